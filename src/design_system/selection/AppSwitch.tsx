/*
 * Draws a switch whose position is owned by the parent. The `value` prop sets the colours at once,
 * while an animated number between 0 and 1 follows it over 150 ms and slides the thumb. A press
 * only reports the opposite value, so the thumb stays where it is if the parent keeps the old one.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { accessibleState } from '../accessibility/accessibleState';
import { useAppTheme } from '../theme/AppThemeProvider';

export type AppSwitchProps = {
  disabled?: boolean;
  value: boolean;
  /** Receives the new position. */
  onChanged?: (value: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * The thumb travels the difference of the two sizes, 34 - 20 = 14, so a position of 0.5 shifts it
 * by 7.
 */
const trackWidth = 34;
const thumbSize = 20;

/** The on/off switch, one look on every platform, slightly larger than the stock one. */
export function AppSwitch(props: AppSwitchProps) {
  const { disabled = false, value } = props;
  const colors = useAppTheme().colors.switchColors;
  // Created once and starting at the current value, so a switch mounted in the on position appears
  // there without sliding in.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 150,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // A change in mid-slide stops the running animation first; the next one then starts from
    // wherever the thumb has got to.
    return () => animation.stop();
  }, [value, position]);

  // On is tested before disabled, so a disabled switch that is on keeps the on colour and is set
  // apart by its opacity alone.
  const thumb = value ? colors.thumbOn : disabled ? colors.thumbOffDisabled : colors.thumbOff;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="switch"
      accessibilityLabel={props.accessibilityLabel}
      {...accessibleState({ checked: value, disabled })}
      disabled={disabled}
      onPress={disabled ? undefined : () => props.onChanged?.(!value)}
      hitSlop={8}
      style={[styles.frame, { opacity: disabled ? 0.4 : 1 }]}
    >
      <View style={[styles.track, { backgroundColor: value ? colors.trackOn : colors.trackOff }]} />
      <Animated.View
        style={[
          styles.thumb,
          {
            backgroundColor: thumb,
            transform: [
              {
                translateX: position.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, trackWidth - thumbSize],
                }),
              },
            ],
          },
        ]}
      />
    </Pressable>
  );
}

/**
 * The scale changes the drawing but not the layout: 34 x 20 is painted as 37.4 x 22, reaching 1.7
 * and 1 past each side, which the margin of 6 absorbs.
 */
const styles = StyleSheet.create({
  frame: {
    width: trackWidth,
    height: thumbSize,
    justifyContent: 'center',
    transform: [{ scale: 1.1 }],
    margin: 6,
  },
  track: { position: 'absolute', left: 0, right: 0, height: 14, borderRadius: 7 },
  thumb: {
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
