/*
 * Gathers the actions a card payment works with and chooses the screen a refused payment ends on.
 * A parser made for one flow merges what it finds in the server's list with that flow's fixed
 * error screens. The merged object then serves the card selector, the test whether paying can be
 * offered, and the error routing. Top-ups and bills differ here only in the set of error screens.
 */
import type { AppError } from '@/core/errors/AppError';
import type { QueryMap } from '@/core/navigation/location';
import type { AppNavigation } from '@/core/navigation/AppNavigation';
import {
  nativeScreenActionType,
  NativeScreenComponentAction,
} from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { SavedCardsActions } from '../cards/cardActions';
import { parseSavedCardsActions } from '../cards/cardActions';
import type { OneTimeCardPaymentAction, SavedCardPaymentAction } from '../gateway/gatewayActions';
import {
  parseOneTimeCardPaymentAction,
  parseSavedCardPaymentAction,
} from '../gateway/gatewayActions';

/** Where a refused payment leads: the app's own three result screens of its flow. */
export type PaymentErrorActions = {
  /**
   * Required, unlike the payment actions: the app builds these itself, so routing an error has no
   * absent action to handle.
   */
  errorAction: NativeScreenComponentAction;
  reauthCardErrorAction: NativeScreenComponentAction;
  irrecoverableCardErrorAction: NativeScreenComponentAction;
};

/** The nine actions of a card payment component, in the server's and then the app's order. */
export type CardPaymentActions = SavedCardsActions & {
  /**
   * Optional because the server's list may lack it; canOfferPayNow checks for that before the
   * button is shown.
   */
  payWithOneTimeCard?: OneTimeCardPaymentAction;
  payWithSavedCard?: SavedCardPaymentAction;
} & PaymentErrorActions;

/**
 * Builds the same class that a screen action from the server's list has, so openNativeScreen can
 * take either.
 */
const screenAction = (id: string, screenId: string) =>
  new NativeScreenComponentAction(id, nativeScreenActionType, undefined, screenId);

export const topUpErrorActions: PaymentErrorActions = {
  errorAction: screenAction(
    'navigate-to-mobapp-topup-payment-error-from-mobapp-topup-payment-methods',
    'mobapp-topup-payment-error',
  ),
  reauthCardErrorAction: screenAction(
    'navigate-to-mobapp-topup-payment-authentication-card-error-from-mobapp-topup-payment-methods',
    'mobapp-topup-payment-authentication-card-error',
  ),
  irrecoverableCardErrorAction: screenAction(
    'navigate-to-mobapp-topup-payment-irrecoverable-card-error-from-mobapp-topup-payment-methods',
    'mobapp-topup-payment-irrecoverable-card-error',
  ),
};

/**
 * These names cannot be derived from the top-up ones by swapping a prefix: the irrecoverable
 * screen has no "card" in its name here.
 */
export const billErrorActions: PaymentErrorActions = {
  errorAction: screenAction(
    'navigate-to-mobapp-bill-accounts-payment-error-from-mobapp-billing-account-payment-methods',
    'mobapp-bill-accounts-payment-error',
  ),
  reauthCardErrorAction: screenAction(
    'navigate-to-mobapp-bill-accounts-payment-authentication-card-error-from-mobapp-billing-account-payment-methods',
    'mobapp-bill-accounts-payment-authentication-card-error',
  ),
  irrecoverableCardErrorAction: screenAction(
    'navigate-to-mobapp-bill-accounts-payment-irrecoverable-error-from-mobapp-billing-account-payment-methods',
    'mobapp-bill-accounts-payment-irrecoverable-error',
  ),
};

/**
 * Takes the flow's error screens first and returns the parser for the server's list. The screens
 * are spread last, so they win over an equal key from the list.
 */
export const cardPaymentActionsParser =
  (errors: PaymentErrorActions) =>
  (actions: readonly unknown[] | undefined): CardPaymentActions => ({
    ...parseSavedCardsActions(actions),
    payWithOneTimeCard: parseOneTimeCardPaymentAction(actions),
    payWithSavedCard: parseSavedCardPaymentAction(actions),
    ...errors,
  });

/** The card actions the payment-method selector of a payment is given. */
export const selectorActionsOf = (actions: CardPaymentActions) => ({
  addNewCardAction: actions.addNewCard,
  getPaymentStatusAction: actions.getPaymentStatus,
  setCardAsDefaultAction: actions.setCardAsDefault,
  deleteSavedCardAction: actions.deleteSavedCard,
});

/** The three payment actions "Pay Now" needs, all present. */
export const canOfferPayNow = (actions: CardPaymentActions): boolean =>
  actions.payWithSavedCard !== undefined &&
  actions.payWithOneTimeCard !== undefined &&
  actions.getPaymentStatus !== undefined;

/** The result screen of a refused payment, by its code in any case, over the payment page. */
export function routePaymentError(
  actions: PaymentErrorActions,
  error: AppError,
  query: QueryMap,
  context: { readonly navigation: AppNavigation | null },
): void {
  // Upper-cased once, so "reauth_card_error" also matches the constants below.
  const code = error.errorCode.toUpperCase();
  // Only two codes have a screen of their own; each other code, an unknown one included, falls
  // through to the general error screen.
  const action =
    code === 'REAUTH_CARD_ERROR'
      ? actions.reauthCardErrorAction
      : code === 'IRRECOVERABLE_CARD_ERROR'
        ? actions.irrecoverableCardErrorAction
        : actions.errorAction;
  // A top-up passes its number and amount here, so the result screen's route still names the
  // payment that failed.
  openNativeScreen(action, context, { params: query });
}
