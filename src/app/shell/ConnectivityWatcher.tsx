/*
 * Ties a connectivity controller to the life of this component: built on the first render, started
 * after mount, disposed on unmount. The controller decides when the app counts as offline and acts
 * through the callbacks given here, which show the overlay and put the keyboard away. The children
 * are rendered the same either way, so going offline does not unmount a page.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { heldUntilDismissed, overlayLayer } from '@/design_system/overlay/OverlayLayer';
import { NoInternetView } from '@/design_system/status/NoInternetView';
import type { ConnectivityChanges } from '@/core/connectivity/ConnectivityChanges';
import { ConnectivityWatcherController } from '@/core/connectivity/ConnectivityWatcherController';
import { createConnectivityChanges } from '@/core/connectivity/createConnectivityChanges';
import { internetChecker } from '@/core/connectivity/reachability';
import { ReachabilityMonitor } from '@/core/connectivity/ReachabilityMonitor';
import { appConfig } from '@/core/registry/serviceKeys';

export type ConnectivityWatcherProps = {
  children: ReactNode;
  /** The platform's network changes unless a test gives its own. */
  changes?: ConnectivityChanges;
};

/** Lays the no-internet view over the whole app while the device is offline. */
export function ConnectivityWatcher({ children, changes }: ConnectivityWatcherProps) {
  // The initialiser runs once, so a different `changes` on a later render has no effect.
  const [watcher] = useState(() => {
    // One setting drives both the monitor's interval and the controller's delay: 5 seconds gives
    // 5000 ms for each.
    const intervalMs = appConfig().connectivityCheckSeconds * 1000;
    return new ConnectivityWatcherController({
      changes: changes ?? createConnectivityChanges(),
      monitor: new ReachabilityMonitor(internetChecker, intervalMs),
      delayMs: intervalMs,
      showOverlay: (retry) => {
        const entry = overlayLayer.show(
          () => (
            <View style={styles.fill} testID="connectivity-overlay">
              <NoInternetView onRetry={retry} />
            </View>
          ),
          {
            holdMs: heldUntilDismissed,
            animation: 'none',
          },
        );
        // The controller holds this handle, as the entry has no time limit of its own.
        return { dismiss: () => entry.dismiss({ animate: false }) };
      },
      dismissKeyboard: () => Keyboard.dismiss(),
    });
  });
  useEffect(() => {
    watcher.start();
    return () => watcher.dispose();
  }, [watcher]);
  return <>{children}</>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
