/*
 * Declares, as plain data, how page ids map to page classes: where a class comes from, which frame
 * surrounds it, where back and close lead, and what it requests and is provided with. The helpers
 * at the top build frames and derive request parameters, keys and provided values from a
 * RouteValues, so a row can name a function instead of repeating the logic. Whatever depends on
 * the location is such a function, run later with the route; fixed strings, elements and frames
 * are built once, when the module loads. Five tables group the rows by source and frame, and
 * pageTable joins them in order as the export for the rest of the program. The fields request, key
 * and refresh occur only in rows whose source is repository. Nothing here keeps state between
 * calls.
 */
import { screenPath } from '@/core/navigation/location';
import { TextVariant, TopBarType, TopBarVariant } from '@/design_system/designEnums';
import { AppBarConfig } from '../frames/AppBarConfig';
import {
  accountLinkingQueryPageValue,
  autoTopUpDraftPageValue,
  bundleQueryValue,
  linkingResultQueryPageValue,
  optionalServiceIdValue,
  pageMapValue,
  passwordResetQueryPageValue,
  paymentQueryPageValue,
  registrationQueryPageValue,
  routeQueryValue,
  serviceIdPageValue,
  contactLinkingQueryPageValue,
} from '../values/valueKinds';
import type { PageFrame, PageRow, ProvidedValue } from './PageRow';
import { pageValue, sharedValue } from './PageRow';
import {
  LabelOverValue,
  ManageAutoTopUpTitle,
  OnPrimaryGhostButton,
  TopUpTitle,
} from './pageTitles';
import { AutoTopUpDraft } from '../router/queries';
import type { RouteValues } from './RouteValues';

// ---- the words of the rows ----

const bare: PageFrame = { kind: 'none' };
/**
 * Called without arguments it gives the theme variant with onPrimary false, which most page rows
 * use. The two "sent" pages pass TopBarVariant.primary and true together, since neither argument
 * implies the other.
 */
const pageBar = (variant = TopBarVariant.theme, onPrimary = false): PageFrame => ({
  kind: 'scaffold',
  type: TopBarType.page,
  variant,
  onPrimary,
});
/**
 * Same defaults as pageBar; only the bar type differs. The row for mobapp-topup-payment-methods
 * passes the primary variant alone, so its onPrimary stays false.
 */
const hybridBar = (variant = TopBarVariant.theme, onPrimary = false): PageFrame => ({
  kind: 'scaffold',
  type: TopBarType.hybrid,
  variant,
  onPrimary,
});
/**
 * A shared constant rather than a function, because its rows need no variation. It leaves
 * onPrimary out instead of setting it to false.
 */
const modalBar: PageFrame = {
  kind: 'scaffold',
  type: TopBarType.modal,
  variant: TopBarVariant.theme,
};
/**
 * The flag is true unless a row says otherwise: the e-billing and paper-bills rows rely on the
 * default, while manual linking, matching details and multiple ids pass false.
 */
const accountLinking = (backInFlow = true): PageFrame => ({ kind: 'account-linking', backInFlow });
/**
 * Progress is a fraction up to 1: the first linking page passes 0.8 with backInFlow false, and the
 * confirm-code page passes 1.0 and keeps the default true.
 */
const mobileLinking = (progress: number, backInFlow = true): PageFrame => ({
  kind: 'mobile-linking',
  progress,
  backInFlow,
});
/**
 * The three registration rows pass 0.2, 0.4 and 0.6 in the order of the flow, so a step added
 * between them needs its own fraction and new back paths around it.
 */
const registration = (progress: number): PageFrame => ({ kind: 'registration', progress });

/**
 * The default for builtInBare, so that a Table A row always carries a values function, even when
 * it provides nothing. Rows in the other tables simply omit the field.
 */
const none = (): readonly ProvidedValue[] => [];
/**
 * Hands the draft over as the route gives it. The first step of the flow uses
 * serviceUserDraftValue instead, which copies the draft and sets isServiceUser from the service
 * id: true for any id that is not null, false for null.
 */
const draftValue = (route: RouteValues) => [pageValue(autoTopUpDraftPageValue, route.draft)];
// the flow's first step: a rule for a service of the user's when the location names one
const serviceUserDraftValue = (route: RouteValues) => [
  pageValue(
    autoTopUpDraftPageValue,
    new AutoTopUpDraft({ ...route.draft, isServiceUser: route.draft.serviceId !== null }),
  ),
];
/**
 * Provided to the payment error rows of Table A only; the payment success rows take either nothing
 * or the whole query.
 */
const paymentValue = (route: RouteValues) => [pageValue(paymentQueryPageValue, route.payment)];
/**
 * Reads the same contactLinking that the confirm-code row in Table B turns back into query
 * parameters for its back path.
 */
const contactValue = (route: RouteValues) => [
  pageValue(contactLinkingQueryPageValue, route.contactLinking),
];
/**
 * A missing id becomes the empty string, so pages using this value always receive text and have to
 * treat '' as "no service". Rows that must tell null apart provide optionalServiceIdValue instead.
 */
const serviceIdText = (route: RouteValues) => [
  pageValue(serviceIdPageValue, route.serviceId ?? ''),
];
/**
 * Provides the complete query rather than one part of it, for result pages that need more than a
 * single id or draft.
 */
const wholeQuery = (route: RouteValues) => [sharedValue(routeQueryValue, route.query)];
/**
 * Used from the code confirmation onward; the opening forgot-password row provides no values.
 */
const passwordReset = (route: RouteValues) => [
  pageValue(passwordResetQueryPageValue, route.passwordReset),
];
/**
 * As with the password reset, the first registration row goes without this value and the later
 * steps, including the "sent" page, receive it.
 */
const registrationValue = (route: RouteValues) => [
  pageValue(registrationQueryPageValue, route.registration),
];

/**
 * Goes with withServiceId: a row that requests by service id also keys by it, so two different ids
 * give two different keys. A missing id gives the key ''.
 */
const byServiceId = (route: RouteValues) => route.serviceId ?? '';
/**
 * The billing account's counterpart of byServiceId; both rows that request by billing account id
 * use it.
 */
const byBillingAccountId = (route: RouteValues) => route.billingAccountId ?? '';
/**
 * Turns null into undefined, so a missing id leaves the parameter unset. Because ?? reacts only to
 * null and undefined, an empty string would pass through unchanged.
 */
const withServiceId = (route: RouteValues) => ({ serviceId: route.serviceId ?? undefined });
/**
 * Follows the same null-to-undefined rule as withServiceId, under the parameter name
 * billingAccountId.
 */
const withBillingAccountId = (route: RouteValues) => ({
  billingAccountId: route.billingAccountId ?? undefined,
});
/**
 * Passes the draft's tags on to the request in the steps after the first. The same field decides
 * isEdit, so an editing flow requests with tags 'EDIT' and a draft without tags requests with
 * none.
 */
const withDraftTags = (route: RouteValues) => ({ tags: route.draft.tags ?? undefined });

/** The mobile manage-service page of a line. */
export const manageService = (serviceId: string | null): string =>
  screenPath('mobapp-mobile-manage-service', { serviceId });

// ---- the automatic top-up steps ----

/** The server's tag of one rule; digits only, as the route's guard also demands. */
const ruleTag = (route: RouteValues): string | undefined => {
  // Must be the same parameter name that ruleOverview writes, or links to the rule overview would
  // arrive without an id.
  const id = route.text('autoTopupRuleId');
  // The pattern is anchored at both ends and needs at least one digit: '42' gives 'RULEID=42',
  // while '42a', '-1', '' and a missing id all give undefined, so only digits ever reach the tag.
  return id !== null && /^\d+$/.test(id) ? `RULEID=${id}` : undefined;
};

/**
 * An exact, case-sensitive match. Null or any other tags count as setting up a new rule, which
 * affects both the title and where close leads.
 */
const isEdit = (route: RouteValues) => route.draft.tags === 'EDIT';
/**
 * Evaluated for each route, so the same step page shows either wording depending on the draft's
 * tags.
 */
export const autoTopUpTitle = (route: RouteValues): string =>
  isEdit(route) ? 'Edit Auto top-up' : 'Set up Auto top-up';
/**
 * Writes the draft's autoTopUpId under the name autoTopupRuleId, which the overview row reads
 * back. With tags 'EDIT' and autoTopUpId '42', closeStep leads to the overview with
 * autoTopupRuleId '42'; without 'EDIT' it calls the row's own fallback instead.
 */
const ruleOverview = (route: RouteValues) =>
  screenPath('mobapp-autotopup-existing-rule-overview', {
    autoTopupRuleId: route.draft.autoTopUpId,
  });
/** The close of a step: back to the rule being edited, else where the flow began. */
const closeStep =
  (otherwise: (route: RouteValues) => string) =>
  (route: RouteValues): string =>
    isEdit(route) ? ruleOverview(route) : otherwise(route);
/**
 * Fixes the progress when the table is built and leaves the wording until a route is known. The
 * steps use 0.4, 0.6 and 0.8; the first step sets 0.2 itself with a fixed title.
 */
function step(progress: number) {
  return function StepTitle(route: RouteValues) {
    return <AppBarConfig progress={progress} title={autoTopUpTitle(route)} />;
  };
}

// ---- Table A: built-in pages without a frame ----

const builtInBare = (
  pageId: string,
  pageClass: string,
  values: PageRow['values'] = none,
): PageRow => ({ pageId, pageClass, source: 'built-in', frame: bare, values });

/**
 * Rows that pass no third argument provide nothing. Page ids are written out in full because they
 * follow no single pattern: the two stop rows for the mobile addon begin with 'stop-mobapp-',
 * whereas the internet ones begin with 'mobapp-stop-'.
 */
const tableA: readonly PageRow[] = [
  builtInBare('mobapp-account-linking-error', 'AccountLinkingErrorPage'),
  builtInBare('mobapp-account-linking-success', 'AccountLinkingSuccessPage'),
  builtInBare('mobapp-delete-account-failure', 'DeleteAccountFailurePage'),
  builtInBare('mobapp-delete-account-success', 'DeleteAccountSuccessPage'),
  builtInBare('mobapp-payment-methods-add-card-error', 'PaymentMethodsAddCardErrorPage'),
  builtInBare('mobapp-payment-methods-add-card-success', 'PaymentMethodsAddCardSuccessPage'),
  builtInBare('mobapp-bill-accounts-payment-success', 'BillAccountsPaymentSuccessPage'),
  builtInBare('mobapp-change-mobile-plan-to-kivo-loading', 'ChangeMobilePlanToKivoLoadingPage'),
  builtInBare('mobapp-internet-vigilo-addon-success', 'InternetVigiloAddonSuccessPage'),
  builtInBare('mobapp-vigilo-addon-success', 'VigiloAddonSuccessPage'),
  builtInBare('mobapp-account-linking-status-report', 'AccountLinkingStatusReportPage', (route) => [
    pageValue(linkingResultQueryPageValue, route.linkingResult),
  ]),
  builtInBare('mobapp-auto-topup-payment-error', 'AutoTopUpPaymentErrorPage', draftValue),
  builtInBare(
    'mobapp-autotopup-payment-methods-add-card-error',
    'AutoTopUpPaymentMethodsAddCardErrorPage',
    draftValue,
  ),
  builtInBare('mobapp-auto-topup-payment-success', 'AutoTopUpPaymentSuccessPage', draftValue),
  builtInBare(
    'mobapp-mobile-linking-send-verification-code-error',
    'MobileLinkingSendVerificationCodeErrorPage',
    contactValue,
  ),
  builtInBare('mobapp-link-mobile-service-success', 'LinkMobileServiceSuccessPage', contactValue),
  builtInBare(
    'mobapp-bill-accounts-payment-authentication-card-error',
    'BillAccountsPaymentAuthenticationCardErrorPage',
    paymentValue,
  ),
  builtInBare('mobapp-bill-accounts-payment-error', 'BillAccountsPaymentErrorPage', paymentValue),
  builtInBare(
    'mobapp-bill-accounts-payment-irrecoverable-error',
    'BillAccountsPaymentIrrecoverableErrorPage',
    paymentValue,
  ),
  builtInBare(
    'mobapp-topup-payment-authentication-card-error',
    'TopUpPaymentAuthenticationCardErrorPage',
    paymentValue,
  ),
  builtInBare('mobapp-topup-payment-error', 'TopUpPaymentErrorPage', paymentValue),
  builtInBare(
    'mobapp-topup-payment-irrecoverable-card-error',
    'TopUpPaymentIrrecoverableCardErrorPage',
    paymentValue,
  ),
  builtInBare(
    'mobapp-change-mobile-plan-to-kivo-success',
    'ChangeMobilePlanToKivoSuccessPage',
    serviceIdText,
  ),
  builtInBare(
    'mobapp-internet-vigilo-addon-failure',
    'InternetVigiloAddonFailurePage',
    serviceIdText,
  ),
  builtInBare(
    'mobapp-stop-internet-vigilo-addon-failure',
    'StopInternetVigiloAddonFailurePage',
    serviceIdText,
  ),
  builtInBare(
    'mobapp-stop-internet-vigilo-addon-success',
    'StopInternetVigiloAddonSuccessPage',
    serviceIdText,
  ),
  builtInBare('mobapp-vigilo-addon-failure', 'VigiloAddonFailurePage', serviceIdText),
  builtInBare('stop-mobapp-vigilo-addon-failure', 'StopVigiloAddonFailurePage', serviceIdText),
  builtInBare('stop-mobapp-vigilo-addon-success', 'StopVigiloAddonSuccessPage', serviceIdText),
  builtInBare(
    'mobapp-bill-payment-methods-add-card-error',
    'BillPaymentMethodsAddCardErrorPage',
    wholeQuery,
  ),
  builtInBare(
    'mobapp-change-mobile-plan-to-kivo-failure',
    'ChangeMobilePlanToKivoFailurePage',
    wholeQuery,
  ),
  builtInBare('mobapp-eligible-bundles-error', 'EligibleBundlesErrorPage', wholeQuery),
  builtInBare('mobapp-eligible-bundles-success', 'EligibleBundlesSuccessPage', wholeQuery),
  builtInBare(
    'mobapp-topup-payment-methods-add-card-error',
    'TopUpPaymentMethodsAddCardErrorPage',
    wholeQuery,
  ),
  builtInBare('mobapp-topup-payment-success', 'TopUpPaymentSuccessPage', wholeQuery),
];

// ---- Table B: the linking and registration layouts ----

const linkAccountsAndServices = '/mobapp-link-accounts-and-services';

// prettier-ignore
const tableB: readonly PageRow[] = [
  { pageId: 'mobapp-account-linking-e-billing', pageClass: 'AccountLinkingEBillingPage', source: 'built-in', frame: accountLinking(), back: linkAccountsAndServices },
  { pageId: 'mobapp-account-linking-e-billing-confirm-code', pageClass: 'AccountLinkingEBillingConfirmCodePage', source: 'built-in', frame: accountLinking(), back: linkAccountsAndServices },
  { pageId: 'mobapp-account-linking-paper-bills', pageClass: 'AccountLinkingPaperBillsPage', source: 'built-in', frame: accountLinking(), back: linkAccountsAndServices },
  { pageId: 'mobapp-account-linking-manual-linking', pageClass: 'AccountLinkingManualLinkingPage', source: 'built-in', frame: accountLinking(false), back: linkAccountsAndServices },
  { pageId: 'mobapp-account-linking-matching-details', pageClass: 'AccountLinkingMatchingDetailsPage', source: 'built-in', frame: accountLinking(false), back: linkAccountsAndServices },
  { pageId: 'mobapp-account-linking-multiple-ids', pageClass: 'AccountLinkingMultipleIdsPage', source: 'built-in', frame: accountLinking(false), back: linkAccountsAndServices },
  { pageId: 'mobapp-link-mobile-service', pageClass: 'LinkMobileServicePage', source: 'built-in', frame: mobileLinking(0.8, false), back: linkAccountsAndServices },
  {
    pageId: 'mobapp-link-mobile-service-confirm-code', pageClass: 'LinkMobileServiceConfirmCodePage', source: 'built-in', frame: mobileLinking(1.0),
    // The other back paths in this table are fixed, but this one has to rebuild the query: the
    // earlier page gets the contact linking values again, which a bare path would lose.
    back: (route) => screenPath('mobapp-link-mobile-service', route.contactLinking.toQueryParameters()),
  },
  { pageId: 'mobapp-registration', pageClass: 'RegistrationPage', source: 'built-in', frame: registration(0.2), footer: 'footer', back: '/mobapp-login' },
  { pageId: 'mobapp-registration-code-confirmation', pageClass: 'RegistrationCodeConfirmationPage', source: 'built-in', frame: registration(0.4), footer: 'footer', back: '/mobapp-registration', values: registrationValue },
  { pageId: 'mobapp-registration-create-password', pageClass: 'RegistrationCreatePasswordPage', source: 'built-in', frame: registration(0.6), footer: 'footer', back: '/mobapp-registration-code-confirmation', values: registrationValue },
];

// ---- Table C: built-in pages in the page scaffold ----

// prettier-ignore
const tableC: readonly PageRow[] = [
  { pageId: 'mobapp-login', pageClass: 'LoginPage', source: 'built-in', frame: pageBar(), back: '/mobapp-welcome' },
  { pageId: 'mobapp-forgot-password', pageClass: 'ForgotPasswordPage', source: 'built-in', frame: pageBar(), footer: 'footer', back: '/mobapp-login' },
  { pageId: 'mobapp-forgot-password-code-confirmation', pageClass: 'ForgotPasswordCodeConfirmationPage', source: 'built-in', frame: pageBar(), footer: 'footer', back: '/mobapp-forgot-password', values: passwordReset },
  { pageId: 'mobapp-forgot-password-create-password', pageClass: 'ForgotPasswordCreatePasswordPage', source: 'built-in', frame: pageBar(), footer: 'footer', back: '/mobapp-forgot-password-code-confirmation', values: passwordReset },
  { pageId: 'mobapp-forgot-password-sent', pageClass: 'ForgotPasswordSentPage', source: 'built-in', frame: pageBar(TopBarVariant.primary, true), back: '/mobapp-login', values: passwordReset },
  { pageId: 'mobapp-registration-sent', pageClass: 'RegistrationSentPage', source: 'built-in', frame: pageBar(TopBarVariant.primary, true), back: '/mobapp-registration', values: registrationValue },
  {
    pageId: 'mobapp-account-linking-e-billing-email-sent', pageClass: 'AccountLinkingEBillingEmailSentPage', source: 'built-in', frame: hybridBar(TopBarVariant.primary, true), back: '/mobapp-registration',
    // The skip button appears only while linking is part of registration; otherwise the function
    // returns undefined and the row has no trailing element.
    trailing: (route) => (route.accountLinking.isRegistrationFlow ? <OnPrimaryGhostButton label="Skip" to="/mobapp-mobile-dashboard" testID="skip-button" /> : undefined),
    // The page receives the same accountLinking object that the trailing function reads, so the
    // button and the body agree on the flow.
    values: (route) => [pageValue(accountLinkingQueryPageValue, route.accountLinking)],
  },
  { pageId: 'mobapp-link-accounts-and-services', pageClass: 'LinkAccountsAndServicesPage', source: 'built-in', frame: pageBar(), back: '/mobapp-more' },
];

// ---- Table D: repository pages in the page scaffold ----

const summaryMobile = '/mobapp-services-summary-mobile';
/**
 * A back path is a slash followed by a page id. This one matches the mobapp-bill-accounts-summary
 * row in Table E, so a change to that id has to be made here too.
 */
const billSummary = '/mobapp-bill-accounts-summary';
/**
 * Shared by the internet and mobile manage-service rows, which spread it last. A field added here
 * therefore reaches both rows and would override one of the same name written earlier in the row.
 */
const manageServiceValues = {
  // Adds an explicit refreshCache of false to the service id; the other rows that request by
  // service id leave that parameter out.
  request: (route: RouteValues) => ({ ...withServiceId(route), refreshCache: false }),
  values: serviceIdText,
  key: byServiceId,
  refresh: { hideRefreshHeader: true },
} as const;

// prettier-ignore
const tableD: readonly PageRow[] = [
  {
    pageId: 'mobapp-autotopup-linked-services-list', pageClass: 'AutoTopUpLinkedServicesListPage', source: 'repository', frame: hybridBar(),
    // the first step names the new rule also when editing
    title: <AppBarConfig progress={0.2} title="Set up Auto top-up" />,
    // Returns to where the flow can begin: the service's own manage page when the draft names a
    // service, otherwise the mobile services summary.
    back: (route) => (route.draft.serviceId === null ? summaryMobile : manageService(route.draft.serviceId)),
    // Makes the same null check as back but falls back to the more page, so without a service id
    // the two buttons lead to different places.
    close: (route) => (route.draft.serviceId === null ? '/mobapp-more' : manageService(route.draft.serviceId)),
    values: serviceUserDraftValue,
  },
  {
    pageId: 'mobapp-autotopup-rule-criteria', pageClass: 'AutoTopUpRuleCriteriaPage', source: 'repository', frame: hybridBar(), title: step(0.4), footer: 'footer',
    back: '/mobapp-autotopup-linked-services-list', close: closeStep(() => '/mobapp-topup-values'),
    request: withDraftTags, values: draftValue,
  },
  {
    pageId: 'mobapp-autotopup-payment-methods', pageClass: 'AutoTopUpPaymentMethodsPage', source: 'repository', frame: hybridBar(), title: step(0.6), footer: 'footer',
    back: '/mobapp-autotopup-rule-criteria', close: closeStep(() => '/mobapp-topup-values'),
    request: withDraftTags, values: draftValue,
  },
  {
    pageId: 'mobapp-autotopup-set-contact-details', pageClass: 'AutoTopUpSetContactDetailsPage', source: 'repository', frame: hybridBar(), title: step(0.8), footer: 'footer',
    back: '/mobapp-autotopup-payment-methods',
    close: closeStep((route) => (route.draft.serviceId === null ? '/mobapp-autotopup-linked-services-list' : '/mobapp-topup-values')),
    request: withDraftTags, values: draftValue,
  },
  {
    pageId: 'mobapp-autotopup-existing-rule-overview', pageClass: 'AutoTopUpExistingRuleOverviewPage', source: 'repository', frame: hybridBar(), title: <ManageAutoTopUpTitle />, footer: 'footer-apart',
    back: '/mobapp-autotopup-rules-list',
    // An id that is missing or not purely digits yields tags undefined, so the request then
    // carries no rule tag.
    request: (route) => ({ tags: ruleTag(route) }),
    // Provides the id as the route holds it, without the RULEID= prefix that only the request
    // needs. Several rows share pageMapValue with different fields (here id, elsewhere amount with
    // a billing account or service id), so each page must read exactly the names its own row
    // writes.
    values: (route) => [pageValue(pageMapValue, { id: route.text('autoTopupRuleId') })],
  },
  { pageId: 'mobapp-autotopup-rules-list', pageClass: 'AutoTopUpRulesListPage', source: 'repository', frame: pageBar(), title: 'Auto top-up', footer: 'footer', back: '/mobapp-more' },
  { pageId: 'mobapp-portavo-account-settings', pageClass: 'PortavoAccountSettingsPage', source: 'repository', frame: pageBar(), title: 'Account Settings', back: '/mobapp-more' },
  { pageId: 'mobapp-delete-portavo-account', pageClass: 'DeletePortavoAccountPage', source: 'repository', frame: pageBar(), title: 'Delete Portavo Account', back: '/mobapp-portavo-account-settings' },
  { pageId: 'mobapp-manage-linked-services', pageClass: 'ManageLinkedServicesPage', source: 'repository', frame: pageBar(), title: 'Remove Service', back: '/mobapp-more' },
  { pageId: 'mobapp-payment-methods', pageClass: 'PaymentMethodsPage', source: 'repository', frame: pageBar(), title: 'Payment Methods', back: '/mobapp-more' },
  {
    pageId: 'mobapp-billing-account-payment-methods', pageClass: 'BillingAccountPaymentMethodsPage', source: 'repository', frame: pageBar(), title: 'Pay Now', back: billSummary,
    // Supplies the amount through amountNumber, the same route property the top-up payment row
    // uses, together with an account id that is passed on even when null.
    values: (route) => [pageValue(pageMapValue, { amount: route.amountNumber, billingAccountId: route.billingAccountId })],
  },
  {
    pageId: 'mobapp-bill-accounts-overview', pageClass: 'BillAccountsOverviewPage', source: 'repository', frame: pageBar(), title: (route) => route.billingAccountId ?? '', back: billSummary,
    request: withBillingAccountId, key: byBillingAccountId,
  },
  {
    pageId: 'mobapp-payments-payment-history', pageClass: 'PaymentsPaymentHistoryPage', source: 'repository', frame: pageBar(), back: billSummary,
    // A function because the account id is known only from the route; without one the label stands
    // over an empty value.
    title: (route) => <LabelOverValue label="Payment history" value={route.billingAccountId ?? ''} />,
    // keyed like the overview: another account's history never shows under this account's id
    request: withBillingAccountId, key: byBillingAccountId,
  },
  { pageId: 'mobapp-mobile-topup-receipts', pageClass: 'MobileTopUpReceiptsPage', source: 'repository', frame: pageBar(), title: 'Top-up receipts', back: '/mobapp-payments-topup-history' },
  {
    pageId: 'mobapp-topup-values', pageClass: 'TopUpValuesPage', source: 'repository', frame: modalBar, back: '/mobapp-payments-topup-history',
    // Keeps a null id as null, unlike serviceIdText, so this page can tell that no service was
    // chosen. The top-up history tab provides its id the same way.
    values: (route) => [sharedValue(optionalServiceIdValue, route.serviceId)],
  },
  {
    pageId: 'mobapp-topup-payment-methods', pageClass: 'TopUpPaymentMethodsPage', source: 'repository', frame: hybridBar(TopBarVariant.primary), footer: 'footer', back: '/mobapp-topup-values',
    // Cancel leaves the flow: to the manage page of the service when the route names one,
    // otherwise to the more page. Back, by contrast, returns one step to the choice of value.
    title: (route) => <TopUpTitle amount={route.amountNumber} cancelTo={route.serviceId === null ? '/mobapp-more' : manageService(route.serviceId)} />,
    // The title and the body take the same amount and service id from the route, so the sum in the
    // bar matches what the page works with.
    values: (route) => [pageValue(pageMapValue, { serviceId: route.serviceId, amount: route.amountNumber })],
  },
  {
    pageId: 'mobapp-change-mobile-plan-to-kivo', pageClass: 'ChangeMobilePlanToKivoPage', source: 'repository', frame: pageBar(), title: 'Change Plan', footer: 'footer', back: '/mobapp-mobile-dashboard',
    request: withServiceId, values: serviceIdText, key: byServiceId,
  },
  {
    pageId: 'mobapp-manage-vigilo-addon', pageClass: 'ManageVigiloAddonPage', source: 'repository', frame: pageBar(), footer: 'footer',
    // Shows the service id as the value under a fixed label, with '' standing in for a missing id
    // just as in the row's key and provided value.
    title: (route) => <LabelOverValue label="Nerika Vigilo" labelVariant={TextVariant.tertiary} value={route.serviceId ?? ''} />,
    // without a query: the route's guard takes the user on to the services
    back: '/mobapp-mobile-manage-service',
    // The spread keeps the null-to-undefined rule of withServiceId, and serviceIdFilter is sent as
    // true even when there is no id.
    request: (route) => ({ ...withServiceId(route), serviceIdFilter: true }), values: serviceIdText, key: byServiceId,
  },
  {
    pageId: 'mobapp-mobile-eligible-bundles', pageClass: 'MobileEligibleBundlesPage', source: 'repository', frame: modalBar, back: summaryMobile,
    // Uses || rather than ??, so an empty id is left out as well: '' becomes undefined, whereas
    // withServiceId would send it.
    request: (route) => ({ serviceId: route.bundle.serviceId || undefined }),
    // Page and key both read the bundle object, not route.serviceId, and the key is the id
    // unchanged, so an empty id that the request drops still gives the key ''.
    values: (route) => [sharedValue(bundleQueryValue, route.bundle)], key: (route) => route.bundle.serviceId,
  },
  { pageId: 'mobapp-internet-manage-service', pageClass: 'InternetManageServicePage', source: 'repository', frame: pageBar(), title: 'Manage service', back: '/mobapp-services-summary-internet', ...manageServiceValues },
  { pageId: 'mobapp-mobile-manage-service', pageClass: 'MobileManageServicePage', source: 'repository', frame: pageBar(), title: 'Manage service', back: summaryMobile, ...manageServiceValues },
];

// ---- Table E: the remaining page classes with a row ----

// prettier-ignore
const tableE: readonly PageRow[] = [
  { pageId: 'mobapp-welcome', pageClass: 'WelcomePage', source: 'built-in', frame: { kind: 'gradient' } },
  { pageId: 'mobapp-help', pageClass: 'HelpPage', source: 'built-in', frame: { kind: 'safe-area' } },
  { pageId: 'mobapp-more', pageClass: 'MorePage', source: 'repository', frame: { kind: 'safe-area' } },
  // the bodies of the payments tabs, framed by the tabs page
  { pageId: 'mobapp-bill-accounts-summary', pageClass: 'BillAccountsSummaryTab', source: 'repository', frame: bare },
  {
    pageId: 'mobapp-payments-topup-history', pageClass: 'TopUpHistoryTab', source: 'repository', frame: bare,
    request: withServiceId, values: (route) => [sharedValue(optionalServiceIdValue, route.serviceId)],
    // Without a service id this tab has a fixed key of its own instead of the '' that byServiceId
    // would give. The text is used only as the key: the request then has serviceId undefined and
    // the provided value stays null.
    key: (route) => route.serviceId ?? 'defaultServiceId',
  },
];

/** Every page class that is a row: what each loads, frames and provides. */
export const pageTable: readonly PageRow[] = [
  ...tableA,
  ...tableB,
  ...tableC,
  ...tableD,
  ...tableE,
];
