import { Bloc, BlocState } from '@/core/state';
import type { SavedCard } from './SavedCard';

/** 0: pay with a saved card; 1: pay with a card once. */
export enum PaymentMode {
  savedCard = 0,
  oneTimeCard = 1,
}

/** What the person chose in the payment-method selector; its host's pay button reads it. */
export class CardSelectionBloc extends Bloc {
  readonly paymentMode = new BlocState<number>(PaymentMode.savedCard);
  readonly selectedCard = new BlocState<SavedCard | undefined>(undefined);

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.paymentMode, this.selectedCard];
  }
}
