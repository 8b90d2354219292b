import { DeleteCardRequest, SetDefaultCardRequest } from '@/core/api/models/paymentRequests';
import type { AppError } from '@/core/errors/AppError';
import { toAppError } from '@/core/errors/AppError';
import { Bloc, BlocFutureState, BlocState } from '@/core/state';
import { DataSource } from '@/pages/repository/DataSource';
import type { OrderOutcome } from '../gateway/orderStatus';
import type { StaleMarker } from '../gateway/StaleMarker';
import type { DeleteCardAction, SetDefaultCardAction } from './cardActions';

/** One card's request: the card of the request that runs or ran last, and how it went. */
abstract class CardRequestBloc extends Bloc {
  readonly currentCardId = new BlocState<number | undefined>(undefined);
  readonly requestStatus = new BlocFutureState<void, AppError>();
  private inFlight = false;

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.currentCardId, this.requestStatus];
  }

  /**
   * Runs one request for the card; a press while it runs sends nothing. Gives the outcome too,
   * for a caller that the list's reload may draw anew before the answer.
   */
  protected async run(
    cardId: number,
    send: () => Promise<unknown>,
    afterSent: () => Promise<void>,
  ): Promise<OrderOutcome> {
    if (this.inFlight) return 'none';
    this.inFlight = true;
    const stillHeld = () => this.currentCardId.value === cardId;
    this.currentCardId.add(cardId);
    this.requestStatus.emitLoading();
    try {
      await send();
      await afterSent();
      if (!stillHeld()) return 'none';
      this.requestStatus.emitSuccess(undefined, true);
      return 'success';
    } catch (error) {
      if (!stillHeld()) return 'none';
      const failure = toAppError(error);
      this.requestStatus.emitFailure(failure, true);
      return { failure };
    } finally {
      this.inFlight = false;
    }
  }
}

/** Making a card the default, or no longer the default. */
export class DefaultCardBloc extends CardRequestBloc {
  /** Told once the card list was fetched again, so the snack bar comes with the new list. */
  setDefaultCard(
    pages: StaleMarker | null,
    preferred: boolean,
    cardId: number,
    action: SetDefaultCardAction | undefined,
  ): Promise<OrderOutcome> {
    if (!action) return Promise.resolve('none');
    return this.run(
      cardId,
      () => action.execute(new SetDefaultCardRequest({ paymentMethodId: cardId, preferred })),
      async () => {
        await pages?.invalidateDataSources([DataSource.paymentMethods]).catch(() => undefined);
      },
    );
  }
}

/** Deleting a saved card. */
export class DeleteCardBloc extends CardRequestBloc {
  deleteCard(
    pages: StaleMarker | null,
    action: DeleteCardAction | undefined,
    cardId: number,
  ): Promise<OrderOutcome> {
    if (!action) return Promise.resolve('none');
    return this.run(
      cardId,
      () => action.execute(new DeleteCardRequest({ paymentMethodId: cardId })),
      async () => {
        // the list reloads while the person reads the outcome
        void pages?.invalidateDataSources([DataSource.paymentMethods]).catch(() => undefined);
      },
    );
  }
}
