/*
 * Draws a euro amount as one text element. The inherited text style is spread first, so the given
 * size, weight and, when set, colour win over it; the size goes through the text-scale limit
 * before the font face is resolved.
 */
import type { ColorValue, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { useDefaultTextStyle } from '../theme/DefaultTextStyle';
import { resolveFontFace } from '../theme/resolveFontFace';
import { formatEuro } from './formatEuro';
import { useTextScaling } from './TextScaleLimiter';

export type AmountTextProps = {
  amount: number;
  /**
   * When left out, no colour key is spread, since an undefined one would overwrite the inherited
   * colour.
   */
  color?: ColorValue;
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  wholeWithoutDecimals?: boolean;
  testID?: string;
};

/** A euro amount in the surrounding style, with its own colour, size and weight. */
export function AmountText(props: AmountTextProps) {
  const inherited = useDefaultTextStyle();
  const scaling = useTextScaling();
  return (
    <Text
      testID={props.testID}
      allowFontScaling={scaling.allowFontScaling}
      style={resolveFontFace({
        ...inherited,
        fontSize: scaling.scale(props.fontSize),
        fontWeight: props.fontWeight,
        ...(props.color !== undefined ? { color: props.color } : null),
      })}
    >
      {formatEuro(props.amount, props.wholeWithoutDecimals)}
    </Text>
  );
}
