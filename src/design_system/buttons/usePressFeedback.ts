import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { accessibleState } from '../accessibility/accessibleState';
import { pressAnimationMs } from './buttonGeometry';

const pressCurve = Easing.bezier(0, 0, 0.58, 1);

/**
 * The press look of a button: scaled up while a finger is down. A button that
 * turns busy or disabled while pressed gets no release event any more, so it
 * drops the pressed look itself.
 */
export function usePressFeedback(
  interactive: boolean,
  pressedScale: number,
  durationMs = pressAnimationMs,
) {
  const [pressed, setPressed] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  const [shadowOpacity] = useState(() => new Animated.Value(0));
  const everPressed = useRef(false);
  if (!interactive && pressed) setPressed(false);

  useEffect(() => {
    // a button never pressed is at rest already
    if (!everPressed.current) return;
    // run apart: the shadow's view may leave with the same change, and must not stop the scale
    const animations = [
      Animated.timing(scale, {
        toValue: pressed ? pressedScale : 1,
        duration: durationMs,
        easing: pressCurve,
        useNativeDriver: false,
      }),
      Animated.timing(shadowOpacity, {
        toValue: pressed ? 1 : 0,
        duration: pressAnimationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ];
    for (const animation of animations) animation.start();
    return () => {
      for (const animation of animations) animation.stop();
    };
  }, [pressed, pressedScale, durationMs, scale, shadowOpacity]);

  return {
    pressed,
    scale,
    shadowOpacity,
    handlers: interactive
      ? {
          onPressIn: () => {
            everPressed.current = true;
            setPressed(true);
          },
          onPressOut: () => setPressed(false),
        }
      : {},
  };
}

/** What every kit button hands its Pressable: role, state, the press and its feedback. */
export function buttonPressProps(
  feedback: ReturnType<typeof usePressFeedback>,
  button: {
    active: boolean;
    busy: boolean;
    onPressed?: () => void;
    testID?: string;
    /** The name of a button that shows no text, such as an icon alone. */
    accessibilityLabel?: string;
  },
) {
  return {
    testID: button.testID,
    accessibilityRole: 'button' as const,
    accessibilityLabel: button.accessibilityLabel,
    ...accessibleState({ disabled: !button.active, busy: button.busy }),
    disabled: !button.active,
    onPress: button.active ? button.onPressed : undefined,
    ...feedback.handlers,
  };
}
