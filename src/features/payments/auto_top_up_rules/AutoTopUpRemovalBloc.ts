import { DeleteAutoTopUpRequest } from '@/core/api/models/paymentRequests';
import type { AppError } from '@/core/errors/AppError';
import { toAppError } from '@/core/errors/AppError';
import { analytics } from '@/core/registry/serviceKeys';
import { Bloc, BlocFutureState } from '@/core/state';
import { DataSource } from '@/pages/repository/DataSource';
import type { StaleMarker } from '../gateway/StaleMarker';
import type { DeleteAutoTopUpAction } from './autoTopUpRuleActions';

export const deleteSuccessEvent = 'auto_topup_delete_success';
export const deleteFailedEvent = 'auto_topup_delete_failed';

/** The removal of the rule the overview shows. */
export class AutoTopUpRemovalBloc extends Bloc {
  readonly delete = new BlocFutureState<void, AppError>();

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.delete];
  }

  /**
   * Removes the rule. Nothing is sent without the action or a whole-number id, nor while a
   * removal runs (a second "Remove"). Success marks the rules stale; a failure is logged.
   */
  async deleteRule(
    action: DeleteAutoTopUpAction | undefined,
    ruleId: number | null,
    pages: StaleMarker | null,
  ): Promise<void> {
    if (!action || ruleId === null || !Number.isSafeInteger(ruleId)) return;
    if (this.delete.value.isLoading) return;
    this.delete.emitLoading();
    try {
      await action.execute(new DeleteAutoTopUpRequest({ id: ruleId }));
    } catch (error) {
      void analytics().logEvent(deleteFailedEvent);
      this.delete.emitFailure(toAppError(error), true);
      return;
    }
    void analytics().logEvent(deleteSuccessEvent);
    // the overview on top shows the removed rule: it is left for the list, not reloaded
    await pages
      ?.invalidateDataSources([DataSource.autoTopUps], { reloadTop: false })
      .catch(() => undefined);
    this.delete.emitSuccess(undefined, true);
  }
}
