/*
 * Draws the entries of an overlay layer and plays their entrances and exits. The layer owns the
 * list and the phases; the host subscribes to it and draws again when the list is replaced.
 * Entries with an animation go through `AnimatedEntry`, which reports back when a run ends:
 * `markShown` after the entrance, `remove` after the exit. An animated dismissal therefore needs a
 * mounted host to complete.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { OverlayEntry, OverlayLayer } from './OverlayLayer';
import { overlayLayer } from './OverlayLayer';

function AnimatedEntry({
  entry,
  layer,
  leaving,
}: {
  entry: OverlayEntry;
  layer: OverlayLayer;
  leaving: boolean;
}) {
  // An entry past its entrance starts at 1, so a host that mounts late does not play the entrance
  // again.
  const [progress] = useState(() => new Animated.Value(entry.phase === 'entering' ? 0 : 1));
  // Stays 0 until the first layout, and the slide then uses 400 instead. With a measured 180, half
  // progress puts the card 90 below its place.
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: entry.animationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // A run stopped by the cleanup ends with `finished` false and must not report. If an entry is
    // dismissed during its entrance, the exit starts from the progress reached and only that run
    // removes it.
    animation.start(({ finished }) => {
      if (!finished) return;
      if (leaving) layer.remove(entry);
      else layer.markShown(entry);
    });
    return () => animation.stop();
  }, [entry, layer, leaving, progress]);

  if (entry.animation === 'slideFromBottom') {
    // the card slides by its own height from just below the bottom edge
    const translateY = progress.interpolate({
      inputRange: [0, 1],
      outputRange: [height || 400, 0],
    });
    return (
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          style={{ transform: [{ translateY }] }}
        >
          {entry.render()}
        </Animated.View>
      </View>
    );
  }
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity: progress }]}
      pointerEvents="box-none"
    >
      {entry.render()}
    </Animated.View>
  );
}

/** Draws the entries of the overlay layer over everything below it, oldest first. */
export function OverlayHost({ layer = overlayLayer }: { layer?: OverlayLayer }) {
  // The snapshot is compared by identity. The layer must put a new array in place for a change to
  // be drawn, and keep the same one between changes.
  const entries = useSyncExternalStore(
    layer.subscribe,
    () => layer.entries,
    () => layer.entries,
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) =>
        entry.animation === 'none' ? (
          <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {entry.render()}
          </View>
        ) : (
          <AnimatedEntry
            key={entry.id}
            entry={entry}
            layer={layer}
            leaving={entry.phase === 'leaving'}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
});
