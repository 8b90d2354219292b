import { Bloc } from '@/core/state';

/** The registration flow's own bloc, provided above its form for the flow; it holds no state yet. */
export class RegistrationFlowBloc extends Bloc {
  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [];
  }
}
