/*
 * Describes one asynchronous operation as a read-only snapshot of status, data and error, and
 * holds the current snapshot in a `BlocState`. Each emitter swaps in a whole new snapshot, so
 * nothing of an earlier outcome lingers. An emitter does nothing when its status is already
 * current, unless success or failure is forced.
 */
import { BlocState } from './BlocState';

export enum BlocFutureStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export const blocFutureStatusText = (status: BlocFutureStatus): string =>
  `BlocFutureStatus.${status}`;

/** The state of one asynchronous operation. Compared by identity only. */
export class BlocFuture<T, E = unknown> {
  constructor(
    readonly status: BlocFutureStatus,
    readonly data?: T,
    readonly error?: E,
  ) {}

  get isIdle(): boolean {
    return this.status === BlocFutureStatus.idle;
  }
  get isLoading(): boolean {
    return this.status === BlocFutureStatus.loading;
  }
  get isSuccess(): boolean {
    return this.status === BlocFutureStatus.success;
  }
  get isFailure(): boolean {
    return this.status === BlocFutureStatus.failure;
  }

  whenSuccess(callback: (data: T) => void): void {
    // Decided by status, not by data: a success whose data is undefined still calls back, which is
    // why the cast is needed.
    if (this.status === BlocFutureStatus.success) callback(this.data as T);
  }

  whenFailure(callback: (error: E) => void): void {
    if (this.status === BlocFutureStatus.failure) callback(this.error as E);
  }
}

export class BlocFutureState<T, E = unknown> extends BlocState<BlocFuture<T, E>> {
  constructor(initialStatus: BlocFutureStatus = BlocFutureStatus.idle) {
    super(new BlocFuture<T, E>(initialStatus));
  }

  get status(): BlocFutureStatus {
    return this.value.status;
  }

  emitLoading = (): void => {
    if (this.status === BlocFutureStatus.loading) return;
    // A new object always passes the equality check in `add`, so the status check above is what
    // prevents repeats.
    this.add(new BlocFuture<T, E>(BlocFutureStatus.loading));
  };

  emitSuccess = (data: T, force = false): void => {
    // After success 'a', a plain success 'b' is dropped; with `force` it replaces 'a' and
    // listeners hear it.
    if (this.status === BlocFutureStatus.success && !force) return;
    this.add(new BlocFuture<T, E>(BlocFutureStatus.success, data));
  };

  emitFailure = (error: E, force = false): void => {
    if (this.status === BlocFutureStatus.failure && !force) return;
    this.add(new BlocFuture<T, E>(BlocFutureStatus.failure, undefined, error));
  };

  /** Also handed around as a plain callback, so it is bound. */
  emitIdle = (): void => {
    if (this.status === BlocFutureStatus.idle) return;
    this.add(new BlocFuture<T, E>(BlocFutureStatus.idle));
  };
}
