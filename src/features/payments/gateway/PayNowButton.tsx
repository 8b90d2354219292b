/*
 * Draws the "Pay Now" button and carries a press through to the host's success or error callback.
 * The outer component creates the bloc and the inner one reads it, along with the loading states
 * that block a second press. In saved-card mode one bloc call gives the outcome; in other modes
 * the bloc first opens an order, then a sheet shows its page and returns the outcome. Both ways
 * end in the same function, which speaks to the most recently rendered host callbacks.
 */
import { useEffect, useRef, useState } from 'react';

import type { AppError } from '@/core/errors/AppError';
import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { BlocProvider, EmptyBox, useBloc, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType } from '@/design_system/designEnums';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { PaymentMode } from '../cards/CardSelectionBloc';
import type { SavedCard } from '../cards/SavedCard';
import { isCardUsable } from '../cards/SavedCard';
import { signedInEmail } from './AddCardButton';
import type { PaymentOrder } from './CardPaymentBloc';
import { CardPaymentBloc } from './CardPaymentBloc';
import type {
  OneTimeCardPaymentAction,
  PaymentStatusAction,
  SavedCardPaymentAction,
} from './gatewayActions';
import { openGatewaySheet } from './GatewaySheet';
import { buildGatewaySettings } from './gatewaySettings';
import { livePagesOf } from './livePagesOf';
import type { OrderOutcome } from './orderStatus';

/** The smallest amount a card pays, in cents. */
export const minimumPaymentCents = 100;

export type PayNowButtonProps = {
  payWithSavedCardAction?: SavedCardPaymentAction;
  payWithOneTimeCardAction?: OneTimeCardPaymentAction;
  getPaymentStatusAction?: PaymentStatusAction;
  /** `CardSelectionBloc.paymentMode`: 0 a saved card, otherwise a card used once. */
  paymentMode: number;
  selectedCard?: SavedCard | null;
  /** Integer cents, or none while the amount is unknown. */
  amountCents?: number | null;
  identifierKey: string;
  identifierValue?: string | null;
  type: string;
  vatNo?: string | null;
  onSuccess: () => void;
  onError: (error: AppError) => void;
  disabled?: boolean;
  sheetTitle: string;
  testID?: string;
};

/** Whether "Pay Now" may be pressed: an amount of at least €1.00, and a usable card in mode 0. */
export function canPayNow(
  props: Pick<PayNowButtonProps, 'disabled' | 'amountCents' | 'paymentMode' | 'selectedCard'>,
  now: Date = new Date(),
): boolean {
  if (props.disabled) return false;
  // The loose comparison catches undefined as well as null. The limit is inclusive: 99 cents is
  // refused and 100 is accepted.
  if (props.amountCents == null || props.amountCents < minimumPaymentCents) return false;
  // Outside saved-card mode the selected card is ignored, so even an expired one does not disable
  // the button.
  if (props.paymentMode !== PaymentMode.savedCard) return true;
  return props.selectedCard != null && isCardUsable(props.selectedCard, now);
}

function PayNowButtonBody(props: PayNowButtonProps) {
  const bloc = useBloc(CardPaymentBloc);
  const context = useWidgetContext();
  // The function is passed uncalled, so React runs it for the first render only and the settings
  // stay the same object afterwards.
  const [settings] = useState(buildGatewaySettings);
  const opening = useBlocState(bloc.oneTimePaymentStatus).isLoading;
  const paying = useBlocState(bloc.savedCardPaymentStatus).isLoading;
  const busy = opening || paying;

  // the payment outlives a reload that draws the button anew: it tells the latest host
  const latest = useRef(props);
  // Without a dependency list the effect runs after each render, which keeps the ref on the newest
  // props while a payment is still pending.
  useEffect(() => {
    latest.current = props;
  });
  // The outcome 'none' reaches neither callback, for instance when the bloc refused to start or a
  // newer order took over.
  const tell = (outcome: OrderOutcome) => {
    if (outcome === 'success') latest.current.onSuccess();
    else if (outcome !== 'none') latest.current.onError(outcome.failure);
  };

  const payOnce = async (order: PaymentOrder) => {
    // Taken before the first await, and the same pages serve both the opening of the order and the
    // later status check.
    const pages = livePagesOf(context);
    const opened = await bloc.payWithOneTimeCard(
      order,
      props.payWithOneTimeCardAction,
      signedInEmail(),
      pages,
    );
    // Undefined means that nothing was sent or that the order is no longer the held one, so there
    // is no page to show and nothing to tell.
    if (opened === undefined) return;
    if ('failure' in opened) {
      // the host is not told: the person may press again
      showAppSnackBar(errorMessageFor(opened.failure.errorCode), context);
      return;
    }
    tell(
      await openGatewaySheet(context, {
        title: props.sheetTitle,
        url: opened.redirectionUrl,
        forAddCard: false,
        bloc,
        // The action is read from the ref when the check runs, since the host may have rendered
        // again while the sheet was open.
        checkStatus: (quiet) =>
          bloc.checkPaymentStatus(latest.current.getPaymentStatusAction, pages, quiet),
        settings,
      }),
    );
  };

  const press = () => {
    const { amountCents, identifierValue } = props;
    if (amountCents == null || identifierValue == null) return;
    const order = {
      amountCents,
      identifierKey: props.identifierKey,
      identifierValue,
      type: props.type,
      vatNo: props.vatNo,
    };
    if (props.paymentMode !== PaymentMode.savedCard) {
      void payOnce(order);
    } else if (props.selectedCard) {
      // A constant keeps the narrowed, non-null card for the call below.
      const card = props.selectedCard;
      void bloc
        .payWithSavedCard(order, props.payWithSavedCardAction, card, livePagesOf(context))
        .then(tell);
    }
  };

  return (
    <AppButton
      size={ButtonSize.medium}
      type={ButtonType.primary}
      label="Pay Now"
      busy={busy}
      onPressed={busy || !canPayNow(props) ? undefined : press}
      testID={props.testID ?? 'pay-now-button'}
    />
  );
}

/** "Pay Now": pays with the chosen saved card, or through the gateway's page with a card once. */
export function PayNowButton(props: PayNowButtonProps) {
  // All three actions are required whatever the payment mode is, so a host lacking just the status
  // action gets no button even for a saved card.
  if (
    !props.payWithSavedCardAction ||
    !props.payWithOneTimeCardAction ||
    !props.getPaymentStatusAction
  ) {
    return <EmptyBox />;
  }
  // The body is a component of its own because its useBloc call has to run beneath this provider.
  return (
    <BlocProvider create={() => new CardPaymentBloc()}>
      <PayNowButtonBody {...props} />
    </BlocProvider>
  );
}
