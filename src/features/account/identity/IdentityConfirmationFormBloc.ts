/*
 * Keeps the entered identification number and asks with it which billing accounts can be paired
 * with the user. `submit` hands the input, the request and `status` to `runOperation`; the pairs
 * or an `AppError` are then read from `status`.
 */
import { BillAccountTokenPairRequest } from '@/core/api/models/accountRequests';
import type { AppError } from '@/core/errors/AppError';
import { Bloc, BlocFutureState, BlocState, runOperation } from '@/core/state';
import { isValidIdentification } from '@/design_system/forms/validity';
import type { BillAccountTokenPairsResponse } from '../linking/BillAccountTokenPairsResponse';
import type { IdentityConfirmationActions } from './identityActions';

/** The identification number that tells the server which of the user's identities is meant. */
export class IdentityConfirmationFormBloc extends Bloc {
  readonly identification = new BlocState<string>('', isValidIdentification);
  readonly status = new BlocFutureState<BillAccountTokenPairsResponse, AppError>();

  constructor(readonly actions: IdentityConfirmationActions) {
    super();
    // Comes last because field initialisers run right after super() returns; `registerStates`
    // reads both fields, so they must exist by now.
    this.ready();
  }

  protected registerStates() {
    return [this.identification, this.status];
  }

  /** Reached from the code page, the mailed code and its address go along. */
  submit(token?: string | null, alternateEmail?: string | null): Promise<void> {
    // Read once, so the check in hasAction and the call in perform concern the same action.
    const action = this.actions.tokenPair;
    return runOperation({
      status: this.status,
      hasAction: !!action,
      inputs: [{ state: this.identification, invalidMessage: 'The identification is not valid' }],
      perform: () =>
        action!.execute(
          new BillAccountTokenPairRequest({
            userIdentification: this.identification.value,
            token: token ?? '',
            alternateEmail: alternateEmail ?? '',
          }),
        ),
    });
  }
}
