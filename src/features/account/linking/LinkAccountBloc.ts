import { BillAccountTokenPairRequest } from '@/core/api/models/accountRequests';
import type { AppError } from '@/core/errors/AppError';
import { Bloc, BlocFutureState, runOperation } from '@/core/state';
import type { BillAccountTokenPairsResponse } from './BillAccountTokenPairsResponse';
import type { TokenPairAction } from './linkAccountActions';

/** The first request of billing-account linking: which accounts can be paired with the user. */
export class LinkAccountBloc extends Bloc {
  readonly status = new BlocFutureState<BillAccountTokenPairsResponse, AppError>();

  constructor(readonly action: TokenPairAction | undefined) {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.status];
  }

  /** Nothing without the action; a press while one runs sends nothing more. */
  submit(): Promise<void> {
    const { action } = this;
    return runOperation({
      status: this.status,
      hasAction: !!action,
      perform: () => action!.execute(new BillAccountTokenPairRequest({ userIdentification: '' })),
    });
  }
}
