/*
 * Holds the progress of one plan switch as a single state, which starts idle and is moved on by
 * the code that runs the switch. There is no data to wait for, so the constructor declares the
 * bloc ready itself.
 */
import type { AppError } from '@/core/errors/AppError';
import { BlocFutureState } from '@/core/state';
import { ComponentBloc } from '@/pages/components/ComponentBloc';
import type { KivoPlanActions, SwitchPlanResponse } from './kivoPlanData';

/** The plan switch of the Kivo page's footer. */
export class KivoPlanSwitchBloc extends ComponentBloc<undefined, KivoPlanActions> {
  readonly switchState = new BlocFutureState<SwitchPlanResponse, AppError>();

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.switchState];
  }
}
