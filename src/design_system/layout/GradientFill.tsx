import { useId } from 'react';
import type { ColorValue } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export type GradientDirection = 'horizontal' | 'vertical';

const ends = {
  horizontal: { x1: '0', y1: '0.5', x2: '1', y2: '0.5' },
  vertical: { x1: '0.5', y1: '0', x2: '0.5', y2: '1' },
} as const;

/**
 * A gradient filling its parent, behind the parent's other children: left to
 * right, or top to bottom. The parent's rounded, clipped corners shape it.
 */
export function GradientFill(props: {
  from: ColorValue;
  to: ColorValue;
  direction?: GradientDirection;
  testID?: string;
}) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={props.testID}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} {...ends[props.direction ?? 'horizontal']}>
            <Stop offset="0" stopColor={props.from} />
            <Stop offset="1" stopColor={props.to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
