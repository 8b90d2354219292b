import type { InternetChecker } from './InternetChecker';
import { probeTimeoutMs } from './InternetChecker';

/**
 * The browser's own offline flag, then one probe of the configured address
 * (the sandbox's); without an address only the flag counts.
 */
export function createInternetChecker(
  probeUrl?: string,
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): InternetChecker {
  return {
    async hasInternetAccess() {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
      if (!probeUrl) return true;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), probeTimeoutMs);
      try {
        const response = await fetcher(probeUrl, {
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
    },
  };
}
