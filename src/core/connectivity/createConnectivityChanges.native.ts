import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityChanges } from './ConnectivityChanges';

/**
 * A change of the network's type or connection. The library also reports its
 * own reachability probes; those are no network change and are passed over.
 */
export function createConnectivityChanges(): ConnectivityChanges {
  return {
    subscribe(listener) {
      let last: string | undefined;
      return NetInfo.addEventListener((state) => {
        const network = `${state.type}:${String(state.isConnected)}`;
        if (network === last) return;
        last = network;
        listener();
      });
    },
  };
}
