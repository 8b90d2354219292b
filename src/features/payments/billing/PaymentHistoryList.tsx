/*
 * Lists an account's payments as rows of day, method and amount, or says that there are none. It
 * keeps no state and does not sort: the order of PaymentHistoryData is the order on screen. The
 * colour taken from BillingAccountSummaryTile goes to the SemanticId wrappers only, so the amounts
 * keep the inherited text colour.
 */
import { StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '@/design_system/designEnums';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { EmptyStateView } from '@/design_system/status/EmptyStateView';
import { AppText } from '@/design_system/text/AppText';
import { formatDayMonthYear } from '@/features/shared/apiDate';
import { successColor } from './BillingAccountSummaryTile';
import { EuroAmountText } from './EuroAmountText';
import type { PaymentHistoryData } from './PaymentHistoryData';

/** The payments of one account in the order received, each with its day, method and amount. */
export function PaymentHistoryList(props: { data: PaymentHistoryData; testID?: string }) {
  const { payments } = props.data;
  if (payments.length === 0) {
    return (
      <View style={styles.fill} testID={props.testID}>
        <EmptyStateView text="No payments found" />
      </View>
    );
  }
  // Index keys suit these rows because they hold no state of their own. If a row ever kept some, a
  // payment added at the top would move it to the wrong row. The ids count from 0 as well.
  return (
    <View style={styles.list} testID={props.testID}>
      {payments.map((payment, index) => (
        <SemanticId
          // the server's order is the only identity a payment has
          key={index}
          id={`payment-history-list-component-list-tile-${index}`}
          color={successColor}
        >
          <View style={styles.tile}>
            <View style={styles.title}>
              <AppText
                textType={TextType.bodyLarge}
                text={formatDayMonthYear(payment.paymentDate)}
              />
              <AppText
                textType={TextType.bodyMedium}
                fontWeight="500"
                textVariant={TextVariant.grey60}
                text={payment.paymentMethod}
              />
            </View>
            <EuroAmountText cents={payment.paymentAmountCents} fontSize={16} fontWeight="500" />
          </View>
        </SemanticId>
      ))}
    </View>
  );
}

/**
 * `title` may shrink, so a long payment method gives way to the amount beside it. The side padding
 * sits on the tile, not on the list, so a row spans the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 12,
  },
  title: { flexShrink: 1, alignItems: 'flex-start', gap: 2 },
});
