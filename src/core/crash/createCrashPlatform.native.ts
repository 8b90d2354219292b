import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashPlatform } from './CrashPlatform';

class FirebaseCrashPlatform implements CrashPlatform {
  async recordError(error: Error, information: string[], reason?: string): Promise<void> {
    const crashlytics = getCrashlytics();
    if (reason) log(crashlytics, reason);
    for (const line of information) log(crashlytics, line);
    recordError(crashlytics, error);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await setAttribute(getCrashlytics(), key, value);
  }
}

export const createCrashPlatform = (): CrashPlatform => new FirebaseCrashPlatform();
