import type { AppError } from '@/core/errors/AppError';
import { AppError as AppErrorClass, toAppError } from '@/core/errors/AppError';
import type { BlocFutureState, BlocState } from '@/core/state';
import type { PaymentStatusAction } from './gatewayActions';
import type { PaymentStatusResponse } from './gatewayResponses';
import { PaymentStatusRequest } from '@/core/api/models/paymentRequests';

/** How an order ended: paid or added, refused (with why), or nothing to tell. */
export type OrderOutcome = 'success' | { readonly failure: AppError } | 'none';

/**
 * Asks for the status of the order a bloc holds and tells it in `state`. The outcome counts only
 * while the order is still the bloc's, and only for the latest check. `onAccepted` runs before
 * the success is told (the stale data is marked first). A quiet check (the person closed the
 * sheet) tells success alone: anything else puts the state back to idle.
 */
export class OrderStatusCheck<T> {
  private latest: object | null = null;
  private runningFor: string | undefined;

  constructor(
    private readonly orderReference: BlocState<string | undefined>,
    private readonly state: BlocFutureState<T, AppError>,
    private readonly successValue: (response: PaymentStatusResponse) => T,
  ) {}

  async run(
    action: PaymentStatusAction | undefined,
    onAccepted: () => Promise<void>,
    quiet = false,
  ): Promise<OrderOutcome> {
    if (!action) return 'none';
    const reference = this.orderReference.value;
    // the same order asked twice at once: one request
    if (this.latest !== null && this.runningFor === reference) return 'none';
    const call = {};
    this.latest = call;
    this.runningFor = reference;
    const current = () => this.latest === call;
    const stillHeld = () => this.orderReference.value === reference;
    this.state.emitLoading();
    try {
      if (!reference) throw AppErrorClass.unknown();
      const response = await action.execute(
        new PaymentStatusRequest({ orderReference: reference }),
      );
      if (!current()) return 'none';
      if (!stillHeld()) {
        this.state.emitIdle();
        return 'none';
      }
      if (!response.isSuccess) throw AppErrorClass.unknown();
      await onAccepted().catch(() => undefined);
      if (!current()) return 'none';
      this.state.emitSuccess(this.successValue(response), true);
      return 'success';
    } catch (error) {
      if (!current()) return 'none';
      if (quiet || !stillHeld()) {
        this.state.emitIdle();
        return 'none';
      }
      const failure = toAppError(error);
      this.state.emitFailure(failure, true);
      return { failure };
    } finally {
      if (current()) {
        this.latest = null;
        this.runningFor = undefined;
      }
    }
  }
}
