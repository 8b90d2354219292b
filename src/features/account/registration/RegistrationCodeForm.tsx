/*
 * Takes the verification code a user types by hand and opens the create-password screen with it.
 * The e-mail and first name come from this screen's own route query and are passed on beside the
 * code.
 */
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { useRegistrationQuery } from '../signInQuery';
import type { CodeFormActions } from './registrationActions';
import { RegistrationCodeFormBloc } from './VerificationCodeFormBloc';
import { VerificationCodeForm } from './VerificationCodeForm';

export function RegistrationCodeForm(props: { actions: CodeFormActions; testID?: string }) {
  const { createPassword } = props.actions;
  const context = useWidgetContext();
  const query = useRegistrationQuery();
  const openCreatePasswordFromCode = (code: string) => {
    if (!createPassword) return;
    // The code travels as verifyEmailToken, the name createUserRequestFor reads on the next
    // screen. Without a query no params are sent, so the code is not handed on either.
    openNativeScreen(createPassword, context, {
      params: query
        ? { email: query.email, firstName: query.firstName, verifyEmailToken: code }
        : undefined,
    });
  };
  return (
    <VerificationCodeForm
      codeFieldId="registration-code-form-component-code-field"
      createBloc={() => new RegistrationCodeFormBloc()}
      createPassword={createPassword}
      onCode={openCreatePasswordFromCode}
      testID={props.testID}
    />
  );
}
