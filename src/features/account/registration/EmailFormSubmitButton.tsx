/*
 * Draws the send button shared by the registration and forgotten-password flows and reports how
 * the send ended. It owns no form state: validity, sending and status live in the nearest
 * EmailNameFormBloc, so a send started elsewhere on that bloc is reported here too.
 */
import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import type { ButtonType } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import type { EmailFlow } from './EmailNameFormBloc';
import { EmailNameFormBloc } from './EmailNameFormBloc';
import type { ForgotPasswordAction, VerifyEmailAction } from './registrationActions';

const defaultLabels: Record<EmailFlow, string> = {
  registration: 'Verify my email',
  forgotPassword: 'Reset password',
};

/** Sends the verification mail of the flow for the e-mail (and name) of the form above. */
export function EmailFormSubmitButton(props: {
  flow: EmailFlow;
  buttonType: ButtonType;
  registrationAction?: VerifyEmailAction;
  forgotPasswordAction?: ForgotPasswordAction;
  disabled?: boolean;
  label?: string;
  onSuccess?: () => void;
  onFailure?: () => void;
}) {
  const { flow, registrationAction, forgotPasswordAction } = props;
  const bloc = useBloc(EmailNameFormBloc);
  const context = useWidgetContext();
  const status = useBlocState(bloc.status);
  // The values are dropped on purpose: canSubmit reads the bloc directly, and these two
  // subscriptions make the button render again when a field changes. Without them it could stay
  // disabled after valid input.
  useBlocState(bloc.email);
  useBlocState(bloc.name);

  // A failure shows its snack bar before onFailure runs.
  useBlocListener(bloc.status, (future) => {
    if (future.isSuccess) props.onSuccess?.();
    future.whenFailure((error) => {
      showAppSnackBar(errorMessageFor(error.errorCode), context);
      props.onFailure?.();
    });
  });

  // This return must stay below the hooks, since React needs the same hook calls on each render.
  if (!registrationAction && !forgotPasswordAction) return null;
  const action = flow === 'registration' ? registrationAction : forgotPasswordAction;
  // Blocking while loading keeps a second press from sending another mail.
  const enabled = !props.disabled && bloc.canSubmit(flow) && !status.isLoading;
  const submit = () =>
    void (flow === 'registration'
      ? bloc.submitRegistration(registrationAction)
      : bloc.submitForgotPassword(forgotPasswordAction));
  return (
    <ActionButton action={action}>
      <AppButton
        type={props.buttonType}
        label={props.label ?? action?.label ?? defaultLabels[flow]}
        busy={status.isLoading}
        onPressed={enabled ? submit : undefined}
      />
    </ActionButton>
  );
}
