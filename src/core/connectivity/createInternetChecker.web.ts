import type { InternetChecker } from './InternetChecker';
import { probeTimeoutMs } from './InternetChecker';

/** How long an answer of the browser's events or of a probe holds before the next check probes. */
export const freshAnswerMs = 5000;

type ConnectivityEvents = Pick<EventTarget, 'addEventListener'>;

export type WebCheckerOptions = {
  fetcher?: typeof fetch;
  /** Where the browser announces going online and offline; the window by default. */
  events?: ConnectivityEvents | null;
  now?: () => number;
};

const browserWindow = (): ConnectivityEvents | null =>
  typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;

/**
 * The browser's own offline flag and online/offline events, then a probe of the configured
 * address (the sandbox's) when no answer of the last few seconds holds. Checks that come
 * while a probe runs share it, so no page load waits for a probe of its own when one has just
 * answered. Without an address only the flag and the events count.
 */
export function createInternetChecker(
  probeUrl?: string,
  options: WebCheckerOptions = {},
): InternetChecker {
  const fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
  const now = options.now ?? Date.now;
  let last: { online: boolean; at: number } | null = null;
  let probing: Promise<boolean> | null = null;

  const events = options.events === undefined ? browserWindow() : options.events;
  events?.addEventListener('online', () => {
    last = { online: true, at: now() };
  });
  events?.addEventListener('offline', () => {
    last = { online: false, at: now() };
  });

  async function probe(url: string): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), probeTimeoutMs);
    try {
      const response = await fetcher(url, {
        method: 'HEAD',
        cache: 'no-store',
        signal: controller.signal,
      });
      return response.ok;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  const held = (): boolean | undefined => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    if (last && now() - last.at < freshAnswerMs) return last.online;
    return probeUrl ? undefined : true;
  };

  const checker: InternetChecker = {
    async hasInternetAccess() {
      const answer = held();
      if (answer !== undefined) return answer;
      if (!probeUrl) return true;
      probing ??= probe(probeUrl).then((online) => {
        // a failed probe is not held: the next check, a retry, asks again
        last = online ? { online, at: now() } : null;
        probing = null;
        return online;
      });
      return probing;
    },
    warmUp() {
      void checker.hasInternetAccess();
    },
    heldAnswer: held,
  };
  return checker;
}
