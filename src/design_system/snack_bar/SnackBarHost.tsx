/*
 * Draws the layer's current snack bar and lets the user drag it away. The host subscribes to the
 * layer, so a show or hide there redraws it, and the shown entry gets a component of its own that
 * holds its fade and drag values. A long enough downward swipe goes back to the layer as a hide,
 * which empties the host.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import type { SnackBarEntry, SnackBarLayer } from './SnackBarLayer';
import { snackBarLayer } from './SnackBarLayer';

function ShownSnackBar({ entry, layer }: { entry: SnackBarEntry; layer: SnackBarLayer }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mainly downward move, so taps still reach the buttons: dy 8
        // with dx 3 is claimed, dy 8 with dx 10 is not.
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 5 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          // A release at 21 hides the bar; at 20 it slides back to 0 in 150 ms.
          if (gesture.dy > 20) layer.hide(entry);
          else Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, entry, layer],
  );

  return (
    <Animated.View
      {...panResponder.panHandlers}
      style={[styles.floating, { opacity, transform: [{ translateY: drag }] }]}
      accessibilityLiveRegion="polite"
      testID="app-snack-bar"
    >
      {entry.render()}
    </Animated.View>
  );
}

/** Draws the shown snack bar floating at the bottom of the area it is placed in. */
export function SnackBarHost({ layer = snackBarLayer }: { layer?: SnackBarLayer }) {
  const entry = useSyncExternalStore(
    layer.subscribe,
    () => layer.current,
    () => layer.current,
  );
  if (!entry) return null;
  // The key remounts the bar for a new entry, so opacity and drag start at 0 again instead of
  // carrying over from the replaced one.
  return (
    <View style={styles.area} pointerEvents="box-none">
      <ShownSnackBar key={entry.id} entry={entry} layer={layer} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  floating: { marginLeft: 15, marginRight: 15, marginTop: 5, marginBottom: 10 },
});
