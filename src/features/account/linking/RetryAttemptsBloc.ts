import { Bloc, BlocState } from '@/core/state';

export const retriesPerVisit = 2;

/** The retries a linking form gives on one visit: 2, valid while some are left. */
export class RetryAttemptsBloc extends Bloc {
  readonly retries = new BlocState<number>(retriesPerVisit, (left) => left > 0);

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.retries];
  }

  get hasRetries(): boolean {
    return this.retries.isValid;
  }

  spendOne(): void {
    this.retries.add(this.retries.value - 1);
  }
}
