/*
 * Lays out the new-password screen and gives its parts one shared form bloc. The typed password
 * goes through the bloc to the strength display and to the caller's footer function, which returns
 * the submit button for that password. The request status locks the field and the login choice
 * while it is loading.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';

import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { AppPasswordField } from '@/design_system/fields/AppPasswordField';
import { KeepMeLoggedInChoice } from '../sign_in/KeepMeLoggedInTile';
import { FormScreen } from '../FormScreen';
import { PageFooter } from '@/features/shared/PageFooter';
import { CreatePasswordFormBloc } from './CreatePasswordFormBloc';
import { PasswordRulesText } from './PasswordRulesText';
import { passwordFieldStatus, passwordStrengthMessage } from './passwordStrength';

export const newPasswordFieldId = 'password-input';

/**
 * The create-password screen of both flows: the rules, the password with its
 * strength, the "Keep me logged in" choice, and the flow's button under the
 * page, built for the current password.
 */
export function CreatePasswordForm(props: {
  email: string | undefined;
  name: string | undefined;
  extraText?: string;
  footer: (password: string) => ReactNode;
  testID?: string;
}) {
  // Built once, on the first render, so a later change of the email or name props does not reach
  // the bloc. The provider below hands out this same instance.
  const [bloc] = useState(() => new CreatePasswordFormBloc(props.email, props.name));
  return (
    <BlocProvider create={() => bloc}>
      <CreatePasswordView {...props} />
    </BlocProvider>
  );
}

function CreatePasswordView(props: {
  extraText?: string;
  footer: (password: string) => ReactNode;
  testID?: string;
}) {
  const bloc = useBloc(CreatePasswordFormBloc);
  // Every change renders again and calls footer with the new text, so the request built there does
  // not lag behind the field.
  const password = useBlocState(bloc.password);
  const status = useBlocState(bloc.status);
  // Both strength checks use the bloc's email and name, so the colour and the message judge by the
  // same data.
  const { email, name } = bloc;
  // PageFooter is given the bloc because the button inside it, such as CreatePasswordButton, looks
  // it up.
  return (
    <FormScreen
      testID={props.testID}
      footer={<PageFooter bloc={bloc}>{props.footer(password)}</PageFooter>}
    >
      <PasswordRulesText extraText={props.extraText} />
      <AppPasswordField
        testID={newPasswordFieldId}
        field={bloc.password}
        disabled={status.isLoading}
        status={passwordFieldStatus(password, email, name)}
        validator={(text) => passwordStrengthMessage(text, email, name)}
      />
      <KeepMeLoggedInChoice busy={status.isLoading} />
    </FormScreen>
  );
}
