/*
 * Holds one account number with its validity rule, and the status of the code-mail request made
 * with it. `submit` leaves the checks and the status changes to `runOperation` and supplies only
 * the inputs, a flag for the action and the call itself.
 */
import { AlternateEmailRequest } from '@/core/api/models/accountRequests';
import type { AppError } from '@/core/errors/AppError';
import { Bloc, BlocFutureState, BlocState, runOperation } from '@/core/state';
import { isValidAccountNumber } from '@/design_system/forms/validity';
import type { AlternateEmailResponse } from './AlternateEmailResponse';
import type { AlternateEmailAction } from './eBillingActions';

/** The account number a code mail is asked for: on the number form and for its re-send. */
export class EBillingAccountNumberFormBloc extends Bloc {
  readonly accountNumber = new BlocState<string>('', isValidAccountNumber);
  readonly status = new BlocFutureState<AlternateEmailResponse, AppError>();

  constructor(readonly action: AlternateEmailAction | undefined) {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.accountNumber, this.status];
  }

  submit(): Promise<void> {
    const { action } = this;
    return runOperation({
      status: this.status,
      hasAction: !!action,
      inputs: [{ state: this.accountNumber, invalidMessage: 'The account number is not valid' }],
      // The `!` relies on `hasAction`: `perform` must not run when it is false. The number is read
      // when the request is built.
      perform: () =>
        action!.execute(new AlternateEmailRequest({ accountNumber: this.accountNumber.value })),
    });
  }
}
