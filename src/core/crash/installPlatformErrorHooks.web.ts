import type { ErrorHookHandlers } from './errorHooks';

export function installPlatformErrorHooks(handlers: ErrorHookHandlers): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('unhandledrejection', (event) => {
    if (handlers.onAsynchronousError(event.reason)) event.preventDefault();
  });
  window.addEventListener('error', (event) => {
    const error = event.error as unknown;
    const stack = error instanceof Error ? error.stack : undefined;
    void handlers.onUncaughtError(String(error ?? event.message), stack);
  });
}
