import type { AppError } from '@/core/errors/AppError';
import { AppError as AppErrorClass, toAppError } from '@/core/errors/AppError';
import type { BlocFutureState, BlocState } from '@/core/state';
import type { PaymentStatusAction } from './gatewayActions';
import type { PaymentStatusResponse } from './gatewayResponses';
import { PaymentStatusRequest } from '@/core/api/models/paymentRequests';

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
  ): Promise<void> {
    if (!action) return;
    const reference = this.orderReference.value;
    // the same order asked twice at once: one request
    if (this.latest !== null && this.runningFor === reference) return;
    const call = {};
    this.latest = call;
    this.runningFor = reference;
    const current = () => this.latest === call;
    const stillHeld = () => this.orderReference.value === reference;
    this.state.emitLoading();
    try {
      if (!reference) throw AppErrorClass.unknown();
      const response = await action.execute(new PaymentStatusRequest({ orderReference: reference }));
      if (!current()) return;
      if (!stillHeld()) {
        this.state.emitIdle();
        return;
      }
      if (!response.isSuccess) throw AppErrorClass.unknown();
      await onAccepted().catch(() => undefined);
      if (current()) this.state.emitSuccess(this.successValue(response), true);
    } catch (error) {
      if (!current()) return;
      if (quiet || !stillHeld()) this.state.emitIdle();
      else this.state.emitFailure(toAppError(error), true);
    } finally {
      if (current()) {
        this.latest = null;
        this.runningFor = undefined;
      }
    }
  }
}
