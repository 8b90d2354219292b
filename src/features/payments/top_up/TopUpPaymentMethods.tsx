/*
 * Renders the payment step of a top-up and hands the choice over to a confirmation sheet. The
 * outer component provides the card selection and the VAT claim, and the body joins them with the
 * page's value map, from which it reads the amount, the number and the VAT text. A typed VAT
 * number makes a round trip: the field writes it into that map and the body reads it back.
 * "Continue" passes all of it to the sheet, whose callbacks lead to the success page or to an
 * error screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenPath } from '@/core/navigation/location';
import { BlocProvider, BlocState, EmptyBox, useBloc, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, TextType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { PageFooter } from '@/features/shared/PageFooter';
import { formatEuroCents } from '@/features/shared/money';
import { PaymentQuery } from '@/pages/router/queries';
import type { PageValue } from '@/pages/values/PageValue';
import { putPageValueEntries, useMaybePageValue } from '@/pages/values/PageValue';
import type { PageValueMap } from '@/pages/values/valueKinds';
import { pageMapValue } from '@/pages/values/valueKinds';
import { CardSelectionBloc, PaymentMode } from '../cards/CardSelectionBloc';
import { PaymentMethodSelector } from '../cards/PaymentMethodSelector';
import type { SavedCard } from '../cards/SavedCard';
import { isCardUsable } from '../cards/SavedCard';
import type { SavedCardsData } from '../cards/SavedCardsData';
import { amountText } from '../gateway/amountText';
import type { CardPaymentActions } from './cardPaymentActions';
import { canOfferPayNow, routePaymentError, selectorActionsOf } from './cardPaymentActions';
import { pageAmountCents } from './pageAmount';
import { topUpIdentity } from './paymentIdentity';
import { pageServiceId } from './selectTopUpNumber';
import type { TopUpConfirmProps } from './TopUpConfirmSheet';
import { TopUpConfirmSheet } from './TopUpConfirmSheet';
import { VatClaimBloc } from './VatClaimBloc';
import { VatClaimField } from './VatClaimField';

/** Why "Continue" is off: no number, no amount, or no usable saved card in saved-card mode. */
export function continueDisabled(
  serviceId: string | null,
  amountCents: number,
  mode: number,
  card: SavedCard | undefined,
  now: Date = new Date(),
): boolean {
  // An amount of 0 counts as no amount here, while a null amount does not get this far: the body
  // renders nothing for it.
  if (serviceId === null || amountCents === 0) return true;
  // The card matters only in saved-card mode. An expired card that is still selected blocks mode 0
  // but not a payment with a one-time card. The date is a parameter so that expiry can be judged
  // against a fixed day.
  return mode === PaymentMode.savedCard && (card === undefined || !isCardUsable(card, now));
}

/** Where a paid top-up leads: its success page in the payment page's place. */
export function topUpSuccessLocation(serviceId: string, isServiceUser: boolean): string {
  // The flag is either "yes" or undefined; there is no "no" for someone else's number.
  return screenPath('mobapp-topup-payment-success', {
    isServiceUser: isServiceUser ? 'yes' : undefined,
    serviceId,
  });
}

/**
 * The sheet's promise is not awaited: the outcome of the payment comes back through onSuccess and
 * onError in the props.
 */
function openConfirmSheet(context: WidgetContext, props: TopUpConfirmProps): void {
  void showAppBottomSheet(context, () => <TopUpConfirmSheet {...props} />);
}

/**
 * A component of its own because useBloc needs the two providers above its caller, and
 * TopUpPaymentMethods is what renders them.
 */
function TopUpPaymentBody(props: {
  data: SavedCardsData;
  actions: CardPaymentActions;
  holder: PageValue<PageValueMap> | null;
}) {
  const { data, actions, holder } = props;
  const selection = useBloc(CardSelectionBloc);
  const vat = useBloc(VatClaimBloc);
  const context = useWidgetContext();
  const { colors } = useAppTheme();
  // Hooks may not be called conditionally, so a page without a holder subscribes to this empty
  // state instead. The useState initialiser keeps it the same object across renders.
  const [noValue] = useState(() => new BlocState<PageValueMap | null>(null));
  const map = useBlocState(holder?.value ?? noValue);
  const mode = useBlocState(selection.paymentMode);
  const card = useBlocState(selection.selectedCard);
  const amountCents = pageAmountCents(map);
  // Placed after the last hook, since each render must call the same hooks. With no holder the map
  // is null, so the amount is null and the step stays empty.
  if (amountCents === null) return <EmptyBox />;

  const serviceId = pageServiceId(map);
  const isServiceUser = map?.isServiceUser === true;
  const vatNo = typeof map?.vatNo === 'string' ? map.vatNo : '';
  // The payee's naming depends on the card mode: a saved card gives "beneficiaryAccessNo" with
  // "PrepaidTopup", a one-time card "serviceBeneficiary" with "prepaidTopup".
  const identity = topUpIdentity(mode);
  const disabled = continueDisabled(serviceId, amountCents, mode, card);
  // The mode picks only the action that wraps the button; the sheet is given both payment actions
  // and the mode.
  const modeAction =
    mode === PaymentMode.savedCard ? actions.payWithSavedCard : actions.payWithOneTimeCard;

  const onContinue = () => {
    // The button is already off without a number; this check narrows the type to string for the
    // closures below.
    if (serviceId === null) return;
    // Built for the error screens, with the cents written as euros: 1000 becomes "10.00".
    const query = new PaymentQuery({ serviceId, amount: amountText(amountCents) });
    // The sheet gets the values of the render in which the button was pressed, so mode, card,
    // amount and VAT number belong together.
    openConfirmSheet(context, {
      payWithSavedCardAction: actions.payWithSavedCard,
      payWithOneTimeCardAction: actions.payWithOneTimeCard,
      getPaymentStatusAction: actions.getPaymentStatus,
      paymentMode: mode,
      selectedCard: card,
      amountCents,
      serviceId,
      identifierKey: identity.identifierKey,
      type: identity.type,
      vatNo,
      disabled,
      // back from the success must not lead to a payment that is done
      onSuccess: () => context.navigation?.replace(topUpSuccessLocation(serviceId, isServiceUser)),
      onError: (error) => routePaymentError(actions, error, query.toQueryParameters(), context),
    });
  };

  return (
    <View style={styles.column}>
      <PaymentMethodSelector
        savedCards={data.savedCards}
        {...selectorActionsOf(actions)}
        onAddCardFailed={() =>
          context.navigation?.push(
            screenPath('mobapp-topup-payment-methods-add-card-error', {
              amount: amountText(amountCents),
              serviceId: serviceId ?? undefined,
            }),
          )
        }
      />
      <View style={[styles.divider, { backgroundColor: colors.grey20 }]} />
      <VatClaimField onChanged={(text) => holder && putPageValueEntries(holder, { vatNo: text })} />
      <PageFooter bloc={vat}>
        <View style={[styles.footer, { borderColor: colors.grey20 }]}>
          {canOfferPayNow(actions) ? (
            <ActionButton action={modeAction}>
              <SemanticId id="topup-continue" color={colors.error}>
                <AppButton
                  size={ButtonSize.medium}
                  type={ButtonType.secondary}
                  expanded={false}
                  label="Continue"
                  onPressed={disabled ? undefined : onContinue}
                />
              </SemanticId>
            </ActionButton>
          ) : (
            <View />
          )}
          <AppText
            textType={TextType.headlineMedium}
            fontWeight="700"
            style={styles.total}
            text={formatEuroCents(amountCents)}
            testID="saved-payment-methods-topup-value"
          />
        </View>
      </PageFooter>
    </View>
  );
}

/** The top-up's payment step: the card, the VAT claim and "Continue" to the confirmation. */
export function TopUpPaymentMethods(props: {
  data: SavedCardsData;
  actions: CardPaymentActions;
  testID?: string;
}) {
  // The holder may be null, which is why the body guards the VAT write with it.
  const holder = useMaybePageValue(pageMapValue);
  return (
    <View style={styles.fill} testID={props.testID}>
      <BlocProvider create={() => new CardSelectionBloc()}>
        <BlocProvider create={() => new VatClaimBloc()}>
          <TopUpPaymentBody data={props.data} actions={props.actions} holder={holder} />
        </BlocProvider>
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 16, padding: 20, alignItems: 'stretch' },
  divider: { height: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    paddingTop: 12,
    gap: 12,
  },
  total: { fontSize: 20 },
});
