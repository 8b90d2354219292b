import { DeleteCardRequest, SetDefaultCardRequest } from '@/core/api/models/paymentRequests';
import type { AppError } from '@/core/errors/AppError';
import { toAppError } from '@/core/errors/AppError';
import { Bloc, BlocFutureState, BlocState } from '@/core/state';
import { DataSource } from '@/pages/repository/DataSource';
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

  /** Runs one request for the card; a press while it runs sends nothing. */
  protected async run(
    cardId: number,
    send: () => Promise<unknown>,
    afterSent: () => Promise<void>,
  ): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    const stillHeld = () => this.currentCardId.value === cardId;
    this.currentCardId.add(cardId);
    this.requestStatus.emitLoading();
    try {
      await send();
      await afterSent();
      if (stillHeld()) this.requestStatus.emitSuccess(undefined, true);
    } catch (error) {
      if (stillHeld()) this.requestStatus.emitFailure(toAppError(error), true);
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
  ): Promise<void> {
    if (!action) return Promise.resolve();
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
  ): Promise<void> {
    if (!action) return Promise.resolve();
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
