import type { InternetChecker } from './InternetChecker';

export type InternetStatus = 'connected' | 'disconnected';

/**
 * The checker's status reports: probes every `intervalMs` while someone
 * listens, and reports the first status after a subscription and every change.
 */
export class ReachabilityMonitor {
  constructor(
    private readonly checker: () => InternetChecker,
    private readonly intervalMs: number,
  ) {}

  /** Asks once. */
  async currentStatus(): Promise<InternetStatus> {
    return (await this.checker().hasInternetAccess()) ? 'connected' : 'disconnected';
  }

  subscribe(listener: (status: InternetStatus) => void): () => void {
    let cancelled = false;
    let last: InternetStatus | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const probe = async () => {
      const status = await this.currentStatus().catch((): InternetStatus => 'disconnected');
      if (cancelled) return;
      if (status !== last) {
        last = status;
        listener(status);
      }
      if (!cancelled) timer = setTimeout(() => void probe(), this.intervalMs);
    };
    void probe();
    return () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }
}
