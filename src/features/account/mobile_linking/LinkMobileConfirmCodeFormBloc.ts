import { ConfirmContactRequest } from '@/core/api/models/accountRequests';
import { stackOf } from '@/core/crash/stackOf';
import type { AppError } from '@/core/errors/AppError';
import { crashReporter } from '@/core/registry/serviceKeys';
import { Bloc, BlocFutureState, BlocState, runOperation } from '@/core/state';
import { isValidVerificationCode } from '@/design_system/forms/validity';
import type { LinkMobileConfirmCodeActions } from './mobileLinkingActions';

export const mobileLinkingHint = 'MobileLinking';

/** What every open page must show again once a line was linked. */
export type ExpiringPages = { expireAllAndReload(): Promise<void> };

/** The SMS code and its confirmation. */
export class LinkMobileConfirmCodeFormBloc extends Bloc {
  readonly code = new BlocState<string>('', isValidVerificationCode);
  readonly status = new BlocFutureState<undefined, AppError>();

  constructor(
    readonly actions: LinkMobileConfirmCodeActions,
    private readonly pages: () => ExpiringPages,
  ) {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.code, this.status];
  }

  /**
   * Confirms the code for the number. Only the request decides the outcome: once the line is
   * linked, a failing reload of the pages is reported, never shown as a failed link.
   */
  async submit(
    contactNumber: string | null,
    setContact: boolean,
    expirePages: boolean,
  ): Promise<void> {
    const action = this.actions.confirm;
    if (!action || !contactNumber) return;
    await runOperation({
      status: this.status,
      hasAction: true,
      inputs: [{ state: this.code, invalidMessage: 'The code is not valid' }],
      perform: async () => {
        await action.execute(
          new ConfirmContactRequest({ contactNumber, setContact, token: this.code.value }),
        );
        return undefined;
      },
    });
    if (this.status.value.isSuccess && expirePages) {
      try {
        await this.pages().expireAllAndReload();
      } catch (error) {
        // no number or code in the report: only where it happened
        void crashReporter().logError(error, stackOf(error), mobileLinkingHint, {});
      }
    }
  }
}
