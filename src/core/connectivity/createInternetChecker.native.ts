import type { NetInfoState } from '@react-native-community/netinfo';
import NetInfo from '@react-native-community/netinfo';

import type { InternetChecker } from './InternetChecker';
import { probeTimeoutMs } from './InternetChecker';

const reachabilityOf = (state: NetInfoState): boolean | null => {
  // the system does not know its connection yet: that is not offline
  if (state.isConnected === null) return true;
  if (!state.isConnected) return false;
  return typeof state.isInternetReachable === 'boolean' ? state.isInternetReachable : null;
};

/**
 * The probe's answer once it is in: a connected phone whose reachability is still being probed
 * is neither online nor offline yet. A probe that never answers counts as no internet.
 */
function probeAnswer(): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    let unsubscribe: (() => void) | null = null;
    const settle = (answer: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribe?.();
      resolve(answer);
    };
    const timer = setTimeout(() => settle(false), probeTimeoutMs + 1_000);
    const subscription = NetInfo.addEventListener((state) => {
      const answer = reachabilityOf(state);
      if (answer !== null) settle(answer);
    });
    if (settled) subscription();
    else unsubscribe = subscription;
  });
}

/**
 * The platform's reachability. A system that judges reachability itself (Android) is believed;
 * elsewhere the probe decides: the configured address, or the library's default.
 */
export function createInternetChecker(probeUrl?: string): InternetChecker {
  if (probeUrl) {
    NetInfo.configure({
      reachabilityUrl: probeUrl,
      reachabilityTest: async (response) => response.ok,
      reachabilityRequestTimeout: probeTimeoutMs,
    });
  }
  return {
    async hasInternetAccess() {
      const answer = reachabilityOf(await NetInfo.refresh());
      return answer ?? probeAnswer();
    },
  };
}
