/*
 * Draws the login form and connects it to a LoginFormBloc that holds the two texts and the state
 * of the request. Typing fills the bloc's fields, the button or the Enter key calls its submit,
 * and the request's status comes back to disable the fields, show an error or end the wait. A
 * wrong pair is told in a line under the fields, other failures in a snack bar. The links to the
 * reset and registration screens open through the page's actions.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { errorMessageFor } from '@/core/errors/errorMessageFor';
import { useBloc, useBlocListener, useBlocState } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  ButtonType,
  GhostButtonType,
  TextFieldVariant,
  TextType,
  TextVariant,
} from '@/design_system/designEnums';
import { AppPasswordField } from '@/design_system/fields/AppPasswordField';
import { AppTextField, AnimatedVisibility } from '@/design_system/DeferredWidgets';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { showAppSnackBar } from '@/design_system/snack_bar/showAppSnackBar';
import { AppText } from '@/design_system/text/AppText';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { ComponentBlocProvider } from '@/pages/components/ComponentBlocProvider';
import { KeepMeLoggedInChoice } from './KeepMeLoggedInTile';
import { LoginFormBloc, isIncorrectCredentials } from './LoginFormBloc';
import type { LoginFormActions } from './signInActions';

export const incorrectCredentialsText = 'Username/email or password incorrect';

/** The login form with its own bloc; the page is left by the router once the session is stored. */
export function LoginForm(props: { actions: LoginFormActions; testID?: string }) {
  // The view has to sit below the provider, since it fetches the bloc with "useBloc". The form
  // takes no page data, hence the undefined "data".
  return (
    <ComponentBlocProvider<LoginFormBloc>
      data={undefined}
      actions={props.actions}
      createBloc={() => new LoginFormBloc()}
    >
      <LoginFormView testID={props.testID} />
    </ComponentBlocProvider>
  );
}

function LoginFormView(props: { testID?: string }) {
  const bloc = useBloc(LoginFormBloc);
  // The bloc can be without actions, and each action can be missing from the page.
  const { postLogin, forgotPassword, registration } = bloc.actions ?? {};
  const context = useWidgetContext();
  const status = useBlocState(bloc.status);
  // The results of these two calls are not used, but the subscriptions are needed: they draw the
  // form again as the texts change, so that "canSubmit" below is worked out anew.
  useBlocState(bloc.emailOrUsername);
  useBlocState(bloc.password);
  const loading = status.isLoading;
  const passwordInput = useRef<TextInput>(null);
  const incorrect = isIncorrectCredentials(bloc);
  // Both fields are marked, because the error code speaks of the pair and does not say which half
  // is wrong.
  const fieldStatus = incorrect ? TextFieldVariant.error : undefined;

  // Runs on a change of status and not while drawing, so drawing the form again does not repeat
  // the snack bar.
  useBlocListener(bloc.status, (future) => {
    future.whenFailure((error) => {
      // The line under the password already tells this failure.
      if (isIncorrectCredentials(bloc)) return;
      showAppSnackBar(errorMessageFor(error.errorCode), context);
    });
  });

  // Valid means not empty, so a single blank is enough to enable the button.
  const canSubmit = bloc.emailOrUsername.isValid && bloc.password.isValid;
  // An edit in either field sets the status back to idle, which takes away the error line and the
  // marks. While the request runs, the fields and the tile are disabled and the button is busy.
  // The login and reset labels come from their actions with a fallback text; "Create account" is
  // fixed.
  return (
    <View style={styles.page} testID={props.testID}>
      <AppFlex spacing={30} crossAxisAlignment="stretch">
        <AppText
          textType={TextType.displaySmall}
          text="Log in with Portavo account"
          accessibilityRole="header"
        />
        <AppFlex spacing={10} crossAxisAlignment="stretch">
          <AppTextField
            testID="login-form-email-input"
            label="Email or username"
            keyboardType="email-address"
            autofillHints={['email']}
            field={bloc.emailOrUsername}
            disabled={loading}
            status={fieldStatus}
            onChanged={bloc.status.emitIdle}
            nextInput={passwordInput}
          />
          <AppPasswordField
            inputRef={passwordInput}
            // Enter in the last field logs in as the button does
            onSubmitted={() => {
              // Enter can come while the button is disabled. Without this check, an empty field
              // would make the submit fail and bring up a snack bar.
              if (bloc.emailOrUsername.isValid && bloc.password.isValid) void bloc.submit();
            }}
            testID="login-form-password-input"
            field={bloc.password}
            disabled={loading}
            status={fieldStatus}
            onChanged={bloc.status.emitIdle}
          />
          <AnimatedVisibility visible={incorrect} alignment="flex-start">
            <AppText
              textType={TextType.labelSmall}
              textVariant={TextVariant.error}
              text={incorrectCredentialsText}
              testID="login-form-incorrect-credentials"
              announced
            />
          </AnimatedVisibility>
          <KeepMeLoggedInChoice busy={loading} />
        </AppFlex>
      </AppFlex>
      <AppFlex spacing={10} crossAxisAlignment="stretch">
        <ActionButton action={postLogin}>
          <AppButton
            type={ButtonType.primary}
            label={postLogin?.label ?? 'Login'}
            busy={loading}
            onPressed={canSubmit ? () => void bloc.submit() : undefined}
          />
        </ActionButton>
        <ActionButton action={forgotPassword}>
          <AppGhostButton
            type={GhostButtonType.tertiary}
            expanded
            label={forgotPassword?.label ?? 'Forgot Password?'}
            onPressed={() => forgotPassword && openNativeScreen(forgotPassword, context)}
          />
        </ActionButton>
        <AppText
          textType={TextType.labelSmall}
          textAlign="center"
          text="Don’t have an account yet?"
        />
        <ActionButton action={registration}>
          <AppGhostButton
            type={GhostButtonType.primary}
            expanded
            label="Create account"
            onPressed={() => registration && openNativeScreen(registration, context)}
          />
        </ActionButton>
      </AppFlex>
    </View>
  );
}

/**
 * "space-between" holds the fields at the top and the buttons at the bottom when there is room to
 * spare.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, justifyContent: 'space-between' },
});
