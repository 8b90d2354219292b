import type { ErrorHookHandlers } from './errorHooks';

type GlobalWithHooks = typeof globalThis & {
  ErrorUtils?: {
    getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
    setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  };
  HermesInternal?: {
    enablePromiseRejectionTracker?: (options: {
      allRejections: boolean;
      onUnhandled: (id: number, rejection: unknown) => void;
    }) => void;
  };
};

export function installPlatformErrorHooks(handlers: ErrorHookHandlers): void {
  const host = globalThis as GlobalWithHooks;
  const previous = host.ErrorUtils?.getGlobalHandler();
  host.ErrorUtils?.setGlobalHandler((error, isFatal) => {
    const stack = error instanceof Error ? error.stack : undefined;
    const recorded = handlers.onUncaughtError(String(error), stack, isFatal === true);
    // a fatal error still ends the app as the platform does it, once it is recorded as fatal
    if (isFatal) void recorded.finally(() => previous?.(error, isFatal));
  });
  host.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      handlers.onAsynchronousError(rejection);
    },
  });
}
