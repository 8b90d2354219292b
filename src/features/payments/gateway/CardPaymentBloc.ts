/*
 * Sends a host's order to the server as a card payment and publishes the progress through
 * observable states. Both payment methods refuse to start while either request is loading, then
 * store a fresh order reference and send the cents as text. A saved card is settled by its single
 * request, whereas a one-time card first yields a gateway page, and its outcome comes from a later
 * status check on the reference held here. Data touched by a payment is marked stale through the
 * marker the caller passes in, which may be null.
 */
import {
  OneTimeCardPaymentRequest,
  SavedCardPaymentRequest,
} from '@/core/api/models/paymentRequests';
import type { AppError } from '@/core/errors/AppError';
import { AppError as AppErrorClass, toAppError } from '@/core/errors/AppError';
import { Bloc, BlocFutureState, BlocState } from '@/core/state';
import { DataSource } from '@/pages/repository/DataSource';
import type { SavedCard } from '../cards/SavedCard';
import { amountText } from './amountText';
import type {
  OneTimeCardPaymentAction,
  PaymentStatusAction,
  SavedCardPaymentAction,
} from './gatewayActions';
import type { CardPaymentResponse } from './gatewayResponses';
import type { GatewaySettings } from './gatewaySettings';
import { buildGatewaySettings, isOpenableGatewayPage } from './gatewaySettings';
import { newOrderReference } from './orderReference';
import type { OrderOutcome } from './orderStatus';
import { OrderStatusCheck } from './orderStatus';
import type { StaleMarker } from './StaleMarker';

/** What a payment is for, as its host gives it. */
export type PaymentOrder = {
  /** Integer cents. */
  amountCents: number;
  identifierKey: string;
  identifierValue: string;
  type: string;
  vatNo?: string | null;
};

const paidSources = [DataSource.billingAccounts, DataSource.topUps, DataSource.bundles];
// the server dropped the card: the saved cards and the rules that use them changed
const droppedCardCodes = new Set(['REAUTH_CARD_ERROR', 'IRRECOVERABLE_CARD_ERROR']);

/** One payment by card: a saved card's, or a card used once through the gateway's page. */
export class CardPaymentBloc extends Bloc {
  /**
   * Holds the reference of the newest order. Each payment method compares its own reference with
   * this one after its request returns, to learn whether its order is still the one held.
   */
  readonly orderReference = new BlocState<string | undefined>(undefined);
  readonly savedCardPaymentStatus = new BlocFutureState<void, void>();
  readonly oneTimePaymentStatus = new BlocFutureState<CardPaymentResponse, AppError>();
  readonly paymentResult = new BlocFutureState<void, AppError>();
  /**
   * Field initialisers run from top to bottom, so this must stay below the two states it is given.
   */
  private readonly statusCheck = new OrderStatusCheck(
    this.orderReference,
    this.paymentResult,
    () => undefined,
  );

  constructor(private readonly settings: GatewaySettings = buildGatewaySettings()) {
    super();
    // The states are created only after super() returns, so the base constructor could not have
    // seen them; this call has to come after that point.
    this.ready();
  }

  protected registerStates() {
    return [
      this.orderReference,
      this.savedCardPaymentStatus,
      this.oneTimePaymentStatus,
      this.paymentResult,
    ];
  }

  private get busy(): boolean {
    return this.oneTimePaymentStatus.value.isLoading || this.savedCardPaymentStatus.value.isLoading;
  }

  /** Opens a gateway order to pay once with a card that is not saved: its page, or why not. */
  async payWithOneTimeCard(
    order: PaymentOrder,
    action: OneTimeCardPaymentAction | undefined,
    email: string | undefined,
    pages: StaleMarker | null,
  ): Promise<CardPaymentResponse | { failure: AppError } | undefined> {
    // The guard runs before any state is touched, so a refused call leaves the states and the held
    // reference as they were.
    if (email === undefined || !action || this.busy) return undefined;
    this.oneTimePaymentStatus.emitLoading();
    const reference = newOrderReference();
    this.orderReference.add(reference);
    const site = this.settings.operatorSite;
    try {
      const response = await action.execute(
        new OneTimeCardPaymentRequest({
          identifierKey: order.identifierKey,
          identifierValue: order.identifierValue,
          email,
          amount: amountText(order.amountCents),
          orderReference: reference,
          successUrl: site,
          failureUrl: site,
          type: order.type,
          vatNo: order.vatNo ?? '',
        }),
      );
      // The page is checked before success is emitted. Throwing inside the try sends an address
      // that is not accepted down the same path as a failed request.
      if (!isOpenableGatewayPage(response.redirectionUrl, this.settings, action.id)) {
        throw AppErrorClass.unknown();
      }
      // If this order went out as ref-1 and ref-2 is held when the response arrives, no success is
      // emitted and the caller gets undefined, but the data is still marked stale.
      const current = this.orderReference.value === reference;
      if (current) this.oneTimePaymentStatus.emitSuccess(response, true);
      void pages?.invalidateDataSources(paidSources);
      return current ? response : undefined;
    } catch (error) {
      const failure = toAppError(error);
      // Unlike a success, a failure is emitted without comparing references.
      this.oneTimePaymentStatus.emitFailure(failure, true);
      return { failure };
    }
  }

  /** Pays with a saved card: one request settles it. */
  async payWithSavedCard(
    order: PaymentOrder,
    action: SavedCardPaymentAction | undefined,
    card: SavedCard,
    pages: StaleMarker | null,
  ): Promise<OrderOutcome> {
    if (!action || this.busy) return 'none';
    this.paymentResult.emitLoading();
    this.savedCardPaymentStatus.emitLoading();
    const reference = newOrderReference();
    this.orderReference.add(reference);
    try {
      await action.execute(
        new SavedCardPaymentRequest({
          identifierKey: order.identifierKey,
          identifierValue: order.identifierValue,
          paymentMethodId: card.id,
          amount: amountText(order.amountCents),
          orderReference: reference,
          type: order.type,
          vatNo: order.vatNo ?? '',
        }),
      );
      // An order that is no longer the held one ends as 'none', so the host hears nothing of it,
      // although its payment still marks the data stale.
      const current = this.orderReference.value === reference;
      if (current) {
        this.savedCardPaymentStatus.emitSuccess(undefined, true);
        this.paymentResult.emitSuccess(undefined, true);
      }
      void pages?.invalidateDataSources(paidSources);
      return current ? 'success' : 'none';
    } catch (thrown) {
      const error = toAppError(thrown);
      this.savedCardPaymentStatus.emitFailure(undefined, true);
      this.paymentResult.emitFailure(error, true);
      // The set holds upper-case codes, so the code is raised for the lookup alone:
      // irrecoverable_card_error matches, while the error returned keeps its own spelling.
      if (droppedCardCodes.has(error.errorCode.toUpperCase())) {
        void pages?.invalidateDataSources([DataSource.paymentMethods, DataSource.autoTopUps]);
      }
      return { failure: error };
    }
  }

  /** The outcome of the one-time order held; a good one marks what the payment changed. */
  checkPaymentStatus(
    action: PaymentStatusAction | undefined,
    pages: StaleMarker | null,
    quiet = false,
  ): Promise<OrderOutcome> {
    return this.statusCheck.run(
      action,
      async () => {
        // Awaited, unlike the marks in the two payment methods, so the promise given to the check
        // settles only after the marking has finished.
        await pages?.invalidateDataSources(paidSources);
      },
      quiet,
    );
  }
}
