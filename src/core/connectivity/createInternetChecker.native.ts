import NetInfo from '@react-native-community/netinfo';

import type { InternetChecker } from './InternetChecker';
import { probeTimeoutMs } from './InternetChecker';

// a check with no answer in time is one that did not reach the internet, as a probe that timed out
const unanswered = (): { answer: Promise<false>; cancel(): void } => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const answer = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), probeTimeoutMs);
  });
  return { answer, cancel: () => clearTimeout(timer) };
};

/**
 * The platform's reachability, each probe given up after 10 s. With a configured address it
 * probes that instead of the library's own default.
 */
export function createInternetChecker(probeUrl?: string): InternetChecker {
  NetInfo.configure({
    reachabilityRequestTimeout: probeTimeoutMs,
    ...(probeUrl
      ? { reachabilityUrl: probeUrl, reachabilityTest: async (response) => response.ok }
      : {}),
  });
  return {
    async hasInternetAccess() {
      const late = unanswered();
      const state = NetInfo.refresh().then(
        // null means not known yet, which is not offline
        (current) => current.isConnected !== false && current.isInternetReachable !== false,
      );
      try {
        return await Promise.race([state, late.answer]);
      } finally {
        late.cancel();
      }
    },
  };
}
