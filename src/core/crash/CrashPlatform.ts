import { keepLatest } from '../state/keepLatest';

/** What a crash reporting back end takes from the app. */
export interface CrashPlatform {
  /** `fatal` marks an error that ends the app, as the platform records a crash. */
  recordError(error: Error, information: string[], reason?: string, fatal?: boolean): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}

export type RecordedCrash = {
  error: Error;
  information: string[];
  reason?: string;
  fatal?: boolean;
  keys: Record<string, string>;
};

/** How many reports the in-memory platform keeps. */
export const memoryCrashLimit = 100;

/** Keeps the latest reports in memory: the web build's reporter, and what tests read. */
export class MemoryCrashPlatform implements CrashPlatform {
  readonly reports: RecordedCrash[] = [];
  readonly keys: Record<string, string> = {};

  async recordError(
    error: Error,
    information: string[],
    reason?: string,
    fatal?: boolean,
  ): Promise<void> {
    keepLatest(
      this.reports,
      { error, information, reason, ...(fatal ? { fatal } : {}), keys: { ...this.keys } },
      memoryCrashLimit,
    );
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys[key] = value;
  }

  /** Everything recorded, as one text; tests search it for leaked secrets. */
  get transcript(): string {
    return JSON.stringify(
      this.reports.map((r) => ({
        ...r,
        error: `${r.error.name}: ${r.error.message}\n${r.error.stack}`,
      })),
    );
  }
}
