/*
 * Turns the signed balance of one billing account into a card with an amount, a way to pay and a
 * way to past payments. The sign of the cents steers it: above zero is a debt, zero is settled and
 * below zero is credit. `BillingAccountOverviewCard` hands the account to `AmountBlock` for the
 * wording and tests the same balance again for the pay footer, so both must keep the same reading
 * of the sign. The card keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, OutlineButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppText } from '@/design_system/text/AppText';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { BillingAccountOverviewActions } from './billingActions';
import type {
  BillingAccountOverview,
  BillingAccountOverviewData,
} from './BillingAccountOverviewData';
import { successColor } from './BillingAccountSummaryTile';
import { CloudsBackdrop } from './CloudsBackdrop';
import { EuroAmountText } from './EuroAmountText';
import { PayNowFooter } from './PayNowFooter';

/**
 * Both amounts carry this colour in their `SemanticId`, though only the credit is also drawn in
 * it.
 */
const idColor = successColor;

/** What is due, nothing, or the credit in the user's favour. */
function AmountBlock(props: { account: BillingAccountOverview }) {
  const cents = props.account.accountBalanceCents;
  // A balance of 3550 is a debt of €35.50 and takes this branch.
  if (cents > 0) {
    return (
      <View>
        <AppText
          textType={TextType.bodyMedium}
          textVariant={TextVariant.grey60}
          text="Total Amount due"
        />
        <SemanticId id="bill-account-overview-due-amount" color={idColor}>
          <EuroAmountText cents={cents} fontSize={40} fontWeight="700" />
        </SemanticId>
      </View>
    );
  }
  // Built once for two cases: shown alone at zero, and above the balance when there is credit.
  const none = (
    <AppText
      textType={TextType.displaySmall}
      textVariant={TextVariant.tertiary}
      text="You have no unpaid bills!"
    />
  );
  // From here on the cents are below zero, and they are passed on with their sign: a credit of
  // €12.50 arrives as -1250.
  if (cents === 0) return none;
  return (
    <View style={styles.gap20}>
      {none}
      <View style={styles.gap5}>
        <View style={styles.row}>
          <AppText textType={TextType.bodyMedium} text="Balance: " />
          <SemanticId id="billing-account-overview-balance" color={idColor}>
            <EuroAmountText cents={cents} fontSize={16} fontWeight="500" color={successColor} />
          </SemanticId>
        </View>
        <AppText
          textType={TextType.bodyMedium}
          fontWeight="500"
          textVariant={TextVariant.grey60}
          text={'This value indicates a balance in your favour.\nNo payment is due at this time.'}
        />
      </View>
    </View>
  );
}

/** The account at the top of its overview: the amount, the way to pay and to its payments. */
export function BillingAccountOverviewCard(props: {
  data: BillingAccountOverviewData;
  actions: BillingAccountOverviewActions;
  testID?: string;
}) {
  // The direct debit flag adds a line above the amount and moves the backdrop's top from 60 to 80;
  // paying by hand is still offered.
  const account = props.data.billingAccountsOverview;
  // The history action may be absent, so its label has a fallback and its press handler a check.
  const { payNow, paymentHistory } = props.actions;
  // Read while rendering because a hook cannot be called inside the press handler that needs the
  // context.
  const context = useWidgetContext();
  // A balance of 3550 goes to the footer as it is; 0 or -1250 becomes undefined, so a credit is
  // never passed on as an amount to pay.
  const cents = account.accountBalanceCents;
  return (
    <View style={styles.card} testID={props.testID}>
      <CloudsBackdrop top={account.hasDirectDebitMandate ? 80 : 60} />
      <View style={styles.front}>
        <View style={styles.gap20}>
          {account.hasDirectDebitMandate ? (
            <AppText
              textType={TextType.bodyMedium}
              fontWeight="700"
              textVariant={TextVariant.tertiary}
              text="Account is on direct debit mandate"
              testID="billing-account-overview-mandate"
            />
          ) : null}
          <AmountBlock account={account} />
        </View>
        <View style={styles.gap10}>
          <PayNowFooter
            action={payNow}
            billingAccountId={account.billingAccountId}
            // without an amount the payment page asks for one
            amountCents={cents > 0 ? cents : undefined}
            size={ButtonSize.medium}
          />
          <ActionButton action={paymentHistory}>
            <AppOutlineButton
              size={ButtonSize.medium}
              type={OutlineButtonType.primary}
              label={paymentHistory?.label ?? 'See payment history'}
              onPressed={() => {
                if (paymentHistory) {
                  // The account id goes along as a parameter, so the opened screen can tell which
                  // account's payments are meant.
                  openNativeScreen(paymentHistory, context, {
                    params: { billingAccountId: account.billingAccountId },
                  });
                }
              }}
            />
          </ActionButton>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the backdrop off at the card's edges. The backdrop also comes before
 * `front` in the tree, so the text and buttons are drawn over it.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  front: { gap: 20, padding: 20 },
  gap20: { gap: 20 },
  gap10: { gap: 10 },
  gap5: { gap: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
