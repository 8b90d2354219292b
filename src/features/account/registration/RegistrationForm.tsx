/*
 * Collects an e-mail and a first name, asks for the verification mail and then opens the "sent"
 * screen with both values. The fields write into one EmailNameFormBloc, and the footer button
 * reads the same bloc to decide whether it may send. Its status disables the fields while a
 * request runs and triggers the move to the next screen.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonType, TextType } from '@/design_system/designEnums';
import { AppTextField } from '@/design_system/DeferredWidgets';
import { emailValidator, nameValidator } from '@/design_system/forms/messageValidators';
import { AppText } from '@/design_system/text/AppText';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { FormScreen } from '../FormScreen';
import { PageFooter } from '@/features/shared/PageFooter';
import { EmailFormSubmitButton } from './EmailFormSubmitButton';
import { EmailNameFormBloc } from './EmailNameFormBloc';
import type { RegistrationFormActions } from './registrationActions';
import { RegistrationFlowBloc } from './RegistrationFlowBloc';

/** The first registration screen: the e-mail and first name the verification mail goes to. */
export function RegistrationForm(props: { actions: RegistrationFormActions; testID?: string }) {
  // The providers stand in a component of their own because RegistrationFormView calls useBloc,
  // which needs the bloc provided above it.
  return (
    <BlocProvider create={() => new RegistrationFlowBloc()}>
      <BlocProvider create={() => new EmailNameFormBloc()}>
        <RegistrationFormView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function RegistrationFormView(props: { actions: RegistrationFormActions; testID?: string }) {
  const { verifyEmail, sent } = props.actions;
  const bloc = useBloc(EmailNameFormBloc);
  const context = useWidgetContext();
  const status = useBlocState(bloc.status);
  // Ties the two inputs together: the e-mail field names it as its next input, and the name field
  // attaches to it.
  const nameInput = useRef<TextInput>(null);
  // Runs once the mail request has succeeded. The values are read from the bloc at that moment,
  // and they still match what was sent because the fields are disabled during loading. The next
  // screen has its own bloc and gets them only through these params.
  const onSent = () =>
    sent &&
    openNativeScreen(sent, context, {
      params: { email: bloc.email.value, firstName: bloc.name.value },
    });
  // Submitting from the name field calls the bloc without going through the button. The bloc
  // checks both inputs itself, and the button's status listener still handles the result, so
  // onSent must not be called there as well.
  return (
    <FormScreen
      testID={props.testID}
      footer={
        <PageFooter bloc={bloc}>
          <EmailFormSubmitButton
            flow="registration"
            buttonType={ButtonType.primary}
            registrationAction={verifyEmail}
            onSuccess={onSent}
          />
        </PageFooter>
      }
    >
      <AppText textType={TextType.displaySmall} text="Enter login details" />
      <AppText
        textType={TextType.bodyMedium}
        text="If you put your e-billing email address here, you can link your Nerika accounts to this app in just a few steps."
      />
      <AppTextField
        testID="registration-form-email-input"
        label="Email"
        keyboardType="email-address"
        autofillHints={['email']}
        field={bloc.email}
        validator={emailValidator}
        disabled={status.isLoading}
        nextInput={nameInput}
      />
      <AppTextField
        testID="registration-form-name-input"
        label="Name"
        autofillHints={['name']}
        inputRef={nameInput}
        field={bloc.name}
        validator={nameValidator}
        disabled={status.isLoading}
        onSubmitted={() => void bloc.submitRegistration(verifyEmail)}
      />
      <AppText
        textType={TextType.bodyMedium}
        text="You can also use your username to log in to the Portavo web portal."
      />
    </FormScreen>
  );
}
