import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextType } from '@/design_system/designEnums';
import { AppText } from '@/design_system/text/AppText';
import { formatEuro } from '@/design_system/text/formatEuro';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';

/**
 * The footer of the auto top-up steps: the button at the right end and, at the left, the
 * amount (when given) over the number, under a line of the theme's colour.
 */
export function PaymentFooterBar(props: {
  button: ReactElement;
  number: string | null;
  amount: number | null;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.bar, { borderTopColor: colors.grey20 }]} testID="payment-footer-bar">
      <View>{props.button}</View>
      <View style={styles.texts}>
        {props.amount !== null ? (
          <AppText
            textType={TextType.headlineSmall}
            fontWeight="700"
            text={formatEuro(props.amount)}
            testID="payment-footer-bar-amount"
          />
        ) : null}
        <AppText
          textType={TextType.bodyMedium}
          fontWeight="700"
          text={props.number ?? ''}
          testID="payment-footer-bar-number"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // laid out from right to left: the button at the right end
  bar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderTopWidth: 1,
    padding: 20,
  },
  texts: { flexShrink: 1 },
});
