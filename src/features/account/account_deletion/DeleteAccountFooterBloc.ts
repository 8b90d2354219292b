import { stackOf } from '@/core/crash/stackOf';
import type { AppError } from '@/core/errors/AppError';
import { toAppError } from '@/core/errors/AppError';
import type { AppNavigation } from '@/core/navigation/AppNavigation';
import { crashReporter, userBloc } from '@/core/registry/serviceKeys';
import { clearReturnToRedirect } from '@/core/session/returnToRedirect';
import { BlocFutureState } from '@/core/state';
import { ComponentBloc } from '@/pages/components/ComponentBloc';
import type { DeleteAccountActions } from './deletionActions';
import { deleteAccountFailureLocation, deleteAccountSuccessLocation } from './deletionActions';

export const deleteAccountHint = 'DeleteAccount';

/**
 * The session ends on the device as at every sign-out (storage and caches wiped), without the
 * log-out request: the account it would sign out of is gone. A return location left for it
 * is not followed.
 */
export function endDeletedSession(): void {
  userBloc().user.add(null);
  clearReturnToRedirect();
}

/** The deletion footer's state: idle, then the one request's outcome. */
export class DeleteAccountFooterBloc extends ComponentBloc<undefined, DeleteAccountActions> {
  readonly status = new BlocFutureState<undefined, AppError>();
  private running = false;

  constructor(private readonly endSession: () => void = endDeletedSession) {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.status];
  }

  /**
   * Deletes the account once, however often it is asked while the request runs. Only the
   * request decides the outcome: once the account is gone the session ends first, so that the
   * public success page is shown to a signed-out user, and whatever fails after that is
   * reported, never shown as a failed deletion. The pages are replaced through `navigation`,
   * whether or not the footer is still drawn.
   */
  async submit(navigation: AppNavigation | null): Promise<void> {
    const action = this.actions?.delete;
    if (!action || this.running) return;
    this.running = true;
    try {
      this.status.emitLoading();
      try {
        await action.execute(null);
      } catch (error) {
        this.status.emitFailure(toAppError(error), true);
        navigation?.go(deleteAccountFailureLocation);
        return;
      }
      for (const step of [
        () => this.status.emitSuccess(undefined, true),
        this.endSession,
        () => navigation?.go(deleteAccountSuccessLocation),
      ]) {
        try {
          step();
        } catch (error) {
          void crashReporter().logError(error, stackOf(error), deleteAccountHint);
        }
      }
    } finally {
      this.running = false;
    }
  }
}
