/*
 * Lets the user type the code of a reset mail and opens the create-password screen with it. The
 * shared form handles the display and the validity check, while this component supplies the bloc
 * and the callback that joins the code to the address from the query.
 */
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { CodeFormActions } from '../registration/registrationActions';
import { VerificationCodeForm } from '../registration/VerificationCodeForm';
import { usePasswordResetQuery } from '../signInQuery';
import { ForgotPasswordCodeFormBloc } from './ForgotPasswordCodeFormBloc';

export function ForgotPasswordCodeForm(props: { actions: CodeFormActions; testID?: string }) {
  const { createPassword } = props.actions;
  const context = useWidgetContext();
  const query = usePasswordResetQuery();
  // Without a query there is no address to pair the code with, and the screen opens without
  // parameters.
  const openCreatePasswordFromCode = (code: string) => {
    if (!createPassword) return;
    openNativeScreen(createPassword, context, {
      params: query ? { email: query.email, verificationToken: code } : undefined,
    });
  };
  return (
    <VerificationCodeForm
      codeFieldId="forgot-password-code-form-component-code-field"
      createBloc={() => new ForgotPasswordCodeFormBloc()}
      createPassword={createPassword}
      onCode={openCreatePasswordFromCode}
      testID={props.testID}
    />
  );
}
