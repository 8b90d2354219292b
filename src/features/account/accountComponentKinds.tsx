/*
 * Binds the ids of the account components to the code that draws them. An entry hands
 * componentKind its parsers and a widgetBuilder, which turns the parsed data and actions into an
 * element; the parsers are passed as references and not called here. The entries stand in four
 * groups, which the exported object spreads into one flat map. An id therefore has to be unique
 * across the groups, since with a repeated key the group spread later would silently win.
 */
import type { FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';
import { componentKind } from '@/pages/registry/ComponentRegistration';
import { TitleComponentData } from '@/features/shared/TitleComponentData';
import {
  InformationComponentData,
  parseDeleteAccountActions,
  parseDeleteAccountEntryActions,
  parseDeleteAccountFailureActions,
  parseDeleteAccountSuccessActions,
} from './account_deletion/deletionActions';
import type {
  DeleteAccountActions,
  DeleteAccountEntryActions,
  DeleteAccountResultActions,
} from './account_deletion/deletionActions';
import { parseHelpActions } from './help/helpActions';
import type { HelpActions } from './help/helpActions';
import { parseMoreHeaderActions, parseMoreMenuActions } from './more/moreActions';
import type { MoreHeaderActions, MoreMenuActions } from './more/moreActions';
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
import { EBillingAccountNumberForm } from './e_billing/EBillingAccountNumberForm';
import { EBillingConfirmCode } from './e_billing/EBillingConfirmCode';
import { EBillingEmailSent } from './e_billing/EBillingEmailSent';
import { parseIdentityConfirmationActions } from './identity/identityActions';
import { IdentityConfirmationForm } from './identity/IdentityConfirmationForm';
import { LinkHubCards } from './linking/LinkHubCards';
import { LinkingErrorResult } from './linking/LinkingErrorResult';
import { LinkingStatusReport } from './linking/LinkingStatusReport';
import { LinkingSuccess } from './linking/LinkingSuccess';
import { MatchingDetailsList } from './linking/MatchingDetailsList';
import { parseLinkHubActions } from './linking/linkAccountActions';
import { parseMatchingDetailsActions } from './linking/matchingDetailsActions';
import {
  parseLinkingErrorActions,
  parseLinkingSuccessActions,
  parseStatusReportActions,
} from './linking/resultActions';
import { ManualLinkingChoice } from './paper_bills/ManualLinkingChoice';
import { parseManualLinkingActions, parsePaperBillsActions } from './paper_bills/paperBillsActions';
import { PaperBillsForm } from './paper_bills/PaperBillsForm';
import { LinkedServicesData } from './linked_services/LinkedServicesData';
import { ManageLinkedServicesList } from './linked_services/ManageLinkedServicesList';
import { LinkMobileConfirmCode } from './mobile_linking/LinkMobileConfirmCode';
import { LinkMobileServiceForm } from './mobile_linking/LinkMobileServiceForm';
import { MobileLinkedSuccessResult } from './mobile_linking/MobileLinkedSuccessResult';
import { SendCodeErrorResult } from './mobile_linking/SendCodeErrorResult';
import type { ManageLinkedServicesActions } from './linked_services/linkedServicesActions';
import { parseManageLinkedServicesActions } from './linked_services/linkedServicesActions';
import type {
  LinkMobileConfirmCodeActions,
  LinkMobileServiceActions,
  MobileLinkedSuccessActions,
  SendCodeErrorActions,
} from './mobile_linking/mobileLinkingActions';
import {
  parseLinkMobileConfirmCodeActions,
  parseLinkMobileServiceActions,
  parseMobileLinkedSuccessActions,
  parseSendCodeErrorActions,
} from './mobile_linking/mobileLinkingActions';
import { LoginForm } from './sign_in/LoginForm';
import { WelcomeComponent } from './sign_in/WelcomeComponent';
import { parseLoginFormActions, parseWelcomeActions } from './sign_in/signInActions';
import {
  AccountSettingsHeader,
  DeleteAccountEntry,
  DeleteAccountFailure,
  DeleteAccountFooter,
  DeleteAccountInformation,
  DeleteAccountSuccess,
  HelpComponent,
  MoreHeader,
  MoreMenu,
} from './accountSettingsWidgets';

// the sign-in kinds read no data ("mobapp-empty-component-data"): only their actions
const signInKinds = {
  'mobapp-welcome-component': componentKind({
    actionsParser: parseWelcomeActions,
    // `_data` has to stay in the list although it is unused: actions is the second argument, and a
    // builder without the first parameter would take the data for its actions. The same goes for
    // the other builders that draw from actions alone.
    widgetBuilder: (_data, actions) => <WelcomeComponent actions={actions} />,
  }),
  'mobapp-login-form': componentKind({
    actionsParser: parseLoginFormActions,
    // The map holds no form instance. A call makes a fresh element, and whatever state the form
    // keeps lives with the mounted component; as the component type stays the same between calls,
    // React keeps that state when the same place is drawn again.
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
    // The four registration kinds share nothing through this map: each component is given only
    // what its own parser returned, so anything one step must pass to the next has to travel
    // another way.
    widgetBuilder: (_data, actions) => <RegistrationCreatePasswordForm actions={actions} />,
  }),
  'mobapp-forgot-password-form-component': componentKind({
    actionsParser: parseForgotPasswordFormActions,
    widgetBuilder: (_data, actions) => <ForgotPasswordForm actions={actions} />,
  }),
  'mobapp-forgot-password-sent-message-component': componentKind({
    actionsParser: parseForgotPasswordSentActions,
    // The three forgot-password ids around here are close in wording, but each has its own parser.
    // Parser and component must be changed as a pair, because the component reads the shape that
    // parser returns.
    widgetBuilder: (_data, actions) => <ForgotPasswordSentMessage actions={actions} />,
  }),
  'mobapp-forgot-password-code-form-component': componentKind({
    actionsParser: parseForgotPasswordCodeActions,
    widgetBuilder: (_data, actions) => <ForgotPasswordCodeForm actions={actions} />,
  }),
  'mobapp-forgot-password-create-password-form-component': componentKind({
    actionsParser: parseResetPasswordActions,
    // The id speaks of creating a password, while the component and parser are named for the
    // reset. The id is the lookup key, so renaming the component must leave it as it is.
    widgetBuilder: (_data, actions) => <ResetPasswordForm actions={actions} />,
  }),
};

// Billing-account linking. Its widgets load with the feature's own chunk: a chunk of their own
// would share the kit's fields and buttons with this one, and the web build moves modules that
// two chunks share into the first screen's scripts.
const billingAccountLinkingKinds = {
  'mobapp-link-accounts-and-services-cards': componentKind({
    actionsParser: parseLinkHubActions,
    widgetBuilder: (_data, actions) => <LinkHubCards actions={actions} />,
  }),
  'mobapp-account-linking-matching-details-list': componentKind({
    actionsParser: parseMatchingDetailsActions,
    // No dataParser is given, so the list gets nothing but actions from here. The details it shows
    // must come out of those actions or from a source the component reaches itself.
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
    // Success and error are two kinds with a parser each. Neither builder looks at a result, so
    // the outcome is already settled by the id that is asked for.
    widgetBuilder: (_data, actions) => <LinkingErrorResult actions={actions} />,
  }),
  'mobapp-e-billing-account-number-form': componentKind({
    actionsParser: parseEBillingAccountNumberActions,
    widgetBuilder: (_data, actions) => <EBillingAccountNumberForm actions={actions} />,
  }),
  'mobapp-account-linking-e-billing-email-sent-success-component': componentKind({
    actionsParser: parseEBillingEmailSentActions,
    // Not to be confused with 'mobapp-account-linking-success-component' above: this id also
    // contains "success", but it draws the e-billing message about the sent email and reads
    // different actions.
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
    // This choice and the paper bills form below take their parsers from the same
    // paperBillsActions module, so a change there can touch both kinds.
    widgetBuilder: (_data, actions) => <ManualLinkingChoice actions={actions} />,
  }),
  'mobapp-paper-bills-form': componentKind({
    actionsParser: parsePaperBillsActions,
    widgetBuilder: (_data, actions) => <PaperBillsForm actions={actions} />,
  }),
};

// Mobile-service linking and the linked services. As with billing-account linking, their widgets
// load with the feature's own chunk: split off with lazyWidget, the linking, kit and service-tile
// modules they share with this chunk and the services chunk were moved into the first screen's
// scripts (about 3 KB gzip more there, measured on the release export).
const mobileLinkingKinds = {
  'mobapp-link-mobile-service-form-component': componentKind({
    actionsParser: parseLinkMobileServiceActions,
    // In this group both parameters are typed by hand. `undefined` records that the kind has no
    // dataParser; giving it one means changing this annotation too.
    widgetBuilder: (_data: undefined, actions: LinkMobileServiceActions) => (
      <LinkMobileServiceForm actions={actions} />
    ),
  }),
  'mobapp-link-mobile-service-confirm-code-component': componentKind({
    actionsParser: parseLinkMobileConfirmCodeActions,
    // Separate from the e-billing confirm code kind: the id, parser and component all differ, so a
    // change to one entry does not carry over to the other.
    widgetBuilder: (_data: undefined, actions: LinkMobileConfirmCodeActions) => (
      <LinkMobileConfirmCode actions={actions} />
    ),
  }),
  'mobapp-mobile-linking-send-verification-code-error-component': componentKind({
    actionsParser: parseSendCodeErrorActions,
    widgetBuilder: (_data: undefined, actions: SendCodeErrorActions) => (
      <SendCodeErrorResult actions={actions} />
    ),
  }),
  'mobile-linking-success-component': componentKind({
    actionsParser: parseMobileLinkedSuccessActions,
    // The only id in the map without the `mobapp-` prefix. Keys match as whole strings, so adding
    // the prefix for uniformity would leave the present id without an entry.
    widgetBuilder: (_data: undefined, actions: MobileLinkedSuccessActions) => (
      <MobileLinkedSuccessResult actions={actions} />
    ),
  }),
  'mobapp-manage-linked-services-list': componentKind({
    dataParser: LinkedServicesData.fromJson,
    actionsParser: parseManageLinkedServicesActions,
    // The one kind here with both parsers: fromJson supplies the first argument and the actions
    // parser the second. fromJson is passed without its class, so as an ordinary static method it
    // could not rely on `this` being LinkedServicesData.
    widgetBuilder: (data: LinkedServicesData, actions: ManageLinkedServicesActions) => (
      <ManageLinkedServicesList data={data} actions={actions} />
    ),
  }),
};

/**
 * These components all come through accountSettingsWidgets, so a widget added to this group should
 * be exported there as well to stay in the same module as the rest.
 */
const moreSettingsAndHelpKinds = {
  'mobapp-more-header': componentKind({
    actionsParser: parseMoreHeaderActions,
    widgetBuilder: (_data, actions: MoreHeaderActions) => <MoreHeader actions={actions} />,
  }),
  'mobapp-more-menu': componentKind({
    actionsParser: parseMoreMenuActions,
    widgetBuilder: (_data, actions: MoreMenuActions) => <MoreMenu actions={actions} />,
  }),
  'mobapp-account-settings-header': componentKind({
    dataParser: TitleComponentData.fromJson,
    // With no actionsParser there are no actions to draw from, and the builder simply leaves the
    // second parameter out.
    widgetBuilder: (data: TitleComponentData) => <AccountSettingsHeader data={data} />,
  }),
  'mobapp-delete-portavo-account': componentKind({
    actionsParser: parseDeleteAccountEntryActions,
    // The actions are passed on as parsed, even when the open action is absent; DeleteAccountEntry
    // itself supplies the fallback title and ignores the press.
    widgetBuilder: (_data, actions: DeleteAccountEntryActions) => (
      <DeleteAccountEntry actions={actions} />
    ),
  }),
  'mobapp-delete-account-information': componentKind({
    dataParser: InformationComponentData.fromJson,
    // Only the text of the deletion page. Its button is the footer kind below, registered on its
    // own, so neither entry can count on the other being present.
    widgetBuilder: (data: InformationComponentData) => <DeleteAccountInformation data={data} />,
  }),
  'mobapp-delete-account-footer': componentKind({
    actionsParser: parseDeleteAccountActions,
    // Nothing but actions is needed, as the footer creates its own bloc once it is mounted.
    widgetBuilder: (_data, actions: DeleteAccountActions) => (
      <DeleteAccountFooter actions={actions} />
    ),
  }),
  'mobapp-mobile-delete-account-success-component': componentKind({
    actionsParser: parseDeleteAccountSuccessActions,
    // Success and failure are annotated with the same actions type, so the type check would not
    // notice the two being swapped. The id, parser and component have to be matched by eye.
    widgetBuilder: (_data, actions: DeleteAccountResultActions) => (
      <DeleteAccountSuccess actions={actions} />
    ),
  }),
  'mobapp-mobile-delete-account-failure-component': componentKind({
    actionsParser: parseDeleteAccountFailureActions,
    widgetBuilder: (_data, actions: DeleteAccountResultActions) => (
      <DeleteAccountFailure actions={actions} />
    ),
  }),
  'mobapp-help-component': componentKind({
    actionsParser: parseHelpActions,
    widgetBuilder: (_data, actions: HelpActions) => <HelpComponent actions={actions} />,
  }),
};

/** The kinds of sign-in, registration, linking and the account pages, by component id. */
export const accountComponentKinds: FeatureComponentKinds = {
  components: {
    ...signInKinds,
    ...billingAccountLinkingKinds,
    ...moreSettingsAndHelpKinds,
    ...mobileLinkingKinds,
  },
};
