/*
 * Draws a two-colour vertical gradient as an SVG rectangle stretched over the parent, letting
 * touches pass through to what lies beneath.
 */
import { useId } from 'react';
import type { ColorValue } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A top-to-bottom gradient filling its parent, behind the parent's other children. */
export function VerticalGradientFill(props: {
  top: ColorValue;
  bottom: ColorValue;
  testID?: string;
}) {
  // The gradient is looked up by id through url(#...), so each instance needs its own. Characters
  // that React may put in the id, such as colons, are stripped because they could break that
  // reference.
  const id = `vertical-gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={props.testID}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0.5" y1="0" x2="0.5" y2="1">
            <Stop offset="0" stopColor={props.top} />
            <Stop offset="1" stopColor={props.bottom} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
