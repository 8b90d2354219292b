import type { AppError } from '@/core/errors/AppError';
import { BlocFutureState, BlocState } from '@/core/state';
import { ComponentBloc } from '@/pages/components/ComponentBloc';
import type { VigiloActions, VigiloPauseActions } from './vigiloActions';
import type { VigiloOptionsData, VigiloStatusData } from './vigiloData';

/** Marks a change on its way: until it ends, every change button of the component does nothing. */
export type VigiloChangeGuard = { inFlight: boolean };

/** The option list's changes: subscribe, switch and remove, and the tile last tapped. */
export class VigiloAddOnBloc
  extends ComponentBloc<VigiloOptionsData, VigiloActions>
  implements VigiloChangeGuard
{
  readonly subscribeState = new BlocFutureState<undefined, AppError>();
  readonly switchOptionState = new BlocFutureState<undefined, AppError>();
  readonly removeState = new BlocFutureState<undefined, AppError>();
  readonly selectedOption = new BlocState<string | undefined>(undefined);
  inFlight = false;

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.subscribeState, this.switchOptionState, this.removeState, this.selectedOption];
  }
}

/** The status card's changes: pause and resume. */
export class VigiloPauseBloc
  extends ComponentBloc<VigiloStatusData, VigiloPauseActions>
  implements VigiloChangeGuard
{
  readonly pauseState = new BlocFutureState<undefined, AppError>();
  readonly reactivateState = new BlocFutureState<undefined, AppError>();
  inFlight = false;

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.pauseState, this.reactivateState];
  }
}
