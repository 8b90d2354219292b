import { Bloc, BlocState } from '@/core/state';

/** The bill amount as typed, and whether the field is being edited. */
export class BillAmountBloc extends Bloc {
  readonly amountText = new BlocState<string>('');
  readonly editing = new BlocState<boolean>(false);

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.amountText, this.editing];
  }
}
