import { useState } from 'react';

import type { AppError } from '@/core/errors/AppError';
import { errorMessageFor } from '@/core/errors/errorMessageFor';
import {
  BlocProvider,
  EmptyBox,
  useBloc,
  useBlocListener,
  useBlocState,
} from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType } from '@/design_system/designEnums';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { PaymentMode } from '../cards/CardSelectionBloc';
import type { SavedCard } from '../cards/SavedCard';
import { isCardUsable } from '../cards/SavedCard';
import { signedInEmail } from './AddCardButton';
import { CardPaymentBloc } from './CardPaymentBloc';
import type {
  OneTimeCardPaymentAction,
  PaymentStatusAction,
  SavedCardPaymentAction,
} from './gatewayActions';
import { openGatewaySheet } from './GatewaySheet';
import { buildGatewaySettings } from './gatewaySettings';
import { livePagesOf } from './livePagesOf';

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
  if (props.amountCents == null || props.amountCents < minimumPaymentCents) return false;
  if (props.paymentMode !== PaymentMode.savedCard) return true;
  return props.selectedCard != null && isCardUsable(props.selectedCard, now);
}

function PayNowButtonBody(props: PayNowButtonProps) {
  const bloc = useBloc(CardPaymentBloc);
  const context = useWidgetContext();
  const [settings] = useState(buildGatewaySettings);
  const opening = useBlocState(bloc.oneTimePaymentStatus).isLoading;
  const paying = useBlocState(bloc.savedCardPaymentStatus).isLoading;
  const busy = opening || paying;

  useBlocListener(bloc.oneTimePaymentStatus, (value) => {
    value.whenSuccess((response) => {
      void openGatewaySheet(context, {
        title: props.sheetTitle,
        url: response.redirectionUrl,
        forAddCard: false,
        bloc,
        status: bloc.paymentResult,
        checkStatus: (quiet) =>
          bloc.checkPaymentStatus(props.getPaymentStatusAction, livePagesOf(context), quiet),
        settings,
      });
    });
    // the host is not told: the person may press again
    value.whenFailure((error) => showAppSnackBar(errorMessageFor(error.errorCode), context));
  });
  useBlocListener(bloc.paymentResult, (value) => {
    value.whenSuccess(() => props.onSuccess());
    value.whenFailure((error) => props.onError(error));
  });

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
    const pages = livePagesOf(context);
    if (props.paymentMode !== PaymentMode.savedCard) {
      void bloc.payWithOneTimeCard(order, props.payWithOneTimeCardAction, signedInEmail(), pages);
    } else if (props.selectedCard) {
      void bloc.payWithSavedCard(order, props.payWithSavedCardAction, props.selectedCard, pages);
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
  if (
    !props.payWithSavedCardAction ||
    !props.payWithOneTimeCardAction ||
    !props.getPaymentStatusAction
  ) {
    return <EmptyBox />;
  }
  return (
    <BlocProvider create={() => new CardPaymentBloc()}>
      <PayNowButtonBody {...props} />
    </BlocProvider>
  );
}
