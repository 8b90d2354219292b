import { toAppError } from '../errors/AppError';
import type { AppError } from '../errors/AppError';
import type { BlocFutureState } from './BlocFuture';
import type { BlocState } from './BlocState';

// the statuses with a run in flight: a second tap while one runs sends nothing
const running = new WeakSet<object>();

export type OperationInput = { state: BlocState<any>; invalidMessage: string };

/**
 * The shape every submitting component follows: loading, validity of the
 * inputs, the request, the follow-up, then success or failure. Without an
 * action the status is left untouched; while a run of the same status is in
 * flight, another is ignored.
 */
export async function runOperation<T>(options: {
  status: BlocFutureState<T, AppError>;
  hasAction: boolean;
  inputs?: OperationInput[];
  perform: () => Promise<T>;
  followUp?: (result: T) => void | Promise<void>;
}): Promise<void> {
  const { status, hasAction, inputs = [], perform, followUp } = options;
  if (!hasAction || running.has(status)) return;
  running.add(status);
  status.emitLoading();
  try {
    for (const input of inputs) {
      // the field message is for developers; the user sees the unknown-error text
      if (!input.state.isValid) throw new Error(input.invalidMessage);
    }
    const result = await perform();
    await followUp?.(result);
    status.emitSuccess(result);
  } catch (error) {
    status.emitFailure(toAppError(error));
  } finally {
    running.delete(status);
  }
}
