import { Bloc, BlocState } from '@/core/state';

/** The bill amount as typed, and whether the field is being edited. */
export class BillAmountBloc extends Bloc {
  readonly amountText = new BlocState<string>('');
  readonly editing = new BlocState<boolean>(false);
  /** What the field shows: the typed text, or an accepted one written with two decimals. */
  readonly fieldText = new BlocState<string>('');

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.amountText, this.editing, this.fieldText];
  }
}
