/*
 * Holds a mailed code, the address it went to and the status of confirming the pair. The values
 * come from the two fields or, through `startFromLink`, from a link's query; both ways end in the
 * same `submit`, which leaves the checks and the status changes to `runOperation`.
 */
import { ConfirmAlternateEmailRequest } from '@/core/api/models/accountRequests';
import type { AppError } from '@/core/errors/AppError';
import { Bloc, BlocFutureState, BlocState, runOperation } from '@/core/state';
import { isValidEmail, isValidVerificationCode } from '@/design_system/forms/validity';
import type { BillAccountTokenPairsResponse } from '../linking/BillAccountTokenPairsResponse';
import type { EBillingConfirmCodeActions } from './eBillingActions';

/** The mailed code and the address it went to. */
export class EBillingConfirmCodeFormBloc extends Bloc {
  readonly code = new BlocState<string>('', isValidVerificationCode);
  readonly status = new BlocFutureState<BillAccountTokenPairsResponse, AppError>();
  readonly email = new BlocState<string>('', isValidEmail);
  private startedFromLink = false;

  constructor(readonly actions: EBillingConfirmCodeActions) {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.code, this.status, this.email];
  }

  get canSubmit(): boolean {
    return this.code.isValid && this.email.isValid;
  }

  submit(): Promise<void> {
    const action = this.actions.confirmCode;
    return runOperation({
      status: this.status,
      hasAction: !!action,
      inputs: [
        { state: this.code, invalidMessage: 'The code is not valid' },
        { state: this.email, invalidMessage: 'The e-mail address is not valid' },
      ],
      perform: () =>
        action!.execute(
          new ConfirmAlternateEmailRequest({
            alternateEmail: this.email.value,
            token: this.code.value,
          }),
        ),
    });
  }

  /**
   * Opened from the mail's link (both the address and the code in the query): fills both
   * and submits, once for the life of the form.
   */
  startFromLink(query: {
    alternateEmail: string | null;
    alternateEmailToken: string | null;
  }): void {
    const { alternateEmail, alternateEmailToken } = query;
    // With an address but a null or empty code nothing is filled in and the flag stays false, so a
    // later call with both values can still start.
    if (this.startedFromLink || !alternateEmail || !alternateEmailToken) return;
    this.startedFromLink = true;
    // The flag is already set and the fields are filled before `submit`, which reads its values
    // from them. A malformed code from a link therefore meets the same validity rule as a typed
    // one.
    this.code.add(alternateEmailToken);
    this.email.add(alternateEmail);
    void this.submit();
  }
}
