/*
 * Draws the sheets a layer holds and turns taps and drags on them into dismissals. `SheetHost`
 * subscribes to the layer and mounts one `SheetView` per route, keyed by id, so a sheet keeps its
 * animated values while others come and go. `progress` follows the route's phase and `drag`
 * follows the finger; their sum places the sheet. A gesture ends in `route.dismiss()`, the layer
 * publishes a new routes array, and the redraw that follows plays the exit. The layer's own timer
 * then unmounts the view.
 */
import type { ReactNode } from 'react';
import { useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { SheetConstraints, SheetLayer, SheetRoute } from './SheetLayer';
import { sheetAnimationMs, sheetLayer } from './SheetLayer';
import { SheetRouteContext } from './SheetRouteContext';
import { useSheetFocus } from './useSheetFocus';

const barrierColor = 'rgba(0, 0, 0, 0.54)';
// a drag closes the sheet past half its height, or when flung down faster than this (px/ms)
const flingVelocity = 0.7;

/** Only the limits that are set, so the unset ones keep the sheet's defaults. */
function limits(constraints: SheetConstraints | undefined): ViewStyle {
  const style: ViewStyle = {};
  if (!constraints) return style;
  for (const key of ['minWidth', 'maxWidth', 'minHeight', 'maxHeight'] as const) {
    // Compared with undefined rather than tested for truth, so a limit of 0 is kept. With `{
    // maxWidth: 480 }` the result has that one key, and the sheet's `maxHeight: '100%'` still
    // applies.
    if (constraints[key] !== undefined) style[key] = constraints[key];
  }
  return style;
}

/** A sheet starts below the status bar's area, so bars inside it add no top inset. */
function SheetInsets({ children }: { children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  const value = useMemo(
    () => ({
      top: 0,
      left: insets?.left ?? 0,
      right: insets?.right ?? 0,
      bottom: insets?.bottom ?? 0,
    }),
    [insets],
  );
  return <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>;
}

/** Dragging a sheet down: past half its height, or flung, it closes; otherwise it springs back. */
function sheetDrag(route: SheetRoute, drag: Animated.Value) {
  // Held in the closure so that a new layout reaches the responder, which is created once per
  // sheet.
  let height = 0;
  const responder = PanResponder.create({
    // Claims a move that is mainly downward, leaving taps and sideways swipes to the content.
    onMoveShouldSetPanResponder: (_, gesture) =>
      route.options.enableDrag &&
      !route.isHeld &&
      gesture.dy > 5 &&
      Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      // For a sheet 400 px high, a release at 201 px closes it; at 200 px it takes a speed above
      // 0.7.
      if (gesture.dy > height / 2 || gesture.vy > flingVelocity) {
        // `dismiss` changes the phase synchronously, so `isOpen` right after it tells whether it
        // was refused. When it closes, `drag` keeps its value and the exit starts from where the
        // finger left the sheet.
        route.dismiss();
        // a held sheet stays: it springs back
        if (route.isOpen) drag.setValue(0);
      } else {
        Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      }
    },
    onPanResponderTerminate: () => drag.setValue(0),
  });
  return {
    panHandlers: responder.panHandlers,
    setHeight: (value: number) => {
      height = value;
    },
  };
}

function SheetView({ route }: { route: SheetRoute }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [dragging] = useState(() => sheetDrag(route, drag));
  // The route object is mutated in place; the layer's fresh array is what brings this new value to
  // a render.
  const closing = !route.isOpen;
  const { isDismissible, constraints } = route.options;
  const sheet = useRef<View>(null);
  useSheetFocus(sheet, route);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: sheetAnimationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // Closing during the entrance stops it first, so the exit runs from the height reached so far.
    return () => animation.stop();
  }, [closing, progress]);

  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [600, 0] });

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="sheet-barrier"
          accessibilityRole="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={() => {
            if (isDismissible) route.dismiss();
          }}
        />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          ref={sheet}
          {...dragging.panHandlers}
          onLayout={(event: LayoutChangeEvent) =>
            dragging.setHeight(event.nativeEvent.layout.height)
          }
          style={[
            styles.sheet,
            limits(constraints),
            { transform: [{ translateY: Animated.add(slide, drag) }] },
          ]}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          testID="app-bottom-sheet"
        >
          <SheetInsets>
            <SheetRouteContext.Provider value={route}>{route.render()}</SheetRouteContext.Provider>
          </SheetInsets>
        </Animated.View>
      </View>
    </View>
  );
}

/** Draws the open sheets over everything below it, newest on top. */
export function SheetHost({ layer = sheetLayer }: { layer?: SheetLayer }) {
  // The snapshot must keep its identity between changes, which holds because the layer replaces
  // the array on each change instead of editing it.
  const routes = useSyncExternalStore(
    layer.subscribe,
    () => layer.routes,
    () => layer.routes,
  );
  if (routes.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {routes.map((route) => (
        <SheetView key={route.id} route={route} />
      ))}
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
    alignItems: 'center',
  },
  sheet: { width: '100%', maxHeight: '100%' },
});
