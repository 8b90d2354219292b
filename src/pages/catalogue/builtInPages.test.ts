/*
 * Checks that the catalogue of built-in pages gives exactly the pages, components and actions the
 * app's components expect. Two hand-written tables hold the expectations: the second column of an
 * index row is the component id, and that id is the key into lookups. Small helpers fetch a page
 * through builtInPageSource and take the raw action maps from its single component, and the tests
 * compare those with the tables, the action parsers, the component table and the route table. A
 * page added to the catalogue therefore needs a row in index, an entry in lookups under its
 * component id, and new totals in the test that counts all actions.
 */
import {
  nativeScreenActionType,
  parseNativeScreenAction,
} from '../actions/NativeScreenComponentAction';
import { parseWebViewAction, webViewActionType } from '../actions/WebViewComponentAction';
import { httpActionType, parseHttpAction } from '../actions/HttpRequestComponentAction';
import { ComponentRequest } from '../model/ComponentRequest';
import type { JsonMap } from '../model/json';
import { componentTable } from '../registry/componentTable';
import { isPageRoute } from '../router/appRoutes';
import { builtInPageIds, builtInPageSource } from './builtInPages';
import { loadBuiltInPage } from './loadBuiltInPage';

// page id, component id, priority, then its navigation, HTTP and web-view actions
const index: [string, string, number, number, number, number][] = [
  ['mobapp-welcome', 'mobapp-welcome-component', 0, 2, 0, 1],
  ['mobapp-login', 'mobapp-login-form', 10, 2, 1, 0],
  ['mobapp-registration', 'mobapp-registration-form-component', 0, 1, 1, 0],
  ['mobapp-registration-sent', 'mobapp-registration-sent-message-component', 0, 1, 1, 0],
  ['mobapp-registration-code-confirmation', 'mobapp-registration-code-form-component', 0, 1, 0, 0],
  [
    'mobapp-registration-create-password',
    'mobapp-registration-create-password-form-component',
    0,
    1,
    1,
    0,
  ],
  ['mobapp-forgot-password', 'mobapp-forgot-password-form-component', 0, 1, 1, 0],
  ['mobapp-forgot-password-sent', 'mobapp-forgot-password-sent-message-component', 0, 1, 1, 0],
  [
    'mobapp-forgot-password-code-confirmation',
    'mobapp-forgot-password-code-form-component',
    0,
    1,
    0,
    0,
  ],
  [
    'mobapp-forgot-password-create-password',
    'mobapp-forgot-password-create-password-form-component',
    0,
    1,
    1,
    0,
  ],
  ['mobapp-link-accounts-and-services', 'mobapp-link-accounts-and-services-cards', 0, 5, 1, 0],
  ['mobapp-account-linking-multiple-ids', 'mobapp-identity-confirmation-form', 10, 3, 1, 0],
  [
    'mobapp-account-linking-manual-linking',
    'mobapp-account-linking-manual-linking-form',
    0,
    3,
    0,
    0,
  ],
  ['mobapp-account-linking-e-billing', 'mobapp-e-billing-account-number-form', 10, 3, 1, 0],
  [
    'mobapp-account-linking-e-billing-email-sent',
    'mobapp-account-linking-e-billing-email-sent-success-component',
    0,
    1,
    1,
    0,
  ],
  [
    'mobapp-account-linking-e-billing-confirm-code',
    'mobapp-account-linking-e-billing-confirm-code-component',
    0,
    4,
    1,
    0,
  ],
  ['mobapp-account-linking-paper-bills', 'mobapp-paper-bills-form', 10, 3, 1, 0],
  [
    'mobapp-account-linking-matching-details',
    'mobapp-account-linking-matching-details-list',
    0,
    3,
    1,
    0,
  ],
  ['mobapp-account-linking-status-report', 'mobapp-linked-accounts-status-report', 10, 1, 0, 0],
  ['mobapp-account-linking-success', 'mobapp-account-linking-success-component', 10, 1, 0, 0],
  ['mobapp-account-linking-error', 'mobapp-account-linking-error-result', 0, 1, 0, 0],
  ['mobapp-link-mobile-service', 'mobapp-link-mobile-service-form-component', 0, 7, 2, 0],
  [
    'mobapp-link-mobile-service-confirm-code',
    'mobapp-link-mobile-service-confirm-code-component',
    0,
    6,
    3,
    0,
  ],
  [
    'mobapp-mobile-linking-send-verification-code-error',
    'mobapp-mobile-linking-send-verification-code-error-component',
    0,
    5,
    1,
    0,
  ],
  ['mobapp-link-mobile-service-success', 'mobile-linking-success-component', 0, 5, 1, 0],
  ['mobapp-topup-payment-success', 'topup-payment-success-component', 0, 3, 0, 0],
  ['mobapp-topup-payment-error', 'topup-payment-error-component', 0, 2, 0, 0],
  [
    'mobapp-topup-payment-methods-add-card-error',
    'topup-payment-methods-add-card-error-component',
    0,
    2,
    0,
    0,
  ],
  [
    'mobapp-topup-payment-authentication-card-error',
    'mobapp-topup-payment-authentication-card-error-component',
    0,
    1,
    0,
    0,
  ],
  [
    'mobapp-topup-payment-irrecoverable-card-error',
    'mobapp-topup-payment-irrecoverable-card-error-component',
    0,
    1,
    0,
    0,
  ],
  ['mobapp-bill-accounts-payment-success', 'bill-accounts-payment-success-component', 0, 1, 0, 0],
  ['mobapp-bill-accounts-payment-error', 'bill-accounts-payment-error-component', 0, 2, 0, 0],
  [
    'mobapp-bill-payment-methods-add-card-error',
    'mobapp-bill-accounts-payment-add-card-error-component',
    0,
    2,
    0,
    0,
  ],
  [
    'mobapp-bill-accounts-payment-authentication-card-error',
    'mobapp-billing-payment-authentication-card-error-component',
    0,
    1,
    0,
    0,
  ],
  [
    'mobapp-bill-accounts-payment-irrecoverable-error',
    'mobapp-billing-payment-irrecoverable-card-error-component',
    0,
    1,
    0,
    0,
  ],
  ['mobapp-auto-topup-payment-success', 'auto-topup-payment-success-component', 0, 3, 0, 0],
  ['mobapp-auto-topup-payment-error', 'auto-topup-payment-error-component', 0, 3, 0, 0],
  [
    'mobapp-autotopup-payment-methods-add-card-error',
    'auto-topup-payment-methods-add-card-error-component',
    0,
    2,
    0,
    0,
  ],
  [
    'mobapp-payment-methods-add-card-success',
    'payment-methods-add-card-success-component',
    0,
    0,
    0,
    0,
  ],
  ['mobapp-payment-methods-add-card-error', 'payment-methods-add-card-error-component', 0, 0, 0, 0],
  ['mobapp-eligible-bundles-success', 'eligible-bundles-success-component', 0, 1, 0, 0],
  ['mobapp-eligible-bundles-error', 'eligible-bundles-error-component', 0, 1, 0, 0],
  [
    'mobapp-change-mobile-plan-to-kivo-success',
    'change-plan-to-kivo-success-component',
    0,
    1,
    0,
    0,
  ],
  [
    'mobapp-change-mobile-plan-to-kivo-failure',
    'change-plan-to-kivo-failure-component',
    0,
    1,
    0,
    0,
  ],
  [
    'mobapp-change-mobile-plan-to-kivo-loading',
    'change-plan-to-kivo-loading-component',
    0,
    0,
    0,
    0,
  ],
  ['mobapp-vigilo-addon-success', 'vigilo-addon-success-component', 0, 1, 0, 0],
  ['mobapp-vigilo-addon-failure', 'vigilo-addon-failure-component', 0, 1, 0, 0],
  ['stop-mobapp-vigilo-addon-success', 'stop-vigilo-addon-success-component', 0, 1, 0, 0],
  ['stop-mobapp-vigilo-addon-failure', 'stop-vigilo-addon-failure-component', 0, 3, 0, 0],
  ['mobapp-internet-vigilo-addon-success', 'vigilo-internet-addon-success-component', 0, 1, 0, 0],
  ['mobapp-internet-vigilo-addon-failure', 'vigilo-internet-addon-failure-component', 0, 1, 0, 0],
  [
    'mobapp-stop-internet-vigilo-addon-success',
    'stop-vigilo-internet-addon-success-component',
    0,
    1,
    0,
    0,
  ],
  [
    'mobapp-stop-internet-vigilo-addon-failure',
    'stop-vigilo-internet-addon-failure-component',
    0,
    3,
    0,
    0,
  ],
  ['mobapp-help', 'mobapp-help-component', 0, 0, 0, 1],
  ['mobapp-delete-account-success', 'mobapp-mobile-delete-account-success-component', 10, 1, 0, 0],
  ['mobapp-delete-account-failure', 'mobapp-mobile-delete-account-failure-component', 10, 1, 0, 0],
];
// the action ids each component looks up on its page
const lookups: Record<string, string[]> = {
  'mobapp-welcome-component': [
    'navigate-to-mobapp-login-form-from-welcome-component',
    'navigate-to-create-new-account-from-welcome-component',
    'web-mobapp-terms-and-conditions',
  ],
  'mobapp-login-form': [
    'post-login',
    'navigate-to-forgot-password-from-login-component',
    'navigate-to-mobapp-registration-from-mobapp-login',
  ],
  'mobapp-registration-form-component': [
    'verify-email-registration',
    'navigate-to-mobapp-registration-sent-from-mobapp-registration',
  ],
  'mobapp-registration-sent-message-component': [
    'verify-email-registration',
    'navigate-to-mobapp-registration-code-confirmation-from-mobapp-registration',
  ],
  'mobapp-registration-code-form-component': [
    'navigate-to-mobapp-registration-create-password-from-mobapp-registration-code-confirmation',
  ],
  'mobapp-registration-create-password-form-component': [
    'create-user',
    'navigate-to-mobapp-link-mobile-service-from-mobapp-registration-create-password',
  ],
  'mobapp-forgot-password-form-component': [
    'verify-email-forgot-password',
    'navigate-to-mobapp-forgot-password-sent-from-mobapp-forgot-password',
  ],
  'mobapp-forgot-password-sent-message-component': [
    'verify-email-forgot-password',
    'navigate-to-mobapp-forgot-password-code-confirmation-from-mobapp-forgot-password',
  ],
  'mobapp-forgot-password-code-form-component': [
    'navigate-to-mobapp-forgot-password-create-password-from-mobapp-forgot-password-code-confirmation',
  ],
  'mobapp-forgot-password-create-password-form-component': [
    'verify-update-password',
    'navigate-to-mobapp-mobile-dashboard-from-mobapp-forgot-password-create-password',
  ],
  'mobapp-link-accounts-and-services-cards': [
    'post-bill-account-token-pair',
    'navigate-to-mobapp-link-mobile-service-from-mobapp-link-accounts-and-services',
    'navigate-to-mobapp-account-linking-matching-details-from-mobapp-link-accounts-and-services',
    'navigate-to-mobapp-account-linking-multiple-ids-from-mobapp-link-accounts-and-services',
    'navigate-to-mobapp-account-linking-manual-linking-from-mobapp-link-accounts-and-services',
    'navigate-to-mobapp-account-linking-error-from-mobapp-link-accounts-and-services',
  ],
  'mobapp-identity-confirmation-form': [
    'post-bill-account-token-pair',
    'navigate-to-mobapp-account-linking-error-from-mobapp-account-linking-multiple-ids',
    'navigate-to-mobapp-dashboard-from-mobapp-account-linking-multiple-ids',
    'navigate-to-mobapp-account-linking-matching-details-from-mobapp-account-linking-multiple-ids',
  ],
  'mobapp-account-linking-manual-linking-form': [
    'navigate-to-mobapp-account-linking-paper-bills-from-mobapp-account-linking-manual-linking',
    'navigate-to-mobapp-mobile-dashboard-from-mobapp-account-linking-manual-linking',
    'navigate-to-mobapp-account-linking-e-billing-from-mobapp-account-linking-manual-linking',
  ],
  'mobapp-e-billing-account-number-form': [
    'post-alternate-email',
    'navigate-to-mobapp-dashboard-from-mobapp-account-linking-e-billing',
    'navigate-to-mobapp-account-linking-error-from-mobapp-account-linking-e-billing',
    'navigate-to-mobapp-account-linking-e-billing-sent-from-mobapp-account-linking-e-billing',
  ],
  'mobapp-account-linking-e-billing-email-sent-success-component': [
    'post-alternate-email',
    'navigate-to-mobapp-account-linking-e-billing-confirm-code-from-mobapp-account-linking-e-billing-email-sent-success',
  ],
  'mobapp-account-linking-e-billing-confirm-code-component': [
    'post-confirm-code',
    'navigate-to-dashboard-from-mobapp-account-linking-e-billing-confirm-code',
    'navigate-to-mobapp-account-linking-matching-details-from-mobapp-account-linking-e-billing-confirm-code',
    'navigate-to-mobapp-account-linking-error-from-mobapp-mobapp-account-linking-e-billing-confirm-code',
    'navigate-to-mobapp-account-linking-multiple-ids-from-mobapp-account-linking-e-billing-confirm-code',
  ],
  'mobapp-paper-bills-form': [
    'post-bill-account-token-pair',
    'navigate-to-mobapp-account-linking-matching-details-from-mobapp-paper-bills-form',
    'navigate-to-dashboard-from-mobapp-paper-bills-form',
    'navigate-to-mobapp-account-linking-error-from-mobapp-paper-bills-form',
  ],
  'mobapp-account-linking-matching-details-list': [
    'post-add-billing-account',
    'navigate-to-mobapp-account-linking-status-report-from-mobapp-account-linking-matching-details',
    'navigate-to-mobapp-account-linking-success-from-mobapp-account-linking-matching-details',
    'navigate-to-mobapp-mobile-dashboard-from-mobapp-account-linking-matching-details',
  ],
  'mobapp-linked-accounts-status-report': [
    'navigate-to-mobapp-mobile-dashboard-from-mobapp-account-linking-status-report',
  ],
  'mobapp-account-linking-success-component': [
    'navigate-to-mobapp-mobile-dashboard-from-mobapp-account-linking-success',
  ],
  'mobapp-account-linking-error-result': [
    'navigate-to-mobapp-mobile-dashboard-from-mobapp-account-linking-error',
  ],
  'mobapp-link-mobile-service-form-component': [
    'verify-contact-link-mobile-service',
    'post-bill-account-token-pair',
    'navigate-to-mobapp-confirm-verification-code-mobapp-link-mobile-service',
    'navigate-to-mobapp-mobile-dashboard-from-mobapp-link-mobile-service',
    'navigate-to-mobapp-mobile-linking-send-verification-code-error-from-mobapp-link-mobile-service',
    'navigate-to-mobapp-account-linking-matching-details',
    'navigate-to-mobapp-account-linking-multiple-ids',
    'navigate-to-mobapp-account-linking-manual-linking',
    'navigate-to-mobapp-account-linking-error',
  ],
  'mobapp-link-mobile-service-confirm-code-component': [
    'link-mobile-service-confirm-code',
    'verify-contact-link-mobile-service',
    'post-bill-account-token-pair',
    'navigate-to-mobapp-mobile-service-linking-success-from-mobapp-link-mobile-service-confirm-code',
    'navigate-to-mobapp-mobile-linking-send-verification-code-error-from-mobapp-link-mobile-service-confirm-code',
    'navigate-to-mobapp-account-linking-matching-details',
    'navigate-to-mobapp-account-linking-multiple-ids',
    'navigate-to-mobapp-account-linking-manual-linking',
    'navigate-to-mobapp-account-linking-error',
  ],
  'mobapp-mobile-linking-send-verification-code-error-component': [
    'post-bill-account-token-pair',
    'navigate-to-mobapp-mobile-dashboard-from-mobapp-mobile-linking-send-verification-code-error-component',
    'navigate-to-mobapp-account-linking-matching-details',
    'navigate-to-mobapp-account-linking-multiple-ids',
    'navigate-to-mobapp-account-linking-manual-linking',
    'navigate-to-mobapp-account-linking-error',
  ],
  'mobile-linking-success-component': [
    'post-bill-account-token-pair',
    'navigate-to-mobapp-link-accounts-and-services-from-mobile-linking-success',
    'navigate-to-mobapp-account-linking-matching-details',
    'navigate-to-mobapp-account-linking-multiple-ids',
    'navigate-to-mobapp-account-linking-manual-linking',
    'navigate-to-mobapp-account-linking-error',
  ],
  'mobapp-help-component': ['web-mobapp-support'],
  'mobapp-mobile-delete-account-success-component': [
    'navigate-to-mobapp-login-from-mobapp-delete-account-success',
  ],
  'mobapp-mobile-delete-account-failure-component': [
    'navigate-to-mobapp-mobile-dashboard-from-mobapp-delete-account-failure',
  ],
  'topup-payment-success-component': [
    'navigate-to-mobapp-mobile-eligible-bundles-from-topup-payment-success',
    'navigate-to-mobapp-autotopup-rule-criteria-from-topup-payment-success',
    'navigate-to-mobapp-mobile-dashboard-from-topup-payment-success',
  ],
  'topup-payment-error-component': [
    'navigate-to-mobapp-topup-values-from-mobapp-topup-payment-error',
    'navigate-to-mobapp-mobile-dashboard-from-topup-payment-error',
  ],
  'topup-payment-methods-add-card-error-component': [
    'navigate-to-mobapp-topup-payment-methods-from-topup-payment-methods-add-card-error-component',
    'navigate-to-mobapp-mobile-dashboard-from-topup-payment-methods-add-card-error-component',
  ],
  'mobapp-topup-payment-authentication-card-error-component': [
    'navigate-to-mobapp-topup-payment-methods-from-mobapp-topup-payment-authentication-card-error',
  ],
  'mobapp-topup-payment-irrecoverable-card-error-component': [
    'navigate-to-mobapp-topup-payment-methods-from-mobapp-topup-payment-irrecoverable-card-error',
  ],
  'bill-accounts-payment-success-component': [
    'navigate-to-mobapp-mobile-dashboard-from-bill_accounts_payment_success',
  ],
  'bill-accounts-payment-error-component': [
    'navigate-to-mobapp-billing-account-payment-methods-from-bill_accounts_payment_error',
    'navigate-to-mobapp-mobile-dashboard-from-bill_accounts_payment_error',
  ],
  'mobapp-bill-accounts-payment-add-card-error-component': [
    'navigate-to-mobapp-billing-account-payment-methods-from-bill_accounts_payment_error',
    'navigate-to-mobapp-mobile-dashboard-from-bill_accounts_payment_error',
  ],
  'mobapp-billing-payment-authentication-card-error-component': [
    'navigate-to-mobapp-billing-account-payment-methods-from-mobapp-bill-accounts-payment-authentication-card-error',
  ],
  'mobapp-billing-payment-irrecoverable-card-error-component': [
    'navigate-to-mobapp-billing-account-payment-methods-from-mobapp-billing-payment-irrecoverable-card-error',
  ],
  'auto-topup-payment-success-component': [
    'navigate-to-mobapp-mobile-eligible-bundles-from-auto_topup-payment-success',
    'navigate-to-mobapp-autotopup-rules-list-from-auto_topup-payment-success',
    'navigate-to-mobapp-mobile-dashboard-from-auto_topup-payment-success',
  ],
  'auto-topup-payment-error-component': [
    'navigate-to-mobapp-autotopup-set-contact-details-from-auto_topup-payment-error',
    'navigate-to-mobapp-autotopup-rules-list-from-auto_topup-payment-failure',
    'navigate-to-mobapp-mobile-dashboard-from-auto_topup-payment-error',
  ],
  'auto-topup-payment-methods-add-card-error-component': [
    'navigate-to-mobapp-autotopup-payment-methods-from-auto_topup-payment-error',
    'navigate-to-mobapp-mobile-dashboard-from-auto_topup-payment-error',
  ],
  'payment-methods-add-card-success-component': [],
  'payment-methods-add-card-error-component': [],
  'eligible-bundles-success-component': [
    'navigate-to-mobapp-mobile-manage-service-from-mobapp-eligible-bundles-success',
  ],
  'eligible-bundles-error-component': [
    'navigate-to-mobapp-mobile-manage-service-from-mobapp-eligible-bundles-error',
  ],
  'change-plan-to-kivo-success-component': [
    'navigate-to-mobapp-mobile-eligible-bundles-from-plan-to-kivo-success',
  ],
  'change-plan-to-kivo-failure-component': ['navigate-to-dashboard-from-plan-to-kivo-failure'],
  'change-plan-to-kivo-loading-component': [],
  'vigilo-addon-success-component': [
    'navigate-to-mobapp-mobile-dashboard-from-vigilo-addon-success',
  ],
  'vigilo-addon-failure-component': [
    'navigate-to-mobapp-mobile-manage-service-from-vigilo-addon-failure',
  ],
  'stop-vigilo-addon-success-component': [
    'navigate-to-mobapp-mobile-manage-service-from-stop-vigilo-addon-success',
  ],
  'stop-vigilo-addon-failure-component': [
    'navigate-to-mobapp-manage-vigilo-addon-from-stop-vigilo-addon-failure-component',
    'navigate-to-mobapp-whats-app-from-stop-vigilo-addon-failure-component',
    'navigate-to-mobapp-mobile-manage-service-from-stop-vigilo-addon-failure',
  ],
  'vigilo-internet-addon-success-component': [
    'navigate-to-mobapp-mobile-dashboard-from-vigilo-addon-success',
  ],
  'vigilo-internet-addon-failure-component': [
    'navigate-to-mobapp-internet-manage-service-from-vigilo-addon-failure',
  ],
  'stop-vigilo-internet-addon-success-component': [
    'navigate-to-mobapp-internet-manage-service-from-stop-vigilo-addon-success',
  ],
  'stop-vigilo-internet-addon-failure-component': [
    'navigate-to-mobapp-manage-vigilo-addon-from-stop-vigilo-addon-failure-component',
    'navigate-to-mobapp-whats-app-from-stop-vigilo-addon-failure-component',
    'navigate-to-mobapp-internet-manage-service-from-stop-vigilo-addon-failure',
  ],
};

/**
 * Carries nothing but the page id, so what the tests see cannot depend on other request fields. A
 * new request is built for each call and none is shared between tests.
 */
const plainRequest = (pageId: string) => new ComponentRequest({ pageId });

async function pageOf(pageId: string) {
  const source = builtInPageSource(pageId);
  // builtInPageSource answers null for an id outside the catalogue. Throwing here makes a mistyped
  // or removed page fail with its own id in the message, not with a property access on null.
  if (!source) throw new Error(`no built-in page ${pageId}`);
  return source.fetchPage(plainRequest(pageId));
}

/**
 * Reads rawData, the map as the page delivered it, so the tests see keys and values before any
 * action parser has handled them. Looking only at components[0] relies on the rule, checked in the
 * table-driven test below, that a page holds exactly one component.
 */
async function actionsOf(pageId: string): Promise<JsonMap[]> {
  const page = await pageOf(pageId);
  // A missing "actions" key and an empty list both come out as [] here. That suits counting and
  // searching, but a test that must tell the two apart has to read rawData itself, as the one on
  // the Kivo waiting page does.
  return (page.components[0].rawData.actions as JsonMap[] | undefined) ?? [];
}

/**
 * Pairs each action with the id of its page, because an action id is unique only within a page:
 * 'post-bill-account-token-pair', for one, is looked up by several components. Without the page id
 * a failure could not be traced to its page.
 */
async function allActions() {
  // The pages are fetched side by side, yet Promise.all returns the lists in the order of
  // builtInPageIds, whichever fetch ends first. One failing fetch rejects the whole call and so
  // fails the test that made it.
  const lists = await Promise.all(
    builtInPageIds.map(async (pageId) =>
      (await actionsOf(pageId)).map((action) => ({ pageId, action })),
    ),
  );
  // Removes one level of nesting, from a list per page to a single list. A page without actions
  // adds an empty list and so leaves no trace in the result.
  return lists.flat();
}

/**
 * Compares the type strictly, so an action with a missing or unknown type is counted under no
 * kind. The table-driven test uses this: it also compares the sum of the three counts with the
 * length of the list.
 */
const countOf = (actions: JsonMap[], type: string) =>
  actions.filter((action) => action.type === type).length;

/**
 * Gives the first action with this id, or undefined when the page has none. Taking the first is
 * enough because the table-driven test demands that no id occurs twice on a page.
 */
const actionOn = async (pageId: string, id: string) =>
  (await actionsOf(pageId)).find((action) => action.id === id);

describe('the built-in page catalogue', () => {
  // The comparison covers length and order, so a page that is added, dropped or moved fails here.
  // The table-driven test walks index and not the catalogue, which means a catalogue page without
  // a row would get no case of its own there.
  test('holds the 56 pages of the index, in its order', () => {
    expect(builtInPageIds).toEqual(index.map(([pageId]) => pageId));
  });

  // Each row of index becomes a test of its own, with its six columns spread over the parameters
  // and the placeholders of the title in the same order. The second row, for example, is titled
  // "mobapp-login: component mobapp-login-form with priority 10; 2 navigation, 1 HTTP, 0 web
  // view". Changing the column order means changing the title and the parameter list with it.
  test.each(index)(
    '%s: component %s with priority %d; %d navigation, %d HTTP, %d web view',
    async (pageId, componentId, priority, navigations, requests, webViews) => {
      const page = await pageOf(pageId);
      expect(page.id).toBe(pageId);
      expect(page.analyticsName).toBe(pageId);
      // builtInPageJson writes no such key, but the page must still carry an empty array:
      // undefined would not pass.
      expect(page.potentialComponents).toEqual([]);
      expect(page.components).toHaveLength(1);
      const [component] = page.components;
      expect(component.id).toBe(componentId);
      expect(component.priority).toBe(priority);
      // Spelled out instead of imported from builtInPageJson, so that a change to the constant
      // there shows up as a failure and does not silently change the expectation too.
      expect(component.data.type).toBe('mobapp-empty-component-data');
      // Apart from the optional "actions", the component data may hold the type and nothing else.
      // The filter drops "actions" because some pages have that key and others do not; any further
      // key added to the data would appear in this list and fail.
      expect(Object.keys(component.rawData).filter((key) => key !== 'actions')).toEqual(['type']);

      const actions = await actionsOf(pageId);
      expect(countOf(actions, nativeScreenActionType)).toBe(navigations);
      expect(countOf(actions, httpActionType)).toBe(requests);
      expect(countOf(actions, webViewActionType)).toBe(webViews);
      // Closes the gap the three counts leave: an action of a fourth type would raise none of them
      // but would lengthen the list. For 'mobapp-link-mobile-service-confirm-code' the sum is 6 +
      // 3 + 0 = 9, which is also the number of ids its component has in lookups.
      expect(actions).toHaveLength(navigations + requests + webViews);
      // exactly what the component looks up, each once
      const ids = actions.map((action) => action.id);
      // A set keeps one copy of equal ids, so a repeated id makes it smaller than the list.
      // Repeats matter because a search by id stops at the first match and would never reach the
      // second action.
      expect(new Set(ids).size).toBe(ids.length);
      // Sorted on both sides because lookups does not follow page order: for
      // 'mobapp-link-mobile-service-form-component' it lists 'post-bill-account-token-pair'
      // second, while the page has it fifth from the end. Both arrays are copied first, since sort
      // works in place and would reorder the shared table. The check works both ways, so an action
      // nobody looks up fails just like a lookup without an action. A component with no entry in
      // lookups fails too, as undefined cannot be spread.
      expect([...ids].sort()).toEqual([...lookups[componentId]].sort());
    },
  );

  test('every action parses as its kind; a label is non-empty text or no key at all', async () => {
    // Keyed by the same constants the actions carry as their type, so the type alone picks the
    // parser. An action of another type finds no function here, and the call on undefined throws
    // and fails the test.
    const parsers: Record<string, (map: JsonMap) => unknown> = {
      [nativeScreenActionType]: parseNativeScreenAction,
      [httpActionType]: parseHttpAction,
      [webViewActionType]: parseWebViewAction,
    };
    for (const { action } of await allActions()) {
      expect(parsers[action.type as string](action)).toBeDefined();
      // Holds for optional fields as well: one without a value has to be left out, because a key
      // set to undefined or null still appears among the values and is not a string. Numbers,
      // flags and nested maps are ruled out in the same way.
      for (const value of Object.values(action)) expect(typeof value).toBe('string');
      // Absence is the one way to say "no label"; an empty text is not allowed as a second way.
      if ('label' in action) expect(action.label).not.toBe('');
      // Only a navigation may come without a label. HTTP and web-view actions must have the key,
      // and with the check before it that means a non-empty text.
      if (action.type !== nativeScreenActionType) expect('label' in action).toBe(true);
    }
  });

  // These are the column sums of index: 105 + 21 + 2 = 128. An action that occurs on several pages
  // counts once for each of them, so the five shared by the mobile-linking pages add twenty.
  // Adding or removing an action on one page changes its row, its entry in lookups and the totals
  // here.
  test('128 actions in all: 105 navigation, 21 HTTP, 2 web view', async () => {
    const actions = (await allActions()).map(({ action }) => action);
    expect(actions).toHaveLength(128);
    expect(countOf(actions, nativeScreenActionType)).toBe(105);
    expect(countOf(actions, httpActionType)).toBe(21);
    expect(countOf(actions, webViewActionType)).toBe(2);
  });

  test('every navigation leads to a page route of the route table', async () => {
    // Each target is written as "page -> screen", so a failing comparison names the page to look
    // at as well as the missing route. A screenId that is absent becomes the text "undefined" and
    // is put to the route check like any other.
    const targets = (await allActions())
      .filter(({ action }) => action.type === nativeScreenActionType)
      .map(({ pageId, action }) => `${pageId} -> ${String(action.screenId)}`);
    // Guards the next check, which would also pass on an empty list. If the type filter stopped
    // matching, this count would fail first.
    expect(targets).toHaveLength(105);
    // Splits the text again to get the screen id back, which works as long as no page id contains
    // " -> ". Collecting the unknown targets and expecting none shows all of them in one failure,
    // where a check per target would stop at the first.
    expect(targets.filter((target) => !isPageRoute(target.split(' -> ')[1]))).toEqual([]);
  });

  // builtInPageJson leaves the key out when a definition has no actions function, and writes
  // whatever the function returns when there is one, even an empty list. The three pages have the
  // same zero counts in index, so this test is what keeps the two forms apart.
  test('the Kivo waiting page has no "actions" key; the two saved-card pages an empty list', async () => {
    const data = async (pageId: string) => (await pageOf(pageId)).components[0].rawData;
    expect('actions' in (await data('mobapp-change-mobile-plan-to-kivo-loading'))).toBe(false);
    expect((await data('mobapp-payment-methods-add-card-success')).actions).toEqual([]);
    expect((await data('mobapp-payment-methods-add-card-error')).actions).toEqual([]);
  });

  test('every component is a kind of the component table', () => {
    const kinds = new Set(componentTable.map((row) => row.id));
    // Returns whole rows, so a failure shows the page along with the component that has no entry
    // in the component table.
    expect(index.filter(([, componentId]) => !kinds.has(componentId))).toEqual([]);
  });

  // Action ids are matched as exact text, so tidying one of these up in the catalogue alone would
  // leave its component without the action. The irregularities are a doubled "mobapp", underscores
  // among hyphens, "failure" on an error page and a missing "from". Some ids stand on two pages,
  // which is why each row names the page too.
  test.each([
    [
      'mobapp-account-linking-e-billing-confirm-code',
      'navigate-to-mobapp-account-linking-error-from-mobapp-mobapp-account-linking-e-billing-confirm-code',
    ],
    [
      'mobapp-bill-accounts-payment-error',
      'navigate-to-mobapp-billing-account-payment-methods-from-bill_accounts_payment_error',
    ],
    [
      'mobapp-bill-payment-methods-add-card-error',
      'navigate-to-mobapp-billing-account-payment-methods-from-bill_accounts_payment_error',
    ],
    [
      'mobapp-auto-topup-payment-error',
      'navigate-to-mobapp-autotopup-rules-list-from-auto_topup-payment-failure',
    ],
    [
      'mobapp-auto-topup-payment-error',
      'navigate-to-mobapp-mobile-dashboard-from-auto_topup-payment-error',
    ],
    [
      'mobapp-autotopup-payment-methods-add-card-error',
      'navigate-to-mobapp-mobile-dashboard-from-auto_topup-payment-error',
    ],
    [
      'mobapp-link-mobile-service',
      'navigate-to-mobapp-confirm-verification-code-mobapp-link-mobile-service',
    ],
  ])('%s keeps the irregular id %s', async (pageId, id) => {
    expect(await actionOn(pageId, id)).toBeDefined();
  });

  test('texts kept to the character: the one "tags", the typographic apostrophe, "Try Again"', async () => {
    // Tests for the key and not its value, so even an empty "tags" on another action would be
    // found and break the comparison with the single expected entry.
    const tagged = (await allActions()).filter(({ action }) => 'tags' in action);
    expect(tagged.map(({ pageId, action }) => [pageId, action.id, action.tags])).toEqual([
      [
        'mobapp-topup-payment-success',
        'navigate-to-mobapp-autotopup-rule-criteria-from-topup-payment-success',
        'CREATE',
      ],
    ]);
    // The escape is the curly apostrophe, which does not equal the straight one on a keyboard.
    // Should the action be missing, the optional access gives undefined and the comparison fails
    // with a readable message.
    expect((await actionOn('mobapp-help', 'web-mobapp-support'))?.label).toBe(
      'FAQ\u2019s or check video tutorials',
    );
    const topUpCardError = 'mobapp-topup-payment-methods-add-card-error';
    // toMatchObject compares only the fields named here and ignores the rest, such as the id
    // already used for the search.
    expect(
      await actionOn(
        topUpCardError,
        'navigate-to-mobapp-topup-payment-methods-from-topup-payment-methods-add-card-error-component',
      ),
    ).toMatchObject({ label: 'Try Again', screenId: 'mobapp-topup-payment-methods' });
    const unlabelled = await actionOn(
      topUpCardError,
      'navigate-to-mobapp-mobile-dashboard-from-topup-payment-methods-add-card-error-component',
    );
    // Demands two things at once. A missing action makes the expression undefined, which is not
    // false, so the test passes only when the action exists and has no label key.
    expect(unlabelled && 'label' in unlabelled).toBe(false);
  });

  test('the four mobile-linking pages end with the same five actions under short ids', async () => {
    const pages = [
      'mobapp-link-mobile-service',
      'mobapp-link-mobile-service-confirm-code',
      'mobapp-mobile-linking-send-verification-code-error',
      'mobapp-link-mobile-service-success',
    ];
    // Takes the last five because the pages begin differently: the first two have nine actions
    // each and the other two six, so the shared block starts after four actions or after one.
    const tails = await Promise.all(
      pages.map(async (pageId) => (await actionsOf(pageId)).slice(-5)),
    );
    // Compares whole actions, with their labels and targets, and not just ids. A change to one of
    // the shared actions on a single page fails here, while a change made on all four passes as
    // long as the ids below stay the same.
    for (const tail of tails) expect(tail).toEqual(tails[0]);
    // Pins the ids and their order on the first page, and through the loop above on the other
    // three. The ids name no page of origin, which lets the same five serve every page in the
    // list.
    expect(tails[0].map((action) => action.id)).toEqual([
      'post-bill-account-token-pair',
      'navigate-to-mobapp-account-linking-matching-details',
      'navigate-to-mobapp-account-linking-multiple-ids',
      'navigate-to-mobapp-account-linking-manual-linking',
      'navigate-to-mobapp-account-linking-error',
    ]);
  });

  // The id speaks of the dashboard but the screenId decides where the action leads, so a target
  // must not be worked out from an id. Both are pinned because the component finds the action by
  // this id.
  test('the deletion failure keeps its dashboard-named id with the login as target', async () => {
    expect(
      await actionOn(
        'mobapp-delete-account-failure',
        'navigate-to-mobapp-mobile-dashboard-from-mobapp-delete-account-failure',
      ),
    ).toMatchObject({ screenId: 'mobapp-login', label: 'Back to login screen' });
  });

  test('one source per page, the same on every call; other ids have none', () => {
    // toBe compares identity: repeated calls must return the same object, not an equal one. The
    // next line makes sure that one shared object is not handed out for different pages.
    expect(builtInPageSource('mobapp-login')).toBe(builtInPageSource('mobapp-login'));
    expect(builtInPageSource('mobapp-login')).not.toBe(builtInPageSource('mobapp-welcome'));
    // 'constructor' and '__proto__' are names that plain objects inherit, so a bare property
    // lookup in an object keyed by page id would return something for them. The answer has to be
    // null exactly; undefined would fail.
    for (const id of ['mobapp-mobile-dashboard', '', 'constructor', '__proto__']) {
      expect(builtInPageSource(id)).toBeNull();
    }
  });

  test("through its loader each page is the catalogue's, one source per id; another id fails to load", async () => {
    expect(loadBuiltInPage('mobapp-login')).toBe(loadBuiltInPage('mobapp-login'));
    const request = new ComponentRequest({ pageId: 'mobapp-login' });
    // Compares content and not identity, so either side may build its page anew on each fetch. The
    // "!" only satisfies the type checker, since the source may be null by type.
    expect(await loadBuiltInPage('mobapp-login').fetchPage(request)).toEqual(
      await builtInPageSource('mobapp-login')!.fetchPage(request),
    );
    // loadBuiltInPage must return a source even for an unknown id and fail only when the page is
    // fetched. An error thrown by loadBuiltInPage itself would escape before rejects could handle
    // it and fail the test. toThrow with a string accepts any message that contains it.
    await expect(
      loadBuiltInPage('mobapp-mobile-dashboard').fetchPage(
        new ComponentRequest({ pageId: 'mobapp-mobile-dashboard' }),
      ),
    ).rejects.toThrow('mobapp-mobile-dashboard is not a built-in page');
  });
});
