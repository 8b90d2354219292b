import type { ComponentType } from 'react';
import { Suspense, lazy } from 'react';

import type { FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';
import { componentKind } from '@/pages/registry/ComponentRegistration';
import { ForgotPasswordForm } from './reset/ForgotPasswordForm';
import { ForgotPasswordCodeForm } from './reset/ForgotPasswordCodeForm';
import { ForgotPasswordSentMessage } from './reset/ForgotPasswordSentMessage';
import { ResetPasswordForm } from './reset/ResetPasswordForm';
import {
  parseForgotPasswordCodeActions,
  parseForgotPasswordFormActions,
  parseForgotPasswordSentActions,
  parseResetPasswordActions,
} from './reset/resetActions';
import { RegistrationCodeForm } from './registration/RegistrationCodeForm';
import { RegistrationCreatePasswordForm } from './registration/RegistrationCreatePasswordForm';
import { RegistrationForm } from './registration/RegistrationForm';
import { RegistrationSentMessage } from './registration/RegistrationSentMessage';
import {
  parseRegistrationCodeActions,
  parseRegistrationCreatePasswordActions,
  parseRegistrationFormActions,
  parseRegistrationSentActions,
} from './registration/registrationActions';
import { parseLinkHubActions } from './linking/linkAccountActions';
import { LoginForm } from './sign_in/LoginForm';
import { WelcomeComponent } from './sign_in/WelcomeComponent';
import { parseLoginFormActions, parseWelcomeActions } from './sign_in/signInActions';

// the sign-in kinds read no data ("mobapp-empty-component-data"): only their actions
const signInKinds = {
  'mobapp-welcome-component': componentKind({
    actionsParser: parseWelcomeActions,
    widgetBuilder: (_data, actions) => <WelcomeComponent actions={actions} />,
  }),
  'mobapp-login-form': componentKind({
    actionsParser: parseLoginFormActions,
    widgetBuilder: (_data, actions) => <LoginForm actions={actions} />,
  }),
  'mobapp-registration-form-component': componentKind({
    actionsParser: parseRegistrationFormActions,
    widgetBuilder: (_data, actions) => <RegistrationForm actions={actions} />,
  }),
  'mobapp-registration-sent-message-component': componentKind({
    actionsParser: parseRegistrationSentActions,
    widgetBuilder: (_data, actions) => <RegistrationSentMessage actions={actions} />,
  }),
  'mobapp-registration-code-form-component': componentKind({
    actionsParser: parseRegistrationCodeActions,
    widgetBuilder: (_data, actions) => <RegistrationCodeForm actions={actions} />,
  }),
  'mobapp-registration-create-password-form-component': componentKind({
    actionsParser: parseRegistrationCreatePasswordActions,
    widgetBuilder: (_data, actions) => <RegistrationCreatePasswordForm actions={actions} />,
  }),
  'mobapp-forgot-password-form-component': componentKind({
    actionsParser: parseForgotPasswordFormActions,
    widgetBuilder: (_data, actions) => <ForgotPasswordForm actions={actions} />,
  }),
  'mobapp-forgot-password-sent-message-component': componentKind({
    actionsParser: parseForgotPasswordSentActions,
    widgetBuilder: (_data, actions) => <ForgotPasswordSentMessage actions={actions} />,
  }),
  'mobapp-forgot-password-code-form-component': componentKind({
    actionsParser: parseForgotPasswordCodeActions,
    widgetBuilder: (_data, actions) => <ForgotPasswordCodeForm actions={actions} />,
  }),
  'mobapp-forgot-password-create-password-form-component': componentKind({
    actionsParser: parseResetPasswordActions,
    widgetBuilder: (_data, actions) => <ResetPasswordForm actions={actions} />,
  }),
};

// Billing-account linking: the parsers are here at start, each flow's widgets in a chunk of
// its own that loads when one of its screens is first drawn.
function lazyWidget<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyWidget(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
const linkingWidgets = () => import('./linking/linkingWidgets');
const LinkHubCards = lazyWidget(() => linkingWidgets().then((m) => m.LinkHubCards));

const billingAccountLinkingKinds = {
  'mobapp-link-accounts-and-services-cards': componentKind({
    actionsParser: parseLinkHubActions,
    widgetBuilder: (_data, actions) => <LinkHubCards actions={actions} />,
  }),
};

/** The kinds of sign-in, registration, linking and the account pages, by component id. */
export const accountComponentKinds: FeatureComponentKinds = {
  components: { ...signInKinds, ...billingAccountLinkingKinds },
};
