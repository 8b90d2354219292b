import NetInfo from '@react-native-community/netinfo';

import type { InternetChecker } from './InternetChecker';
import { probeTimeoutMs } from './InternetChecker';

/**
 * The platform's reachability. With a configured address it probes that
 * instead of the library's own default.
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
      const state = await NetInfo.refresh();
      // null means not known yet, which is not offline
      return state.isConnected !== false && state.isInternetReachable !== false;
    },
  };
}
