/*
 * Draws a card with the prepaid amount, its label and a top-up button. The amount goes to
 * AmountText in euros as it was parsed, with no step through cents, and no value of it hides the
 * card. A press opens the action's screen with the data's defaultServiceId as serviceId, so the
 * line topped up is the one the balance belongs to, even when the page around the card shows
 * another.
 */
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, CardVariant, TextType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { AmountText } from '@/design_system/text/AmountText';
import { AppText } from '@/design_system/text/AppText';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { BalanceCard } from './BalanceCard';
import type { PrepaidBalanceActions } from './dashboardActions';
import type { PrepaidBalanceData } from './PrepaidBalanceData';

/** What the line has left to spend, and the way to top it up. Shown even at €0. */
export function PrepaidBalance(props: {
  data: PrepaidBalanceData;
  actions: PrepaidBalanceActions;
  testID?: string;
}) {
  const { data, actions } = props;
  const context = useWidgetContext();
  // Undefined when the server sent no top-up action. The card is still drawn then, but
  // ActionButton leaves its button out.
  const { topUp } = actions;
  return (
    <BalanceCard variant={CardVariant.primary} testID={props.testID}>
      <AppFlex spacing={10} crossAxisAlignment="stretch">
        <AmountText
          amount={data.prepaidBalance}
          fontSize={34}
          fontWeight="700"
          wholeWithoutDecimals
          testID="prepaid-balance-card-amount"
        />
        <AppText textType={TextType.labelSmall} text={data.label} />
        <ActionButton action={topUp}>
          <AppButton
            size={ButtonSize.medium}
            type={ButtonType.secondary}
            icon={IconAsset.icTopups}
            label={topUp?.label ?? 'Top up now'}
            onPressed={() =>
              topUp &&
              openNativeScreen(topUp, context, { params: { serviceId: data.defaultServiceId } })
            }
          />
        </ActionButton>
      </AppFlex>
    </BalanceCard>
  );
}
