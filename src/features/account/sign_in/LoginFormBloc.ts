import { LoginRequest } from '@/core/api/models/accountRequests';
import type { AppError } from '@/core/errors/AppError';
import type { UserBloc } from '@/core/session/UserBloc';
import { userBloc as appUserBloc } from '@/core/registry/serviceKeys';
import { BlocFutureState, BlocState, runOperation } from '@/core/state';
import { ComponentBloc } from '@/pages/components/ComponentBloc';
import type { LoginFormActions } from './signInActions';
import { storeSession } from './storeSession';

export const incorrectCredentialsCode = 'USER_INCORRECT_CREDENTIALS';

// blanks count as content
const filled = (text: string): boolean => text.length > 0;

/** The login form: e-mail or user name, password, and the log-in request. */
export class LoginFormBloc extends ComponentBloc<undefined, LoginFormActions> {
  readonly emailOrUsername = new BlocState<string>('', filled);
  readonly password = new BlocState<string>('', filled);
  readonly status = new BlocFutureState<void, AppError>();

  constructor(private readonly userBloc: () => UserBloc = appUserBloc) {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.emailOrUsername, this.password, this.status];
  }

  /** The session is stored on success; the router, not the form, then leaves the page. */
  submit(): Promise<void> {
    const action = this.actions?.postLogin;
    return runOperation({
      status: this.status,
      hasAction: !!action,
      inputs: [
        { state: this.emailOrUsername, invalidMessage: 'The e-mail or user name is empty' },
        { state: this.password, invalidMessage: 'The password is empty' },
      ],
      perform: async () => {
        const request = new LoginRequest({
          email: this.emailOrUsername.value,
          password: this.password.value,
        });
        const response = await action!.execute(request);
        storeSession(this.userBloc(), response.sessionMap);
      },
    });
  }
}

/** A failed log-in whose code, in any letter case, says the pair is wrong. */
export function isIncorrectCredentials(bloc: LoginFormBloc): boolean {
  const future = bloc.status.value;
  return future.isFailure && future.error?.errorCode.toUpperCase() === incorrectCredentialsCode;
}
