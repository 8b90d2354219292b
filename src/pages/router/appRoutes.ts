/*
 * Builds the app's route table: groups pair page ids with the query a screen needs, and
 * `appRoutes` joins them into the one list that `routeForPath` and `isPageRoute` look things up
 * in. A guard names the page to fall back to, the keys that must be present and, for some routes,
 * a further test of their values, partly with the same rules the query objects read by. The table
 * is built once, top to bottom, as the module loads, so a constant or test must stand above the
 * group that passes it on.
 */
import { screenPath } from '@/core/navigation/location';
import type { AppRoute, RouteState } from './AppRoute';
import { pageRoute as page, redirectRoute, requiredQueryGuard as guard } from './AppRoute';
import { AccountLinkingQuery } from './queries/AccountLinkingQuery';
import { LinkingResultQuery } from './queries/LinkingResultQuery';
import { isSafeTagValue, readAmount } from './queries/queryRules';

export type { AppRoute, RouteState } from './AppRoute';

/** The extra test of the auto top-up steps: editing, but no rule to edit. */
export const isEditWithoutRule = (state: RouteState): boolean =>
  state.query.tags === 'EDIT' && !Object.prototype.hasOwnProperty.call(state.query, 'autoTopUpId');

/**
 * The auto top-up key lists nest: two keys here, five for the payment step, six for the contact
 * step. A key added here is therefore required by the two later steps as well.
 */
export const autoTopUpCriteriaKeys: readonly string[] = ['tags', 'serviceId'];
export const autoTopUpPaymentKeys: readonly string[] = [
  ...autoTopUpCriteriaKeys,
  'ruleType',
  'ruleValue',
  'topupAmount',
];
/**
 * A location with all five payment keys but no `paymentMethodId` satisfies the payment step and
 * fails this one, whose guard names the payment page as its fallback.
 */
export const autoTopUpContactKeys: readonly string[] = [...autoTopUpPaymentKeys, 'paymentMethodId'];

// the draft's tags go into the server's tag list: a value that could break out of it is missing
const autoTopUpStepInvalid = (state: RouteState): boolean =>
  isEditWithoutRule(state) || (state.query.tags !== undefined && !isSafeTagValue(state.query.tags));

// an amount that is not one reads as absent
const invalidAmount = (state: RouteState): boolean =>
  state.query.amount !== undefined && readAmount(state.query.amount) === null;

// the rule id becomes the server tag "RULEID=<id>": digits only
const invalidRuleId = (state: RouteState): boolean =>
  state.query.autoTopupRuleId !== undefined && !/^\d+$/.test(state.query.autoTopupRuleId);

/** To the target page with the same query; no "?" when the query is empty. */
const sameQueryTo =
  (pageId: string) =>
  ({ query, pairs }: RouteState): string =>
    screenPath(pageId, Object.keys(query).length > 0 ? (pairs ?? query) : undefined);

/**
 * Ignores the state, so the query is dropped: `/mobapp-services-summary?serviceId=7` goes to plain
 * `/mobapp-services-summary-mobile`, where `sameQueryTo` would have carried `serviceId` along.
 */
const always = (location: string) => (): string => location;
// the code page sends its number to the server: only the digits of a phone number pass, else
// the number form of the same flow
const contactGuard = ({ query }: RouteState): string | null =>
  /^\d{8,15}$/.test(query.contact ?? '')
    ? null
    : screenPath(
        'mobapp-link-mobile-service',
        query.isRegistrationFlow === 'yes' ? { isRegistrationFlow: 'yes' } : undefined,
      );

const accountSettingsRoutes: readonly AppRoute[] = [
  page('mobapp-portavo-account-settings'),
  page('mobapp-delete-portavo-account'),
];

const registration = 'mobapp-registration';
const forgotPassword = 'mobapp-forgot-password';
/**
 * The two redirects come in under paths that are not page ids and check nothing themselves; they
 * hand their query on, and the guard of the create-password page decides.
 * `/verifyEmailRegistration` with `email` and `firstName` but no `verifyEmailToken` thus ends at
 * the registration form, not at the password form.
 */
const authRoutes: readonly AppRoute[] = [
  page('mobapp-login'),
  page('mobapp-welcome'),
  page('mobapp-registration'),
  page('mobapp-registration-sent', guard(registration, ['email', 'firstName'])),
  page('mobapp-registration-code-confirmation', guard(registration, ['email', 'firstName'])),
  redirectRoute('/verifyEmailRegistration', sameQueryTo('mobapp-registration-create-password')),
  page(
    'mobapp-registration-create-password',
    guard(registration, ['email', 'firstName', 'verifyEmailToken']),
  ),
  page('mobapp-forgot-password'),
  page('mobapp-forgot-password-sent', guard(forgotPassword, ['email'])),
  page('mobapp-forgot-password-code-confirmation', guard(forgotPassword, ['email'])),
  redirectRoute('/forgotPassword', sameQueryTo('mobapp-forgot-password-create-password')),
  page(
    'mobapp-forgot-password-create-password',
    guard(forgotPassword, ['email', 'verificationToken']),
  ),
];

/**
 * Fallback of the guarded pages in the next two groups. Its own route, in `paymentsRoutes`, has no
 * guard, so a refused location comes to rest there instead of being sent on again.
 */
const billSummary = 'mobapp-bill-accounts-summary';
const billPaymentRoutes: readonly AppRoute[] = [
  page('mobapp-billing-account-payment-methods', guard(billSummary, ['billingAccountId'])),
  page('mobapp-bill-accounts-payment-success'),
  page('mobapp-bill-accounts-payment-error', guard(billSummary, ['billingAccountId', 'amount'])),
  page(
    'mobapp-bill-payment-methods-add-card-error',
    guard(billSummary, ['billingAccountId', 'amount']),
  ),
  page(
    'mobapp-bill-accounts-payment-authentication-card-error',
    guard(billSummary, ['billingAccountId', 'amount']),
  ),
  page(
    'mobapp-bill-accounts-payment-irrecoverable-error',
    guard(billSummary, ['billingAccountId', 'amount']),
  ),
];

const billingAccountRoutes: readonly AppRoute[] = [
  page('mobapp-bill-accounts-overview', guard(billSummary, ['billingAccountId'])),
  page('mobapp-payments-payment-history', guard(billSummary, ['billingAccountId'])),
];

const dashboardRoutes: readonly AppRoute[] = [page('mobapp-mobile-dashboard')];

/**
 * Shared by the bundle, services and `vigiloRoutes` groups, so it has to be declared before the
 * first of them.
 */
const servicesMobile = 'mobapp-services-summary-mobile';
const bundleRoutes: readonly AppRoute[] = [
  page('mobapp-mobile-eligible-bundles', guard(servicesMobile, ['serviceId'])),
  page('mobapp-eligible-bundles-success'),
  page('mobapp-eligible-bundles-error'),
];

const helpRoutes: readonly AppRoute[] = [page('mobapp-help')];

/**
 * `mobapp-more` is also the fallback of two account-linking guards and so must stay reachable
 * without a query.
 */
const moreRoutes: readonly AppRoute[] = [
  page('mobapp-more'),
  page('mobapp-manage-linked-services'),
];

const paymentMethodRoutes: readonly AppRoute[] = [
  page('mobapp-payment-methods'),
  page('mobapp-payment-methods-add-card-success'),
  page('mobapp-payment-methods-add-card-error'),
];

const paymentsRoutes: readonly AppRoute[] = [
  page('mobapp-bill-accounts-summary'),
  page('mobapp-payments-topup-history'),
  page('mobapp-mobile-topup-receipts'),
];

/**
 * Each manage page falls back to the summary of its own kind: internet to the internet list,
 * mobile to the mobile list.
 */
const servicesRoutes: readonly AppRoute[] = [
  redirectRoute('/mobapp-services-summary', always('/mobapp-services-summary-mobile')),
  page('mobapp-services-summary-mobile'),
  page('mobapp-services-summary-internet'),
  page('mobapp-services-summary-tv'),
  page('mobapp-internet-manage-service', guard('mobapp-services-summary-internet', ['serviceId'])),
  page('mobapp-mobile-manage-service', guard(servicesMobile, ['serviceId'])),
];

const topUpValues = 'mobapp-topup-values';
/**
 * On the payment methods page a present amount must also be readable: `12.5` passes, while `abc`
 * or `1.005` goes back to the values page. A missing amount is left to the key list, since
 * `invalidAmount` is false for it.
 */
const topUpRoutes: readonly AppRoute[] = [
  page('mobapp-topup-values'),
  page('mobapp-topup-payment-methods', guard(topUpValues, ['amount'], invalidAmount)),
  page('mobapp-topup-payment-success'),
  page('mobapp-topup-payment-error'),
  page('mobapp-topup-payment-methods-add-card-error', guard(topUpValues, ['serviceId', 'amount'])),
  page(
    'mobapp-topup-payment-irrecoverable-card-error',
    guard(topUpValues, ['serviceId', 'amount']),
  ),
  page(
    'mobapp-topup-payment-authentication-card-error',
    guard(topUpValues, ['serviceId', 'amount']),
  ),
];

/**
 * The three guarded steps fall back one step each, ending at the unguarded list of linked
 * services. `tags=EDIT` without `autoTopUpId` fails all three, even with every listed key present.
 * The rule overview reads a different key, `autoTopupRuleId`: `12` passes, `12a` and an empty
 * value do not.
 */
const autoTopUpRoutes: readonly AppRoute[] = [
  page('mobapp-autotopup-linked-services-list'),
  page(
    'mobapp-autotopup-rule-criteria',
    guard('mobapp-autotopup-linked-services-list', autoTopUpCriteriaKeys, autoTopUpStepInvalid),
  ),
  page(
    'mobapp-autotopup-payment-methods',
    guard('mobapp-autotopup-rule-criteria', autoTopUpPaymentKeys, autoTopUpStepInvalid),
  ),
  page(
    'mobapp-autotopup-set-contact-details',
    guard('mobapp-autotopup-payment-methods', autoTopUpContactKeys, autoTopUpStepInvalid),
  ),
  page('mobapp-auto-topup-payment-success'),
  page('mobapp-autotopup-payment-methods-add-card-error'),
  page('mobapp-auto-topup-payment-error'),
  page('mobapp-autotopup-rules-list'),
  page(
    'mobapp-autotopup-existing-rule-overview',
    guard('mobapp-autotopup-rules-list', ['autoTopupRuleId'], invalidRuleId),
  ),
];

const dashboard = 'mobapp-mobile-dashboard';
const planMigrationRoutes: readonly AppRoute[] = [
  page('mobapp-change-mobile-plan-to-kivo', guard(dashboard, ['serviceId'])),
  page('mobapp-change-mobile-plan-to-kivo-success', guard(dashboard, ['serviceId'])),
  page('mobapp-change-mobile-plan-to-kivo-failure'),
  page('mobapp-change-mobile-plan-to-kivo-loading'),
];

/**
 * Needed beside the key check because a present key can still hold nothing usable: `[]`, broken
 * JSON or a list with one bad item all read as zero pairs, and reading never throws.
 */
const noPairs = ({ query }: RouteState): boolean =>
  AccountLinkingQuery.fromQueryParameters(query).billAccountTokenPairs.length === 0;
const noLinkingResult = ({ query }: RouteState): boolean => {
  const result = LinkingResultQuery.fromQueryParameters(query);
  // Only two empty lists count as no result: nothing linked and one failed account is still a
  // report worth showing.
  return result.linkedBillingAccountIds.length === 0 && result.failedBillingAccountIds.length === 0;
};

/**
 * The status report can require both list keys because `listRule` writes an empty list as `[]` and
 * never leaves its key out; `noLinkingResult` then refuses the case where both are empty.
 */
const accountLinkingRoutes: readonly AppRoute[] = [
  page('mobapp-link-accounts-and-services'),
  page('mobapp-account-linking-multiple-ids'),
  page('mobapp-account-linking-error'),
  page(
    'mobapp-account-linking-matching-details',
    guard('mobapp-more', ['billAccountTokenPairs'], noPairs),
  ),
  page(
    'mobapp-account-linking-status-report',
    guard('mobapp-more', ['linkedBillingAccountIds', 'failedBillingAccountIds'], noLinkingResult),
  ),
  page('mobapp-account-linking-success'),
  page('mobapp-account-linking-manual-linking'),
  page('mobapp-account-linking-e-billing'),
  page(
    'mobapp-account-linking-e-billing-email-sent',
    guard('mobapp-account-linking-e-billing', ['maskedEmailAddress', 'accountNumber']),
  ),
  redirectRoute('/alternateEmail', sameQueryTo('mobapp-account-linking-e-billing-confirm-code')),
  page('mobapp-account-linking-e-billing-confirm-code'),
  page('mobapp-account-linking-paper-bills'),
];

/**
 * The code page has its own guard because the number's form matters and `isRegistrationFlow` must
 * survive the fallback. `12345678` passes; `+12345678` fails on the plus sign.
 */
const mobileLinkingRoutes: readonly AppRoute[] = [
  page('mobapp-link-mobile-service'),
  page('mobapp-link-mobile-service-confirm-code', contactGuard),
  page('mobapp-mobile-linking-send-verification-code-error'),
  page('mobapp-link-mobile-service-success'),
];

const deleteAccountRoutes: readonly AppRoute[] = [
  page('mobapp-delete-account-success'),
  page('mobapp-delete-account-failure'),
];

const vigiloRoutes: readonly AppRoute[] = [
  page('mobapp-manage-vigilo-addon', guard(servicesMobile, ['serviceId'])),
  page('mobapp-vigilo-addon-success'),
  page('mobapp-vigilo-addon-failure'),
  // the mobile add-on's stop pages begin with stop-mobapp-, the internet one's with mobapp-stop-
  page('stop-mobapp-vigilo-addon-success'),
  page('stop-mobapp-vigilo-addon-failure'),
  page('mobapp-internet-vigilo-addon-success'),
  page('mobapp-internet-vigilo-addon-failure'),
  page('mobapp-stop-internet-vigilo-addon-success'),
  page('mobapp-stop-internet-vigilo-addon-failure'),
];

/** Every location the router knows, matched in this order (all paths are distinct). */
export const appRoutes: readonly AppRoute[] = [
  redirectRoute('/', always('/mobapp-mobile-dashboard')),
  ...accountSettingsRoutes,
  ...authRoutes,
  ...billPaymentRoutes,
  ...billingAccountRoutes,
  ...dashboardRoutes,
  ...bundleRoutes,
  ...helpRoutes,
  ...moreRoutes,
  ...paymentMethodRoutes,
  ...paymentsRoutes,
  ...servicesRoutes,
  ...topUpRoutes,
  ...autoTopUpRoutes,
  ...planMigrationRoutes,
  ...accountLinkingRoutes,
  ...mobileLinkingRoutes,
  ...deleteAccountRoutes,
  ...vigiloRoutes,
];

/**
 * Exact lookup by path, with no query in the key. A `Map` keeps the last of two equal keys, so a
 * repeated path would silently hide the earlier route here; paths have to stay distinct.
 */
const routesByPath = new Map(appRoutes.map((route) => [route.path, route]));

/** The route whose path is exactly the given one. */
export const routeForPath = (path: string): AppRoute | undefined => routesByPath.get(path);

/** Whether "/" + pageId is a route that builds a page. */
export const isPageRoute = (pageId: string): boolean =>
  routeForPath(`/${pageId}`)?.pageId !== undefined;
