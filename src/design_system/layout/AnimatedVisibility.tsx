import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { FlexStyle, LayoutChangeEvent } from 'react-native';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useMounted } from '../hooks/useMounted';

export const visibilityAnimationMs = 100;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1.0);

export type AnimatedVisibilityProps = {
  /** Where the child sits while it folds: its top (flex-start), centre or bottom. */
  alignment?: FlexStyle['justifyContent'];
  visible: boolean;
  /** Wraps the animated child, e.g. in a column with the row it belongs to. */
  builder?: (animatedChild: ReactNode) => ReactNode;
  children: ReactNode;
};

/**
 * Folds its child open and shut over 100 ms. Once shut the child is taken off
 * stage (not laid out, not painted, no input); turned visible in between, it
 * opens from where it was.
 */
export function AnimatedVisibility(props: AnimatedVisibilityProps) {
  const { visible, alignment = 'center' } = props;
  const [progress] = useState(() => new Animated.Value(0));
  // counted during the build and nowhere else: React drops an update made during a build once
  // it applies an older, less urgent update of the same state (such as a fold's end) held back
  const [shown, setShown] = useState({ visible, hides: 0 });
  if (visible !== shown.visible) setShown({ visible, hides: shown.hides + (visible ? 0 : 1) });
  const { hides } = shown;
  // the hide whose fold has shut; the end of a fold from before a show names an older hide
  const [shutHide, setShutHide] = useState(visible ? -1 : 0);
  // back on stage at once; off stage only once the fold of the current hide has shut
  const onStage = visible || shutHide !== hides;
  const [height, setHeight] = useState(0);
  const mounted = useMounted();

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visibilityAnimationMs,
      easing: ease,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible && mounted()) setShutHide(hides);
    });
    return () => animation.stop();
  }, [visible, hides, progress, mounted]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const animatedChild = onStage ? (
    <Animated.View
      style={[
        styles.clip,
        {
          justifyContent: alignment,
          height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
        },
      ]}
      testID="animated-visibility"
    >
      <View onLayout={onLayout} style={styles.measured}>
        {props.children}
      </View>
    </Animated.View>
  ) : null;
  return <>{props.builder ? props.builder(animatedChild) : animatedChild}</>;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, right: 0 },
});
