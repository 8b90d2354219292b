/*
 * Draws one billing account as a card that opens on a tap and can still hold a second control. The
 * Pressable fills the card and is laid down first; the content is drawn over it and lets touches
 * through, so a tap on the name or the badge lands on the Pressable, while a tap on the footer
 * stays with the footer. The balance picks one of two bodies: the amount due with the footer, or
 * the balance with a note that no bill is unpaid. The tile keeps no state, and the caller decides
 * what a tap does.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CardVariant, TextType, TextVariant } from '@/design_system/designEnums';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { OptionTile } from '@/design_system/selection/OptionTile';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { toColorValue } from '@/design_system/theme/argb';
import type { BillingAccountSummary } from './BillingAccountsSummaryData';
import { EuroAmountText } from './EuroAmountText';

/**
 * PaymentHistoryList imports this for its SemanticId wrappers, so a change here reaches that list
 * as well as the balance text below.
 */
export const successColor = toColorValue(0xff64be00);
/**
 * Goes to the SemanticId wrappers, not to the amounts: the balance is given successColor, and the
 * amount due is given no colour and keeps the inherited one.
 */
const idColor = toColorValue(0xff64be00);

/** One account of the summary: its name, then what is due or its balance. */
export function BillingAccountSummaryTile(props: {
  account: BillingAccountSummary;
  /**
   * Rendered only when money is due; for a balance of 0 or below it is dropped. The views around
   * it use "box-none", which ignores touches on themselves but passes them to children. With
   * "none" a button in the footer could not be pressed.
   */
  footer?: ReactNode;
  /**
   * Without it neither the Pressable nor the arrow is rendered, so the card does not look as if it
   * could be opened.
   */
  onTap?: () => void;
  testID?: string;
}) {
  const { account, footer, onTap } = props;
  const { colors } = useAppTheme();
  // Strictly above zero: 1 cent already shows "Amount due", while 0 and -1250 both take the
  // balance branch.
  const due = account.accountBalanceCents > 0;
  return (
    <OptionTile variant={CardVariant.secondary} raised testID={props.testID}>
      {/* the tap lies under the content, beside "Pay Now" rather than around it:
          one control never holds another */}
      {onTap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Billing Account ${account.displayName}`}
          onPress={onTap}
          style={({ pressed }) => [
            StyleSheet.absoluteFill,
            pressed ? { backgroundColor: colors.highlight } : null,
          ]}
          testID="billing-account-tile-open"
        />
      ) : null}
      <View style={styles.card} pointerEvents="box-none">
        <View style={styles.apart} pointerEvents="none">
          <View style={styles.header}>
            <View style={[styles.badge, { backgroundColor: colors.cardBackground }]}>
              <AppIcon icon={IconAsset.icBillingAccount} semanticLabel="Billing Account" />
            </View>
            <View style={styles.names}>
              <AppText textType={TextType.bodySmall} fontWeight="300" text="Billing Account" />
              <AppText textType={TextType.labelMedium} text={account.displayName} />
            </View>
          </View>
          {onTap ? (
            <SemanticId id="edit-icon" color={idColor}>
              <View>
                <AppIcon icon={IconAsset.icSmallArrow} semanticLabel="Billing Account" />
              </View>
            </SemanticId>
          ) : null}
        </View>
        <View style={styles.body} pointerEvents="box-none">
          {due ? (
            <>
              <View pointerEvents="none">
                <AppText
                  textType={TextType.bodySmall}
                  fontWeight="500"
                  textVariant={TextVariant.grey60}
                  text="Amount due"
                />
              </View>
              <View style={styles.apart} pointerEvents="box-none">
                <View pointerEvents="none">
                  <SemanticId id="billing-amount" color={idColor}>
                    <EuroAmountText
                      cents={account.accountBalanceCents}
                      fontSize={34}
                      fontWeight="700"
                    />
                  </SemanticId>
                </View>
                {footer}
              </View>
            </>
          ) : (
            <View style={styles.body} pointerEvents="none">
              <View style={styles.row}>
                <AppText
                  textType={TextType.bodySmall}
                  fontWeight="500"
                  textVariant={TextVariant.grey60}
                  text="Balance: "
                />
                <SemanticId id="billing-account-summary-balance" color={idColor}>
                  <EuroAmountText
                    cents={account.accountBalanceCents}
                    fontSize={16}
                    fontWeight="700"
                    color={successColor}
                  />
                </SemanticId>
              </View>
              <AppText textType={TextType.displaySmall} text="No unpaid bills" />
            </View>
          )}
        </View>
      </View>
    </OptionTile>
  );
}

/**
 * `header` and `names` may shrink, so a long account name gives way instead of pushing the arrow
 * out of the row. The badge is a circle because its radius is half of its 48 points.
 */
const styles = StyleSheet.create({
  card: { padding: 20, gap: 20 },
  apart: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { gap: 5, flexShrink: 1 },
  body: { gap: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
