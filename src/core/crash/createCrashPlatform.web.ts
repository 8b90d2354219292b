import type { CrashPlatform } from './CrashPlatform';
import { MemoryCrashPlatform } from './CrashPlatform';

/** The browser build has no crash back end: reports stay in memory for tests to read. */
export const createCrashPlatform = (): CrashPlatform => {
  const platform = new MemoryCrashPlatform();
  (globalThis as { __crashReports?: MemoryCrashPlatform }).__crashReports = platform;
  return platform;
};
