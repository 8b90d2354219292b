/*
 * Holds the two inputs and the request status of the paper-bill form. The view fills the inputs
 * and calls submit, which passes their validity, the action and the request to runOperation;
 * listeners of the status learn the outcome.
 */
import { BillAccountTokenPairRequest } from '@/core/api/models/accountRequests';
import type { AppError } from '@/core/errors/AppError';
import { Bloc, BlocFutureState, BlocState, runOperation } from '@/core/state';
import { isValidBillNumber, isValidIdentification } from '@/design_system/forms/validity';
import type { BillAccountTokenPairsResponse } from '../linking/BillAccountTokenPairsResponse';
import type { PaperBillsActions } from './paperBillsActions';

/** The identification and the number of one of the last three bills. */
export class PaperBillsFormBloc extends Bloc {
  /**
   * Starts empty, which does not count as valid. Eight to ten digits do: 12345678 passes, 1234567
   * does not.
   */
  readonly billNumber = new BlocState<string>('', isValidBillNumber);
  readonly identification = new BlocState<string>('', isValidIdentification);
  readonly status = new BlocFutureState<BillAccountTokenPairsResponse, AppError>();

  constructor(readonly actions: PaperBillsActions) {
    super();
    // Has to follow super(), because the states named in registerStates exist only after the field
    // initialisers have run.
    this.ready();
  }

  protected registerStates() {
    return [this.billNumber, this.identification, this.status];
  }

  get canSubmit(): boolean {
    return this.identification.isValid && this.billNumber.isValid;
  }

  submit(): Promise<void> {
    const action = this.actions.tokenPair;
    return runOperation({
      status: this.status,
      hasAction: !!action,
      inputs: [
        { state: this.identification, invalidMessage: 'The identification is not valid' },
        { state: this.billNumber, invalidMessage: 'The bill number is not valid' },
      ],
      // The assertion on the action depends on hasAction having stopped a submit without one. The
      // values are read when the request is built.
      perform: () =>
        action!.execute(
          new BillAccountTokenPairRequest({
            userIdentification: this.identification.value,
            billNumber: this.billNumber.value,
          }),
        ),
    });
  }
}
