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
  const [onStage, setOnStage] = useState(visible);
  const [lastVisible, setLastVisible] = useState(visible);
  if (visible !== lastVisible) {
    // back on stage at once; off stage only once the fold has shut
    setLastVisible(visible);
    if (visible) setOnStage(true);
  }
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
      if (finished && !visible && mounted()) setOnStage(false);
    });
    return () => animation.stop();
  }, [visible, progress, mounted]);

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
