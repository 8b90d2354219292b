/*
 * Asks for an e-mail address, has the reset mail sent and then opens the sent screen for that
 * address. The exported component provides two blocs, one for the flow and one for the fields, and
 * the view below them reads the latter. The submit button runs the request through the shared
 * bloc, whose status comes back to the view and locks the field.
 */
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonType, TextType } from '@/design_system/designEnums';
import { AppTextField } from '@/design_system/DeferredWidgets';
import { emailValidator } from '@/design_system/forms/messageValidators';
import { AppText } from '@/design_system/text/AppText';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { FormScreen } from '../FormScreen';
import { PageFooter } from '@/features/shared/PageFooter';
import { EmailFormSubmitButton } from '../registration/EmailFormSubmitButton';
import { EmailNameFormBloc } from '../registration/EmailNameFormBloc';
import type { ForgotPasswordFormActions } from './resetActions';
import { ForgotPasswordFlowBloc } from './ForgotPasswordFlowBloc';

/** The first reset screen: the address the reset mail goes to. */
export function ForgotPasswordForm(props: { actions: ForgotPasswordFormActions; testID?: string }) {
  return (
    <BlocProvider create={() => new ForgotPasswordFlowBloc()}>
      <BlocProvider create={() => new EmailNameFormBloc()}>
        <ForgotPasswordFormView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function ForgotPasswordFormView(props: { actions: ForgotPasswordFormActions; testID?: string }) {
  // Here verifyEmail is the action that requests the reset mail. Without it the screen has no
  // footer and so no button; without sent, a success leaves the user on this screen.
  const { verifyEmail, sent } = props.actions;
  const bloc = useBloc(EmailNameFormBloc);
  const context = useWidgetContext();
  // The field is disabled while the request runs. The success handler reads the address only
  // afterwards, so this keeps it the same as the one the mail was requested for.
  const status = useBlocState(bloc.status);
  return (
    <FormScreen
      testID={props.testID}
      footer={
        verifyEmail ? (
          <PageFooter bloc={bloc}>
            <EmailFormSubmitButton
              flow="forgotPassword"
              buttonType={ButtonType.primary}
              forgotPasswordAction={verifyEmail}
              onSuccess={() =>
                sent && openNativeScreen(sent, context, { params: { email: bloc.email.value } })
              }
            />
          </PageFooter>
        ) : null
      }
    >
      <AppText textType={TextType.displaySmall} text="Forgot password" />
      <AppText
        textType={TextType.bodyMedium}
        text="Enter the email address connected to your Portavo account below to receive your password reset instructions."
      />
      <AppTextField
        testID="forgot-password-form-email-input"
        label="Email"
        keyboardType="email-address"
        autofillHints={['email']}
        field={bloc.email}
        validator={emailValidator}
        disabled={status.isLoading}
      />
    </FormScreen>
  );
}
