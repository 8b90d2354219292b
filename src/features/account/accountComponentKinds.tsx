import type { FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';
import { componentKind } from '@/pages/registry/ComponentRegistration';
import { lazyWidget } from '@/pages/registry/lazyWidget';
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
import {
  parseEBillingAccountNumberActions,
  parseEBillingConfirmCodeActions,
  parseEBillingEmailSentActions,
} from './e_billing/eBillingActions';
import { parseIdentityConfirmationActions } from './identity/identityActions';
import { parseLinkHubActions } from './linking/linkAccountActions';
import { parseMatchingDetailsActions } from './linking/matchingDetailsActions';
import {
  parseLinkingErrorActions,
  parseLinkingSuccessActions,
  parseStatusReportActions,
} from './linking/resultActions';
import { parseManualLinkingActions, parsePaperBillsActions } from './paper_bills/paperBillsActions';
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
const linking = () => import('./linking/linkingWidgets');
const eBilling = () => import('./e_billing/eBillingWidgets');
const identity = () => import('./identity/identityWidgets');
const paperBills = () => import('./paper_bills/paperBillsWidgets');
const LinkHubCards = lazyWidget(() => linking().then((m) => m.LinkHubCards));
const MatchingDetailsList = lazyWidget(() => linking().then((m) => m.MatchingDetailsList));
const LinkingStatusReport = lazyWidget(() => linking().then((m) => m.LinkingStatusReport));
const LinkingSuccess = lazyWidget(() => linking().then((m) => m.LinkingSuccess));
const LinkingErrorResult = lazyWidget(() => linking().then((m) => m.LinkingErrorResult));
const EBillingAccountNumberForm = lazyWidget(() =>
  eBilling().then((m) => m.EBillingAccountNumberForm),
);
const EBillingEmailSent = lazyWidget(() => eBilling().then((m) => m.EBillingEmailSent));
const EBillingConfirmCode = lazyWidget(() => eBilling().then((m) => m.EBillingConfirmCode));
const IdentityConfirmationForm = lazyWidget(() =>
  identity().then((m) => m.IdentityConfirmationForm),
);
const ManualLinkingChoice = lazyWidget(() => paperBills().then((m) => m.ManualLinkingChoice));
const PaperBillsForm = lazyWidget(() => paperBills().then((m) => m.PaperBillsForm));

const billingAccountLinkingKinds = {
  'mobapp-link-accounts-and-services-cards': componentKind({
    actionsParser: parseLinkHubActions,
    widgetBuilder: (_data, actions) => <LinkHubCards actions={actions} />,
  }),
  'mobapp-account-linking-matching-details-list': componentKind({
    actionsParser: parseMatchingDetailsActions,
    widgetBuilder: (_data, actions) => <MatchingDetailsList actions={actions} />,
  }),
  'mobapp-linked-accounts-status-report': componentKind({
    actionsParser: parseStatusReportActions,
    widgetBuilder: (_data, actions) => <LinkingStatusReport actions={actions} />,
  }),
  'mobapp-account-linking-success-component': componentKind({
    actionsParser: parseLinkingSuccessActions,
    widgetBuilder: (_data, actions) => <LinkingSuccess actions={actions} />,
  }),
  'mobapp-account-linking-error-result': componentKind({
    actionsParser: parseLinkingErrorActions,
    widgetBuilder: (_data, actions) => <LinkingErrorResult actions={actions} />,
  }),
  'mobapp-e-billing-account-number-form': componentKind({
    actionsParser: parseEBillingAccountNumberActions,
    widgetBuilder: (_data, actions) => <EBillingAccountNumberForm actions={actions} />,
  }),
  'mobapp-account-linking-e-billing-email-sent-success-component': componentKind({
    actionsParser: parseEBillingEmailSentActions,
    widgetBuilder: (_data, actions) => <EBillingEmailSent actions={actions} />,
  }),
  'mobapp-account-linking-e-billing-confirm-code-component': componentKind({
    actionsParser: parseEBillingConfirmCodeActions,
    widgetBuilder: (_data, actions) => <EBillingConfirmCode actions={actions} />,
  }),
  'mobapp-identity-confirmation-form': componentKind({
    actionsParser: parseIdentityConfirmationActions,
    widgetBuilder: (_data, actions) => <IdentityConfirmationForm actions={actions} />,
  }),
  'mobapp-account-linking-manual-linking-form': componentKind({
    actionsParser: parseManualLinkingActions,
    widgetBuilder: (_data, actions) => <ManualLinkingChoice actions={actions} />,
  }),
  'mobapp-paper-bills-form': componentKind({
    actionsParser: parsePaperBillsActions,
    widgetBuilder: (_data, actions) => <PaperBillsForm actions={actions} />,
  }),
};

/** The kinds of sign-in, registration, linking and the account pages, by component id. */
export const accountComponentKinds: FeatureComponentKinds = {
  components: { ...signInKinds, ...billingAccountLinkingKinds },
};
