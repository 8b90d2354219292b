import type { CrashReporter } from './CrashReporter';
import { asynchronousErrorPrefix, renderErrorPrefix, uncaughtErrorPrefix } from './CrashReporter';
import { installPlatformErrorHooks } from './installPlatformErrorHooks';
import { scrubError } from './scrub';

let renderErrorHandler: ((error: unknown, componentStack?: string) => void) | undefined;

/** Called by the root error boundary for errors thrown while rendering. */
export function reportRenderError(error: unknown, componentStack?: string): void {
  renderErrorHandler?.(error, componentStack);
}

export type ErrorHookHandlers = {
  /** Errors thrown by a promise nobody awaited; returns true once handled. */
  onAsynchronousError: (error: unknown, stack?: string) => boolean;
  /** Errors that escaped the main execution context, as texts; `fatal` when the platform says so. */
  onUncaughtError: (message: string, stack?: string, fatal?: boolean) => Promise<void>;
};

/** The three global hooks; installed once, right after the reporter is registered. */
export function installErrorHooks(reporter: CrashReporter): void {
  renderErrorHandler = (error, componentStack) => {
    // the console is a log too: it gets the scrubbed error, never the original
    console.error(scrubError(error));
    void reporter.record(
      error,
      renderErrorPrefix,
      'thrown while rendering',
      componentStack ? [componentStack] : [],
    );
  };
  installPlatformErrorHooks({
    onAsynchronousError: (error, stack) => {
      const withStack =
        error instanceof Error || stack === undefined
          ? error
          : Object.assign(new Error(String(error)), { stack });
      void reporter.record(withStack, asynchronousErrorPrefix);
      return true;
    },
    onUncaughtError: async (message, stack, fatal = false) => {
      const error = new Error(message);
      error.stack = stack;
      await reporter.record(error, uncaughtErrorPrefix, undefined, [], fatal);
    },
  });
}
