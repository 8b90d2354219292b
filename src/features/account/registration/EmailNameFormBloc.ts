import { ForgotPasswordRequest, VerifyEmailRequest } from '@/core/api/models/accountRequests';
import type { AppError } from '@/core/errors/AppError';
import { Bloc, BlocFutureState, BlocState, runOperation } from '@/core/state';
import { isValidEmail, isValidName } from '@/design_system/forms/validity';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';

/** Which mail the e-mail forms ask for. */
export type EmailFlow = 'registration' | 'forgotPassword';

/** The e-mail (and, for registration, the first name) that a verification mail goes to. */
export class EmailNameFormBloc extends Bloc {
  readonly email = new BlocState<string>('', isValidEmail);
  readonly name = new BlocState<string>('', isValidName);
  readonly status = new BlocFutureState<void, AppError>();

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.email, this.name, this.status];
  }

  /** The sent screen's copy of what the form before it handed on; absent values stay as they are. */
  prefillRegistrationSent(query: { email?: string | null; firstName?: string | null }): void {
    if (query.email) this.email.add(query.email);
    if (query.firstName) this.name.add(query.firstName);
  }

  prefillForgotPasswordSent(query: { email?: string | null }): void {
    if (query.email) this.email.add(query.email);
  }

  submitRegistration(action: HttpRequestComponentAction<VerifyEmailRequest> | undefined) {
    return runOperation({
      status: this.status,
      hasAction: !!action,
      inputs: [
        { state: this.email, invalidMessage: 'The e-mail address is not valid' },
        { state: this.name, invalidMessage: 'The name is not valid' },
      ],
      perform: async () => {
        await action!.execute(
          new VerifyEmailRequest({ email: this.email.value, firstName: this.name.value }),
        );
      },
    });
  }

  submitForgotPassword(action: HttpRequestComponentAction<ForgotPasswordRequest> | undefined) {
    return runOperation({
      status: this.status,
      hasAction: !!action,
      inputs: [{ state: this.email, invalidMessage: 'The e-mail address is not valid' }],
      perform: async () => {
        await action!.execute(new ForgotPasswordRequest({ email: this.email.value }));
      },
    });
  }

  /** Whether the flow's fields allow a send. */
  canSubmit(flow: EmailFlow): boolean {
    return this.email.isValid && (flow === 'forgotPassword' || this.name.isValid);
  }
}
