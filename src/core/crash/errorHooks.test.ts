import { MemoryCrashPlatform } from './CrashPlatform';
import { CrashReporter } from './CrashReporter';
import type { ErrorHookHandlers } from './errorHooks';
import { installErrorHooks, reportRenderError } from './errorHooks';
import * as platformHooks from './installPlatformErrorHooks';

function install() {
  let handlers: ErrorHookHandlers | undefined;
  jest.spyOn(platformHooks, 'installPlatformErrorHooks').mockImplementation((given) => {
    handlers = given;
  });
  const platform = new MemoryCrashPlatform();
  installErrorHooks(new CrashReporter(platform));
  return { platform, handlers: handlers! };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('global error hooks', () => {
  test('an uncaught asynchronous error is recorded once as handled, with "AsynchronousError"', async () => {
    const { platform, handlers } = install();
    expect(handlers.onAsynchronousError(new Error('lost promise'))).toBe(true);
    await flush();
    expect(platform.reports).toHaveLength(1);
    expect(platform.reports[0].keys.errorPrefix).toBe('AsynchronousError');
    expect(platform.reports[0].error.message).toBe('lost promise');
  });

  test('each hook names its own kind of error', async () => {
    const { platform, handlers } = install();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    reportRenderError(new Error('bad render'), '\n    in Screen');
    await handlers.onUncaughtError('TypeError: x is undefined', 'at y');
    await flush();
    const prefixes = platform.reports.map((report) => report.keys.errorPrefix);
    expect(prefixes).toEqual(['RenderError', 'UncaughtError']);
    expect(new Set([...prefixes, 'InlineError', 'AsynchronousError']).size).toBe(4);
  });

  test('what the hooks record is scrubbed too', async () => {
    const { platform, handlers } = install();
    handlers.onAsynchronousError(new Error('refresh failed for Bearer abc.def'));
    await flush();
    expect(platform.transcript).not.toContain('abc.def');
  });

  test('a render error is printed to the console scrubbed as well', () => {
    install();
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    reportRenderError(new Error('render failed for Bearer abc.def'), '\n    in Screen');
    expect(printed).toHaveBeenCalledTimes(1);
    const text = printed.mock.calls.flat().map(String).join(' ');
    expect(text).toContain('render failed for Bearer');
    expect(text).not.toContain('abc.def');
  });
});

describe('fatal errors', () => {
  test('an uncaught error the platform calls fatal is recorded as fatal; others are not', async () => {
    const { platform, handlers } = install();
    await handlers.onUncaughtError('TypeError: x is undefined', 'at y', true);
    await handlers.onUncaughtError('TypeError: z', 'at w');
    expect(platform.reports.map((report) => report.fatal === true)).toEqual([true, false]);
  });

  test('in a release build the phone hook hands the fatal flag on, then lets the platform end the app', async () => {
    const previous = jest.fn();
    const dev = globalThis as { __DEV__?: boolean };
    const wasDev = dev.__DEV__;
    dev.__DEV__ = false;
    let installed: ((error: unknown, isFatal?: boolean) => void) | undefined;
    const host = globalThis as { ErrorUtils?: unknown };
    const saved = host.ErrorUtils;
    host.ErrorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (handler: typeof installed) => (installed = handler),
    };
    jest.restoreAllMocks();
    try {
      const { installPlatformErrorHooks } = jest.requireActual<typeof platformHooks>(
        './installPlatformErrorHooks.native',
      );
      const onUncaughtError = jest.fn(async () => {});
      installPlatformErrorHooks({ onAsynchronousError: () => true, onUncaughtError });
      const error = new Error('boom');
      installed?.(error, true);
      await flush();
      expect(onUncaughtError).toHaveBeenCalledWith('Error: boom', error.stack, true);
      expect(previous).toHaveBeenCalledWith(error, true);
    } finally {
      host.ErrorUtils = saved;
      dev.__DEV__ = wasDev;
    }
  });
});
