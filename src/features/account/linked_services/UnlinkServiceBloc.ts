import { UnlinkServiceRequest } from '@/core/api/models/accountRequests';
import { stackOf } from '@/core/crash/stackOf';
import { crashReporter } from '@/core/registry/serviceKeys';
import { Bloc, BlocFutureState } from '@/core/state';
import type { UnlinkAction } from './linkedServicesActions';

export const unlinkHint = 'UnlinkService';

/** What a removal touches beside the server: the pages and the dashboard's remembered line. */
export type UnlinkSurroundings = {
  expireAllAndReload(): Promise<void>;
  forgetDashboardService(): Promise<void>;
};

/** The removal of one linked service at a time; the status has no error value. */
export class UnlinkServiceBloc extends Bloc {
  readonly status = new BlocFutureState<undefined, undefined>();

  constructor(private readonly surroundings: () => UnlinkSurroundings) {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.status];
  }

  /**
   * Removes the link. Nothing without the action or while a removal runs. Only the request
   * decides the outcome: once the line is gone, a failing follow-up is reported, not shown.
   */
  async unlink(action: UnlinkAction | undefined, linkId: number): Promise<void> {
    if (!action || this.status.value.isLoading) return;
    this.status.emitLoading();
    try {
      await action.execute(new UnlinkServiceRequest({ linkId }));
    } catch {
      this.status.emitFailure(undefined);
      return;
    }
    this.status.emitSuccess(undefined);
    const report = (error: unknown) =>
      // where it happened only: no number or link id
      void crashReporter().logError(error, stackOf(error), unlinkHint, {});
    try {
      const surroundings = this.surroundings();
      surroundings.forgetDashboardService().catch(report);
      await surroundings.expireAllAndReload();
    } catch (error) {
      report(error);
    }
  }
}
