import type { FeatureFlags } from '../config/FeatureFlags';
import type { CrashPlatform } from './CrashPlatform';
import { scrubError, scrubValue } from './scrub';

export const errorPrefixKey = 'errorPrefix';
export const transactionIdKey = 'transactionId';
export const pageIdKey = 'pageId';

export const inlineErrorPrefix = 'InlineError';
export const asynchronousErrorPrefix = 'AsynchronousError';
export const renderErrorPrefix = 'RenderError';
export const uncaughtErrorPrefix = 'UncaughtError';

export type CrashDetails = Record<string, unknown>;

const keysAreBestEffort = () => undefined;

function detailsLine(details: CrashDetails | undefined): string | undefined {
  try {
    if (details === undefined) return 'null';
    JSON.stringify(details); // what cannot be encoded as it is goes without details
    return JSON.stringify(scrubValue(details));
  } catch {
    return undefined;
  }
}

/** Non-fatal error reports with a hint and custom keys. Never throws; everything is scrubbed first. */
export class CrashReporter {
  constructor(
    private readonly platform: CrashPlatform,
    private readonly featureFlags: () => FeatureFlags | undefined = () => undefined,
  ) {}

  async logError(
    error: unknown,
    stackTrace: string | undefined,
    hint: string,
    details?: CrashDetails,
  ): Promise<void> {
    try {
      this.featureFlags();
      const details_ = detailsLine(details);
      const safe = scrubError(error);
      if (stackTrace !== undefined) safe.stack = scrubError(new Error(stackTrace)).message;
      const information = [`Hint: ${hint}`];
      if (details_ !== undefined) information.push(`Details: ${details_}`);
      // the prefix and its report start together, so a concurrent report cannot slip between them
      await Promise.all([
        this.setErrorPrefix(inlineErrorPrefix),
        this.platform.recordError(safe, information),
      ]);
    } catch {
      // a report that cannot be sent is dropped; reporting must never fail its caller
    }
  }

  /** Used by the global hooks, which add a reason instead of a hint. */
  async record(
    error: unknown,
    prefix: string,
    reason?: string,
    information: string[] = [],
    fatal = false,
  ) {
    try {
      this.featureFlags();
      await Promise.all([
        this.setErrorPrefix(prefix),
        this.platform.recordError(
          scrubError(error),
          information.map((line) => scrubError(line).message),
          reason,
          fatal,
        ),
      ]);
    } catch {
      // see logError
    }
  }

  async setErrorPrefix(prefix: string): Promise<void> {
    await this.setCustomKey(errorPrefixKey, prefix);
  }

  // called for every answer (its transaction id): one promise, not an async frame around another
  setCustomKey(key: string, value: string): Promise<void> {
    try {
      return this.platform.setCustomKey(key, value).then(undefined, keysAreBestEffort);
    } catch {
      return Promise.resolve();
    }
  }
}
