import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, test } from '@playwright/test';

// every page that ships with the app, with its one component
const builtInPages: [string, string][] = [
  ['mobapp-welcome', 'mobapp-welcome-component'],
  ['mobapp-login', 'mobapp-login-form'],
  ['mobapp-registration', 'mobapp-registration-form-component'],
  ['mobapp-registration-sent', 'mobapp-registration-sent-message-component'],
  ['mobapp-registration-code-confirmation', 'mobapp-registration-code-form-component'],
  ['mobapp-registration-create-password', 'mobapp-registration-create-password-form-component'],
  ['mobapp-forgot-password', 'mobapp-forgot-password-form-component'],
  ['mobapp-forgot-password-sent', 'mobapp-forgot-password-sent-message-component'],
  ['mobapp-forgot-password-code-confirmation', 'mobapp-forgot-password-code-form-component'],
  [
    'mobapp-forgot-password-create-password',
    'mobapp-forgot-password-create-password-form-component',
  ],
  ['mobapp-link-accounts-and-services', 'mobapp-link-accounts-and-services-cards'],
  ['mobapp-account-linking-multiple-ids', 'mobapp-identity-confirmation-form'],
  ['mobapp-account-linking-manual-linking', 'mobapp-account-linking-manual-linking-form'],
  ['mobapp-account-linking-e-billing', 'mobapp-e-billing-account-number-form'],
  [
    'mobapp-account-linking-e-billing-email-sent',
    'mobapp-account-linking-e-billing-email-sent-success-component',
  ],
  [
    'mobapp-account-linking-e-billing-confirm-code',
    'mobapp-account-linking-e-billing-confirm-code-component',
  ],
  ['mobapp-account-linking-paper-bills', 'mobapp-paper-bills-form'],
  ['mobapp-account-linking-matching-details', 'mobapp-account-linking-matching-details-list'],
  ['mobapp-account-linking-status-report', 'mobapp-linked-accounts-status-report'],
  ['mobapp-account-linking-success', 'mobapp-account-linking-success-component'],
  ['mobapp-account-linking-error', 'mobapp-account-linking-error-result'],
  ['mobapp-link-mobile-service', 'mobapp-link-mobile-service-form-component'],
  ['mobapp-link-mobile-service-confirm-code', 'mobapp-link-mobile-service-confirm-code-component'],
  [
    'mobapp-mobile-linking-send-verification-code-error',
    'mobapp-mobile-linking-send-verification-code-error-component',
  ],
  ['mobapp-link-mobile-service-success', 'mobile-linking-success-component'],
  ['mobapp-topup-payment-success', 'topup-payment-success-component'],
  ['mobapp-topup-payment-error', 'topup-payment-error-component'],
  ['mobapp-topup-payment-methods-add-card-error', 'topup-payment-methods-add-card-error-component'],
  [
    'mobapp-topup-payment-authentication-card-error',
    'mobapp-topup-payment-authentication-card-error-component',
  ],
  [
    'mobapp-topup-payment-irrecoverable-card-error',
    'mobapp-topup-payment-irrecoverable-card-error-component',
  ],
  ['mobapp-bill-accounts-payment-success', 'bill-accounts-payment-success-component'],
  ['mobapp-bill-accounts-payment-error', 'bill-accounts-payment-error-component'],
  [
    'mobapp-bill-payment-methods-add-card-error',
    'mobapp-bill-accounts-payment-add-card-error-component',
  ],
  [
    'mobapp-bill-accounts-payment-authentication-card-error',
    'mobapp-billing-payment-authentication-card-error-component',
  ],
  [
    'mobapp-bill-accounts-payment-irrecoverable-error',
    'mobapp-billing-payment-irrecoverable-card-error-component',
  ],
  ['mobapp-auto-topup-payment-success', 'auto-topup-payment-success-component'],
  ['mobapp-auto-topup-payment-error', 'auto-topup-payment-error-component'],
  [
    'mobapp-autotopup-payment-methods-add-card-error',
    'auto-topup-payment-methods-add-card-error-component',
  ],
  ['mobapp-payment-methods-add-card-success', 'payment-methods-add-card-success-component'],
  ['mobapp-payment-methods-add-card-error', 'payment-methods-add-card-error-component'],
  ['mobapp-eligible-bundles-success', 'eligible-bundles-success-component'],
  ['mobapp-eligible-bundles-error', 'eligible-bundles-error-component'],
  ['mobapp-change-mobile-plan-to-kivo-success', 'change-plan-to-kivo-success-component'],
  ['mobapp-change-mobile-plan-to-kivo-failure', 'change-plan-to-kivo-failure-component'],
  ['mobapp-change-mobile-plan-to-kivo-loading', 'change-plan-to-kivo-loading-component'],
  ['mobapp-vigilo-addon-success', 'vigilo-addon-success-component'],
  ['mobapp-vigilo-addon-failure', 'vigilo-addon-failure-component'],
  ['stop-mobapp-vigilo-addon-success', 'stop-vigilo-addon-success-component'],
  ['stop-mobapp-vigilo-addon-failure', 'stop-vigilo-addon-failure-component'],
  ['mobapp-internet-vigilo-addon-success', 'vigilo-internet-addon-success-component'],
  ['mobapp-internet-vigilo-addon-failure', 'vigilo-internet-addon-failure-component'],
  ['mobapp-stop-internet-vigilo-addon-success', 'stop-vigilo-internet-addon-success-component'],
  ['mobapp-stop-internet-vigilo-addon-failure', 'stop-vigilo-internet-addon-failure-component'],
  ['mobapp-help', 'mobapp-help-component'],
  ['mobapp-delete-account-success', 'mobapp-mobile-delete-account-success-component'],
  ['mobapp-delete-account-failure', 'mobapp-mobile-delete-account-failure-component'],
];

const devRoute = (pageId: string) => `/dev/page-body?pageId=${pageId}`;

/** Uncaught errors and console errors of the page, collected for the whole test. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  return problems;
}

async function pageRequests(request: APIRequestContext): Promise<unknown[]> {
  const response = await request.get('/__sandbox/pages/requests');
  expect(response.ok()).toBe(true);
  return response.json();
}

async function clearPageRequests(request: APIRequestContext) {
  expect((await request.delete('/__sandbox/pages/requests')).ok()).toBe(true);
}

const screenViews = (page: Page) =>
  page.evaluate(
    () => (globalThis as { __analytics?: { screenViews: string[] } }).__analytics?.screenViews,
  );

async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(300);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Opens another page in place, as the development screen's page-id field does. */
async function openInPlace(page: Page, pageId: string) {
  await page.getByTestId('dev-page-id-input').fill(pageId);
  await page.getByTestId('dev-page-open').click();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`built-in pages in the ${colorScheme} theme`, () => {
    test.beforeEach(async ({ page, request }) => {
      await page.emulateMedia({ colorScheme });
      await clearPageRequests(request);
    });

    test('the login page comes from the app: no page request, one screen view', async ({
      page,
      request,
    }, testInfo) => {
      const problems = watchProblems(page);
      await page.goto(devRoute('mobapp-login'));
      await expect(page.getByTestId('mobapp-login')).toBeAttached();
      // its kind draws nothing yet: the host is there, empty
      await expect(page.getByTestId('mobapp-login-form')).toHaveCount(1);
      await expect(page.getByTestId('dev-page-body-signed-out')).toHaveCount(0);
      expect(await screenViews(page)).toEqual(['mobapp-login']);
      expect(await pageRequests(request)).toEqual([]);
      await screenshot(page, testInfo, `built-in-login-${colorScheme}`);
      expect(problems).toEqual([]);
    });

    test('offline the no-internet view shows; back online its Reload brings the page', async ({
      page,
      context,
    }, testInfo) => {
      await page.goto(devRoute('mobapp-welcome'));
      await expect(page.getByTestId('mobapp-welcome-component')).toHaveCount(1);
      await context.setOffline(true);
      await page.getByTestId('dev-page-reload').click();
      await expect(page.getByTestId('no-internet-title')).toBeVisible();
      await expect(page.getByTestId('mobapp-welcome-component')).toHaveCount(0);
      await screenshot(page, testInfo, `built-in-offline-${colorScheme}`);

      await context.setOffline(false);
      await page.getByTestId('no-internet-reload-button').click();
      await expect(page.getByTestId('no-internet-title')).toHaveCount(0);
      await expect(page.getByTestId('mobapp-welcome-component')).toHaveCount(1);
    });
  });
}

test('every built-in page shows its one component host, without a request or a console error', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await clearPageRequests(request);
  const problems = watchProblems(page);
  const [first] = builtInPages;
  await page.goto(devRoute(first[0]));
  for (const [pageId, componentId] of builtInPages) {
    if (pageId !== first[0]) await openInPlace(page, pageId);
    await expect(page.getByTestId(pageId), pageId).toBeAttached();
    await expect(page.getByTestId(componentId), pageId).toHaveCount(1);
  }
  expect(await screenViews(page)).toEqual(builtInPages.map(([pageId]) => pageId));
  expect(await pageRequests(request)).toEqual([]);
  expect(problems).toEqual([]);
});
