import { useLayoutEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { screenPath } from '@/core/navigation/location';
import { BlocProvider, BlocState, useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, GhostButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { AppTextField } from '@/design_system/DeferredWidgets';
import { AppText } from '@/design_system/text/AppText';
import { formatEuroCents } from '@/features/shared/money';
import { PaymentQuery } from '@/pages/router/queries';
import type { PageValue } from '@/pages/values/PageValue';
import { putPageValueEntries, useMaybePageValue } from '@/pages/values/PageValue';
import type { PageValueMap } from '@/pages/values/valueKinds';
import { pageMapValue } from '@/pages/values/valueKinds';
import { CardSelectionBloc } from '../cards/CardSelectionBloc';
import { PaymentMethodSelector } from '../cards/PaymentMethodSelector';
import type { SavedCardsData } from '../cards/SavedCardsData';
import { amountText } from '../gateway/amountText';
import { minimumPaymentCents, PayNowButton } from '../gateway/PayNowButton';
import type { CardPaymentActions } from '../top_up/cardPaymentActions';
import { canOfferPayNow, routePaymentError, selectorActionsOf } from '../top_up/cardPaymentActions';
import { pageAmountCents } from '../top_up/pageAmount';
import { billIdentity } from '../top_up/paymentIdentity';
import { BillAmountBloc } from './BillAmountBloc';
import { billAmountCents, validateBillAmount } from './validateBillAmount';

export const billSuccessLocation = screenPath('mobapp-bill-accounts-payment-success');

/** The text the field starts with: a seeded amount of at least €1.00, else empty (and focused). */
export const initialAmountText = (cents: number | null): string =>
  cents === null || cents < minimumPaymentCents ? '' : amountText(cents);

const maxAmountLength = 8;

function AmountSection(props: { holder: PageValue<PageValueMap> | null }) {
  const bloc = useBloc(BillAmountBloc);
  const amount = useBlocState(bloc.amountText);
  const editing = useBlocState(bloc.editing);
  const field = bloc.fieldText;
  const input = useRef<TextInput>(null);
  const message = validateBillAmount(amount);
  const showing = !editing && amount !== '' && message === undefined;

  useBlocListener(field, (text) => bloc.amountText.add(text));
  useLayoutEffect(() => {
    if (bloc.amountText.value === '') input.current?.focus();
  }, [bloc]);

  return (
    <View style={styles.section}>
      <AppText
        textType={TextType.bodyLarge}
        fontWeight="700"
        textVariant={TextVariant.grey80}
        text={showing ? 'Amount to Pay' : 'Edit Amount'}
        testID="payment-amount-label"
      />
      <View style={styles.row}>
        <AppText textType={TextType.headlineMedium} textVariant={TextVariant.grey80} text="€" />
        <View style={styles.grow}>
          <AppTextField
            field={field}
            inputRef={input}
            hint="00.00"
            maxLength={maxAmountLength}
            onFocusChanged={(focused) => bloc.editing.add(focused)}
            keyboardType="decimal-pad"
            textType={TextType.headlineMedium}
            onSubmitted={() => {
              const submitted = field.value;
              if (validateBillAmount(submitted) === undefined && submitted !== '') {
                const cents = billAmountCents(submitted);
                if (cents !== undefined) field.add(amountText(cents));
              }
              bloc.amountText.add(submitted);
              bloc.editing.add(false);
              input.current?.blur();
            }}
            testID="payment-amount"
          />
        </View>
        {showing ? (
          <AppGhostButton
            size={ButtonSize.medium}
            type={GhostButtonType.primary}
            label="Edit"
            onPressed={() => {
              bloc.editing.add(true);
              input.current?.focus();
            }}
            testID="pay-now-edit-button"
          />
        ) : null}
      </View>
      {message !== undefined ? (
        <AppText
          textType={TextType.bodySmall}
          textVariant={TextVariant.error}
          text={message}
          testID="payment-amount-error"
        />
      ) : null}
      <AmountWriter holder={props.holder} />
    </View>
  );
}

/** Keeps the page's "amount" on the last acceptable text: whole cents, or none. */
function AmountWriter(props: { holder: PageValue<PageValueMap> | null }) {
  const bloc = useBloc(BillAmountBloc);
  useBlocListener(bloc.amountText, (text) => {
    if (!props.holder) return;
    putPageValueEntries(props.holder, { amount: billAmountCents(text) ?? null });
  });
  return null;
}

function BillPaymentBody(props: {
  data: SavedCardsData;
  actions: CardPaymentActions;
  holder: PageValue<PageValueMap> | null;
}) {
  const { data, actions, holder } = props;
  const selection = useBloc(CardSelectionBloc);
  const context = useWidgetContext();
  const [noValue] = useState(() => new BlocState<PageValueMap | null>(null));
  const map = useBlocState(holder?.value ?? noValue);
  const mode = useBlocState(selection.paymentMode);
  const card = useBlocState(selection.selectedCard);
  const cents = pageAmountCents(map) ?? 0;
  const billingAccountId = typeof map?.billingAccountId === 'string' ? map.billingAccountId : null;
  const identity = billIdentity(mode);

  return (
    <View style={styles.column}>
      <View style={styles.column}>
        <AmountSection holder={holder} />
        <PaymentMethodSelector
          savedCards={data.savedCards}
          {...selectorActionsOf(actions)}
          onAddCardFailed={() =>
            context.navigation?.push(
              screenPath('mobapp-bill-payment-methods-add-card-error', {
                amount: amountText(cents),
                billingAccountId: billingAccountId ?? undefined,
              }),
            )
          }
        />
      </View>
      {canOfferPayNow(actions) ? (
        <PayNowButton
          payWithSavedCardAction={actions.payWithSavedCard}
          payWithOneTimeCardAction={actions.payWithOneTimeCard}
          getPaymentStatusAction={actions.getPaymentStatus}
          paymentMode={mode}
          selectedCard={card}
          amountCents={cents}
          identifierKey={identity.identifierKey}
          identifierValue={billingAccountId}
          type={identity.type}
          vatNo=""
          sheetTitle={`Bill payment ${formatEuroCents(cents)}`}
          // back from the success must not lead to a payment that is done
          onSuccess={() => context.navigation?.replace(billSuccessLocation)}
          onError={(error) =>
            routePaymentError(
              actions,
              error,
              new PaymentQuery({ amount: amountText(cents), billingAccountId }).toQueryParameters(),
              context,
            )
          }
          testID="pay-now"
        />
      ) : null}
    </View>
  );
}

/** The bill's amount, its card and "Pay Now". */
export function BillPaymentMethods(props: {
  data: SavedCardsData;
  actions: CardPaymentActions;
  testID?: string;
}) {
  const holder = useMaybePageValue(pageMapValue);
  const [initial] = useState(() => initialAmountText(pageAmountCents(holder?.value.value ?? null)));
  return (
    <View style={styles.fill} testID={props.testID}>
      <BlocProvider
        create={() => {
          const bloc = new BillAmountBloc();
          bloc.amountText.add(initial);
          bloc.fieldText.add(initial);
          bloc.editing.add(initial === '');
          return bloc;
        }}
      >
        <BlocProvider create={() => new CardSelectionBloc()}>
          <BillPaymentBody data={props.data} actions={props.actions} holder={holder} />
        </BlocProvider>
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { gap: 16, padding: 20, alignItems: 'stretch', justifyContent: 'space-between' },
  section: { gap: 8, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
