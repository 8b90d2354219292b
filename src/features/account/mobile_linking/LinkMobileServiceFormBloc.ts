import { VerifyContactRequest } from '@/core/api/models/accountRequests';
import type { AppError } from '@/core/errors/AppError';
import { Bloc, BlocFutureState, BlocState, runOperation } from '@/core/state';
import { isValidContactNumber } from '@/design_system/forms/validity';
import type { VerifyContactAction } from './mobileLinkingActions';

/** The number being linked and its country; sends the SMS code to it. One per page. */
export class LinkMobileServiceFormBloc extends Bloc {
  readonly contact = new BlocState<string>('', isValidContactNumber);
  readonly status = new BlocFutureState<undefined, AppError>();
  readonly countryCode = new BlocState<string>('');
  readonly flag = new BlocState<string>('');
  readonly countryName = new BlocState<string>('');
  readonly callingCode = new BlocState<string>('');

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [
      this.contact,
      this.status,
      this.countryCode,
      this.flag,
      this.countryName,
      this.callingCode,
    ];
  }

  /** Nothing without the action; a press while one runs sends nothing more. */
  sendCode(action: VerifyContactAction | undefined, setContact: boolean): Promise<void> {
    return runOperation({
      status: this.status,
      hasAction: !!action,
      inputs: [{ state: this.contact, invalidMessage: 'The number is not valid' }],
      perform: async () => {
        await action!.execute(
          new VerifyContactRequest({ contactNumber: this.contact.value, setContact }),
        );
        return undefined;
      },
    });
  }
}

/** The full number the code page and the server know: the calling code's digits, then the number. */
export const fullContactNumber = (callingCode: string, contact: string): string =>
  callingCode.replace(/\+/g, '') + contact;
