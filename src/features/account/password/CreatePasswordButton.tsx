/*
 * Submits the new password for either registration or a password reset, using one button. The flow
 * selects the action, the request and the bloc method. Progress and failure come back through the
 * bloc's status, while success is reported through the callback given to the submit.
 */
import type { CreateUserRequest, UpdatePasswordRequest } from '@/core/api/models/accountRequests';
import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import type { ButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { LoginResponse } from '../sign_in/LoginResponse';
import { CreatePasswordFormBloc } from './CreatePasswordFormBloc';

export type PasswordFlow = 'registration' | 'forgotPassword';

/** "Create Password": sends the flow's request with the current password, then signs in. */
export function CreatePasswordButton(props: {
  flow: PasswordFlow;
  buttonType: ButtonType;
  createUserAction?: HttpRequestComponentAction<CreateUserRequest, LoginResponse>;
  updatePasswordAction?: HttpRequestComponentAction<UpdatePasswordRequest, LoginResponse>;
  /** Built for the password of this build; none leaves the tap without effect. */
  createUserRequest?: CreateUserRequest;
  updatePasswordRequest?: UpdatePasswordRequest;
  /** Runs once the session is stored, before the router reacts to it. */
  onSuccess: () => void;
}) {
  const bloc = useBloc(CreatePasswordFormBloc);
  const context = useWidgetContext();
  const status = useBlocState(bloc.status);
  // Only the subscription is needed: the validity read below changes as the user types, and
  // without it the button would not redraw.
  useBlocState(bloc.password);

  // Failures alone are handled here, with a message chosen by error code.
  useBlocListener(bloc.status, (future) =>
    future.whenFailure((error) => showAppSnackBar(errorMessageFor(error.errorCode), context)),
  );

  const registration = props.flow === 'registration';
  const action = registration ? props.createUserAction : props.updatePasswordAction;
  // Stands after all the hooks, since returning before them would change the number of hooks
  // between renders.
  if (!props.createUserAction && !props.updatePasswordAction) return null;
  // A running request also takes the handler away, so a second tap cannot send the request twice.
  const enabled = bloc.password.isValid && !status.isLoading;
  // Each flow passes its own action and request, so a registration never sends the reset request.
  // The promise is dropped because the outcome is read from the status.
  const submit = () =>
    void (registration
      ? bloc.submitRegistration(props.createUserAction, props.createUserRequest, props.onSuccess)
      : bloc.submitReset(props.updatePasswordAction, props.updatePasswordRequest, props.onSuccess));
  return (
    <ActionButton action={action}>
      <AppButton
        type={props.buttonType}
        label="Create Password"
        busy={status.isLoading}
        onPressed={enabled ? submit : undefined}
      />
    </ActionButton>
  );
}
