// long enough for the first screen's page and feature code to be in on a slow phone network
export const settleDelayMs = 3_000;

type IdleScheduler = (run: () => void) => unknown;

/**
 * Runs `work` once the start has settled: after a delay, then when the thread is idle, so
 * what the first screen fetches never shares the connection or the thread with it.
 */
export function whenSettled(work: () => void, delayMs = settleDelayMs): void {
  setTimeout(() => {
    const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    if (idle) idle(work);
    else work();
  }, delayMs);
}
