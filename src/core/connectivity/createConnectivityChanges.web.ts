/*
 * Turns both browser events into one call without arguments, so a listener learns that something
 * changed but not which way.
 */
import type { ConnectivityChanges } from './ConnectivityChanges';

/** The browser's online and offline events. */
export function createConnectivityChanges(): ConnectivityChanges {
  return {
    subscribe(listener) {
      // Without a window nothing is registered, and the caller still gets a function to call.
      if (typeof window === 'undefined') return () => {};
      const onChange = () => listener();
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      return () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    },
  };
}
