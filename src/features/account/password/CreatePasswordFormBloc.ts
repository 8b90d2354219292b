import type { CreateUserRequest, UpdatePasswordRequest } from '@/core/api/models/accountRequests';
import type { RequestModel } from '@/core/api/models/RequestModel';
import type { AppError } from '@/core/errors/AppError';
import type { UserBloc } from '@/core/session/UserBloc';
import { userBloc as appUserBloc } from '@/core/registry/serviceKeys';
import { Bloc, BlocFutureState, BlocState, runOperation } from '@/core/state';
import { validatePassword } from '@/design_system/forms/validity';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { LoginResponse } from '../sign_in/LoginResponse';
import { storeSession } from '../sign_in/storeSession';

type TokenAction<R extends RequestModel> = HttpRequestComponentAction<R, LoginResponse>;

/** The new password of registration and reset, checked against the user's e-mail and name. */
export class CreatePasswordFormBloc extends Bloc {
  readonly password: BlocState<string>;
  readonly status = new BlocFutureState<void, AppError>();

  constructor(
    readonly email: string | undefined,
    readonly name: string | undefined,
    private readonly userBloc: () => UserBloc = appUserBloc,
  ) {
    super();
    this.password = new BlocState<string>('', (password) =>
      validatePassword(password, this.email, this.name),
    );
    this.ready();
  }

  protected registerStates() {
    return [this.password, this.status];
  }

  /**
   * `onSignedIn` runs in the same step as the session is stored: the router
   * moves a signed-in user off the public create-password page at its next
   * turn, so the flow's next screen must be asked for before that.
   */
  submitRegistration(
    action: TokenAction<CreateUserRequest> | undefined,
    request: CreateUserRequest | undefined,
    onSignedIn?: () => void,
  ): Promise<void> {
    return this.submit(action, request, onSignedIn);
  }

  submitReset(
    action: TokenAction<UpdatePasswordRequest> | undefined,
    request: UpdatePasswordRequest | undefined,
    onSignedIn?: () => void,
  ): Promise<void> {
    return this.submit(action, request, onSignedIn);
  }

  private submit<R extends RequestModel>(
    action: TokenAction<R> | undefined,
    request: R | undefined,
    onSignedIn: (() => void) | undefined,
  ): Promise<void> {
    return runOperation({
      status: this.status,
      hasAction: !!action && !!request,
      inputs: [{ state: this.password, invalidMessage: 'The new password breaks the rule' }],
      perform: async () => {
        const response = await action!.execute(request);
        this.storeTokenResponse(response);
        onSignedIn?.();
      },
    });
  }

  /** The session is stored before success is told, so the next screen sees a signed-in user. */
  storeTokenResponse(response: LoginResponse): void {
    storeSession(this.userBloc(), response.sessionMap);
  }
}
