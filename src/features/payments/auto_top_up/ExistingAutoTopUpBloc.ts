import { AutoTopUpRulesRequest } from '@/core/api/models/paymentRequests';
import type { AppError } from '@/core/errors/AppError';
import { toAppError } from '@/core/errors/AppError';
import { Bloc, BlocFutureState } from '@/core/state';
import type { AutoTopUpRulesAction, AutoTopUpRulesResponse } from './autoTopUpActions';

/**
 * Whether the chosen number already has rules. The number asked last is recorded: a late answer
 * for a number chosen before is dropped, so it cannot act for the number chosen since.
 */
export class ExistingAutoTopUpBloc extends Bloc {
  readonly rules = new BlocFutureState<AutoTopUpRulesResponse, AppError>();
  private askedNumber: string | undefined;

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.rules];
  }

  async fetchRules(action: AutoTopUpRulesAction | undefined, number: string): Promise<void> {
    if (!action) return;
    this.askedNumber = number;
    this.rules.emitLoading();
    const current = () => this.askedNumber === number;
    try {
      const response = await action.execute(
        new AutoTopUpRulesRequest({ beneficiaryMsisdn: number }),
      );
      if (current()) this.rules.emitSuccess(response, true);
    } catch (error) {
      if (current()) this.rules.emitFailure(toAppError(error), true);
    }
  }
}
