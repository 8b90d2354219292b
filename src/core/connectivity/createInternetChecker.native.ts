import type { NetInfoState } from '@react-native-community/netinfo';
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

/** The state's verdict; none while a connected phone's reachability is still being probed. */
const reachabilityOf = (state: NetInfoState): boolean | null => {
  // the system does not know its connection yet: that is not offline
  if (state.isConnected === null) return true;
  if (!state.isConnected) return false;
  return typeof state.isInternetReachable === 'boolean' ? state.isInternetReachable : null;
};

/** The probe's answer once the library has it. */
function probeAnswer(): { answer: Promise<boolean>; cancel(): void } {
  let unsubscribe: (() => void) | null = null;
  let settled = false;
  const answer = new Promise<boolean>((resolve) => {
    const subscription = NetInfo.addEventListener((state) => {
      const verdict = reachabilityOf(state);
      if (verdict === null || settled) return;
      settled = true;
      unsubscribe?.();
      resolve(verdict);
    });
    if (settled) subscription();
    else unsubscribe = subscription;
  });
  return { answer, cancel: () => unsubscribe?.() };
}

/**
 * The platform's reachability, each check given up after 10 s. A system that judges
 * reachability itself (Android) is believed; elsewhere the probe decides: the configured
 * address, or the library's default.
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
      let stopWaiting = () => {};
      const check = (async () => {
        const verdict = reachabilityOf(await NetInfo.refresh());
        if (verdict !== null) return verdict;
        const probe = probeAnswer();
        stopWaiting = probe.cancel;
        return probe.answer;
      })();
      try {
        return await Promise.race([check, late.answer]);
      } finally {
        late.cancel();
        stopWaiting();
      }
    },
  };
}
