import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashPlatform } from './CrashPlatform';

const fatalFlag = 'com.firebase.crashlytics.reactnative.fatal';

class FirebaseCrashPlatform implements CrashPlatform {
  async recordError(
    error: Error,
    information: string[],
    reason?: string,
    fatal?: boolean,
  ): Promise<void> {
    const crashlytics = getCrashlytics();
    // the back end turns the next recorded error into a crash when this attribute is a later time
    if (fatal) await setAttribute(crashlytics, fatalFlag, String(Math.ceil(Date.now() / 1000) + 1));
    if (reason) log(crashlytics, reason);
    for (const line of information) log(crashlytics, line);
    recordError(crashlytics, error);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await setAttribute(getCrashlytics(), key, value);
  }
}

export const createCrashPlatform = (): CrashPlatform => new FirebaseCrashPlatform();
