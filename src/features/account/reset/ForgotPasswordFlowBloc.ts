import { Bloc } from '@/core/state';

/** The password reset flow's own bloc, provided above its form for the flow; it holds no state yet. */
export class ForgotPasswordFlowBloc extends Bloc {
  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [];
  }
}
