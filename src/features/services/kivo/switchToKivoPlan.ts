import {
  AppError,
  connectionResetCode,
  isAppError,
  socketExceptionCode,
} from '@/core/errors/AppError';
import type { AppNavigation } from '@/core/navigation/AppNavigation';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { PersistentStorage } from '@/core/storage/PersistentStorage';
import type { PageStack } from '@/pages/bloc/PageStack';
import { DataSource } from '@/pages/repository/DataSource';
import { SwitchProgress } from './kivoNavigation';
import type { SwitchPlanAction } from './kivoPlanData';
import type { KivoPlanSwitchBloc } from './KivoPlanSwitchBloc';
import { clearSwitchPlanFlag } from './switchPlanFlag';

/** The switches of this run still waiting for their answer, whichever page asked. */
class SwitchesInFlight extends ChangeNotifier {
  count = 0;

  begin(): void {
    this.count += 1;
    this.notifyListeners();
  }

  end(): void {
    this.count -= 1;
    this.notifyListeners();
  }
}

export const switchesInFlight = new SwitchesInFlight();

/** Whether a plan switch of this run is waiting for its answer. */
export const kivoSwitchInFlight = (): boolean => switchesInFlight.count > 0;

// a failure on the way leaves it unknown whether the server moved the line
const outcomeUnknownCodes = new Set([socketExceptionCode, connectionResetCode]);

export type SwitchSurroundings = {
  readonly pageStack: PageStack | null;
  readonly navigation: AppNavigation | null;
  readonly storage: PersistentStorage;
  /** The line moved: the result page names it. */
  readonly serviceId: string;
};

/**
 * Moves the line to the Kivo plan; the action carries the line in its
 * address, so nothing is filled in. The wait and the result are shown from
 * here, so they come even when the page that asked is covered and its
 * widgets are put away. While one switch waits for its answer a press sends
 * nothing, from this page or another. Never throws.
 */
export async function switchToKivoPlan(
  bloc: KivoPlanSwitchBloc,
  { pageStack, navigation, storage, serviceId }: SwitchSurroundings,
  action: SwitchPlanAction | undefined,
): Promise<void> {
  if (!action || kivoSwitchInFlight() || bloc.switchState.value.isLoading) return;
  switchesInFlight.begin();
  const progress = navigation ? new SwitchProgress(navigation, serviceId) : null;
  try {
    bloc.switchState.emitLoading();
    progress?.started();
    try {
      const response = await action.execute();
      void pageStack?.invalidateDataSources([DataSource.plans], { reloadTop: false });
      void clearSwitchPlanFlag(storage);
      bloc.switchState.emitSuccess(response, true);
      progress?.succeeded();
    } catch (error) {
      const failure = isAppError(error) ? error : AppError.unknown();
      if (outcomeUnknownCodes.has(failure.errorCode)) {
        void pageStack?.invalidateDataSources([DataSource.plans], { reloadTop: false });
      }
      bloc.switchState.emitFailure(failure, true);
      progress?.failed(failure);
    }
  } finally {
    switchesInFlight.end();
  }
}
