import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { compiledStyle } from '../theme/compiledStyle';
import { resolveFontFace } from '../theme/resolveFontFace';
import { useTextScaling } from './TextScaleLimiter';

export type KitTextStyle = { style: TextStyle; allowFontScaling: boolean };

/**
 * The one text path of the kit: the size follows the text-scale limit and
 * the app's family is drawn with the face of its weight. `AppText`, labels,
 * titles and inputs all take their style through it.
 */
export function useKitTextStyle(style: StyleProp<TextStyle>): KitTextStyle {
  const scaling = useTextScaling();
  const flat: TextStyle = { ...StyleSheet.flatten(style) };
  if (flat.fontSize !== undefined) flat.fontSize = scaling.scale(flat.fontSize);
  // one registered style per distinct set of values: the web build then shares class names
  return {
    style: compiledStyle(resolveFontFace(flat)),
    allowFontScaling: scaling.allowFontScaling,
  };
}

/** A plain text of the kit, drawn through its text path. */
export function KitText(props: TextProps) {
  const { style, allowFontScaling } = useKitTextStyle(props.style);
  return <Text {...props} style={style} allowFontScaling={allowFontScaling} />;
}
