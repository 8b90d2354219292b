import {
  AppError,
  connectionResetCode,
  isAppError,
  socketExceptionCode,
} from '@/core/errors/AppError';
import type { PersistentStorage } from '@/core/storage/PersistentStorage';
import type { PageStack } from '@/pages/bloc/PageStack';
import { DataSource } from '@/pages/repository/DataSource';
import type { SwitchPlanAction } from './kivoPlanData';
import type { KivoPlanSwitchBloc } from './KivoPlanSwitchBloc';
import { clearSwitchPlanFlag } from './switchPlanFlag';

// switches of this run still waiting for their answer, whichever page asked
let switchesInFlight = 0;

/** Whether a plan switch of this run is waiting for its answer. */
export const kivoSwitchInFlight = (): boolean => switchesInFlight > 0;

// a failure on the way leaves it unknown whether the server moved the line
const outcomeUnknownCodes = new Set([socketExceptionCode, connectionResetCode]);

/**
 * Moves the line to the Kivo plan; the action carries the line in its
 * address, so nothing is filled in. While one switch waits for its answer a
 * press sends nothing, from this page or another. Never throws.
 */
export async function switchToKivoPlan(
  bloc: KivoPlanSwitchBloc,
  pageStack: PageStack | null,
  storage: PersistentStorage,
  action: SwitchPlanAction | undefined,
): Promise<void> {
  if (!action || switchesInFlight > 0 || bloc.switchState.value.isLoading) return;
  switchesInFlight += 1;
  try {
    bloc.switchState.emitLoading();
    try {
      const response = await action.execute();
      void pageStack?.invalidateDataSources([DataSource.plans], { reloadTop: false });
      void clearSwitchPlanFlag(storage);
      bloc.switchState.emitSuccess(response, true);
    } catch (error) {
      const failure = isAppError(error) ? error : AppError.unknown();
      if (outcomeUnknownCodes.has(failure.errorCode)) {
        void pageStack?.invalidateDataSources([DataSource.plans], { reloadTop: false });
      }
      bloc.switchState.emitFailure(failure, true);
    }
  } finally {
    switchesInFlight -= 1;
  }
}
