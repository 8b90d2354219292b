/*
 * Draws a card with the total still owed and one button whose target depends on how many accounts
 * owe. dueBalances filters and sums the raw balances first, and its list then decides the rest: no
 * card, the wording of the count, and which action the button gets. A press hands that action to
 * openNativeScreen together with the widget context.
 */
import { EmptyBox } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, CardVariant, TextType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AmountText } from '@/design_system/text/AmountText';
import { AppText } from '@/design_system/text/AppText';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { BalanceCard } from './BalanceCard';
import type { PendingBalancesActions } from './dashboardActions';
import type { PendingBalancesData } from './PendingBalancesData';
import { dueBalances } from './PendingBalancesData';

/** What the user's billing accounts have left to pay; nothing when none owes anything. */
export function PendingBalances(props: {
  data: PendingBalancesData;
  actions: PendingBalancesActions;
  testID?: string;
}) {
  const { data, actions } = props;
  const context = useWidgetContext();
  const { due, totalCents } = dueBalances(data.billBalances);
  // an amount under half a cent is still owed: its account counts, and reads €0.00
  if (due.length === 0) return <EmptyBox />;
  // The count is of accounts that owe, not of accounts received: balances of 10, 0 and -5 leave
  // one, so the text reads "Across 1 Account" and the button gets the overview.
  const single = due.length === 1;
  // one account: its overview over the dashboard; several: the summary in its place
  const action = single ? actions.overview : actions.summary;
  // Reading due[0] relies on the early return for an empty list above. With several accounts no
  // single id fits, so billingAccountId is undefined and the address carries none, while replace
  // takes the current page off the stack instead of covering it.
  const seeDetails = () => {
    if (!action) return;
    if (single)
      openNativeScreen(action, context, { params: { billingAccountId: due[0].billingAccountId } });
    else
      openNativeScreen(action, context, { params: { billingAccountId: undefined }, replace: true });
  };
  return (
    <BalanceCard variant={CardVariant.secondary} testID={props.testID}>
      <AppFlex spacing={20} crossAxisAlignment="stretch">
        <AmountText
          amount={totalCents / 100}
          fontSize={34}
          fontWeight="700"
          testID="pending-balance-card-value"
        />
        <AppFlex spacing={10} crossAxisAlignment="stretch">
          <AppText textType={TextType.labelSmall} text={data.label} />
          <AppText
            textType={TextType.labelSmall}
            text={`Across ${due.length} ${single ? 'Account' : 'Accounts'}`}
            testID="pending-balance-card-description"
          />
          <ActionButton action={action}>
            <AppButton
              size={ButtonSize.medium}
              type={ButtonType.primary}
              label={action?.label ?? 'See details'}
              onPressed={seeDetails}
            />
          </ActionButton>
        </AppFlex>
      </AppFlex>
    </BalanceCard>
  );
}
