/*
 * Prints whole cents through formatEuroCents, with the caller's size, weight and optional colour
 * laid over the inherited text style.
 */
import type { ColorValue, TextStyle } from 'react-native';

import { KitText } from '@/design_system/text/KitText';
import { useDefaultTextStyle } from '@/design_system/theme/DefaultTextStyle';
import { formatEuroCents } from '@/features/shared/money';

/** "€" and the amount of whole cents with two decimals (€-12.50), in the surrounding style. */
export function EuroAmountText(props: {
  cents: number;
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  color?: ColorValue;
  testID?: string;
}) {
  // Spread first, so the props win. An undefined colour is left out altogether, since the key
  // alone would overwrite the inherited colour.
  const inherited = useDefaultTextStyle();
  return (
    <KitText
      testID={props.testID}
      style={{
        ...inherited,
        fontSize: props.fontSize,
        fontWeight: props.fontWeight,
        ...(props.color !== undefined ? { color: props.color } : null),
      }}
    >
      {formatEuroCents(props.cents)}
    </KitText>
  );
}
