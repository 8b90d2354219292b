/*
 * Checks which page each route asks the server for, with what query, and where its tabs, bars and
 * buttons lead. The sandbox logs page requests, and the tests compare that log with the browser's
 * location. Because the log and the page behaviours live on the server, both are reset before each
 * test, and the log is cleared again mid-test wherever an older request could be mistaken for a
 * new one. The last groups cover logging out with a slow or failing server, the signed-out ways
 * back, and screenshots in both themes.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { sandboxControl, sandboxRequests } from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { openSignedIn, storedUserKey } from './support/signIn';

/**
 * One entry of the sandbox's log; query values are strings, so an account number is compared as
 * '10000001' and not as a number.
 */
type PageRequest = { pageId: string; query: Record<string, string> };

/**
 * Fetches the whole log and filters it here; filter keeps the order, which is what lets lastQuery
 * take the final entry as the latest.
 */
async function pageRequests(request: APIRequestContext, pageId: string): Promise<PageRequest[]> {
  const response = await request.get('/__sandbox/pages/requests');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as PageRequest[]).filter((sent) => sent.pageId === pageId);
}

/** The query of the latest request for a page, once there is one. */
async function lastQuery(request: APIRequestContext, pageId: string) {
  // The request may arrive a little after the URL has changed, so this waits for one first; on an
  // empty list, the index -1 below would give undefined and throw. It is content with an old
  // entry, so clear the log before asking about a new load.
  await expect.poll(async () => (await pageRequests(request, pageId)).length).toBeGreaterThan(0);
  const sent = await pageRequests(request, pageId);
  return sent[sent.length - 1].query;
}

/**
 * Called between two loads of the same page, so that lastQuery cannot be satisfied by the earlier
 * one.
 */
const clearRequests = async (request: APIRequestContext) =>
  expect((await request.delete('/__sandbox/pages/requests')).ok()).toBe(true);

/**
 * The behaviour stays in force until it is replaced; an empty object brings back normal answers.
 */
const behave = async (request: APIRequestContext, pageId: string, behaviour: object) =>
  expect(
    (await request.post(`/__sandbox/pages/${pageId}/behaviour`, { data: behaviour })).ok(),
  ).toBe(true);

const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The page body of a page id, not the bottom bar's tab of the same id. */
const pageHost = (page: Page, pageId: string) =>
  page.locator(`[data-testid="${pageId}"]:not([role="tablist"]):not([role="tablist"] *)`);

/** A tab of the page's own tab strip. */
const pageTab = (page: Page, pageId: string) => page.getByTestId('app-tab-bar').getByTestId(pageId);

/**
 * Navigates inside the running app, leaving the current page beneath in the history; page.goto
 * would start the app afresh. If the hook is missing nothing happens, and the location check after
 * the call fails.
 */
const pushOverCurrent = (page: Page, location: string) =>
  page.evaluate((to) => {
    (globalThis as { __appNavigation?: { push(location: string): void } }).__appNavigation?.push(
      to,
    );
  }, location);

// Resets the two pages that tests here make fail. A test that changes the behaviour of another
// page must add it to this list, or the change leaks into later tests.
test.beforeEach(async ({ request }) => {
  await clearRequests(request);
  for (const pageId of ['mobapp-mobile-dashboard', 'mobapp-more'])
    await behave(request, pageId, {});
});

test.describe('the main areas', () => {
  test('home is the dashboard; Payments opens on Billing; its other tab asks without a line', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/');
    await expect.poll(() => path(page)).toBe('/mobapp-mobile-dashboard');
    // An empty query means that no serviceId was sent: a fresh session has no remembered line.
    expect(await lastQuery(request, 'mobapp-mobile-dashboard')).toEqual({});

    await page.getByText('Payments', { exact: true }).click();
    await expect.poll(() => path(page)).toBe('/mobapp-bill-accounts-summary');
    await expect(
      pageTab(page, 'mobapp-bill-accounts-summary').getByTestId('app-tab-bar-indicator'),
    ).toBeVisible();
    // Goes through the page's own tab strip, since the same id can also occur in the bottom bar
    // and on the page body.
    await pageTab(page, 'mobapp-payments-topup-history').click();
    await expect.poll(() => path(page)).toBe('/mobapp-payments-topup-history');
    await expect(
      pageTab(page, 'mobapp-payments-topup-history').getByTestId('app-tab-bar-indicator'),
    ).toBeVisible();
    expect(await lastQuery(request, 'mobapp-payments-topup-history')).toEqual({});
  });

  test('Services shows three tabs over one page; TV shows its own component', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/');
    await expect.poll(() => path(page)).toBe('/mobapp-mobile-dashboard');
    await page.getByText('Services', { exact: true }).click();
    await expect.poll(() => path(page)).toBe('/mobapp-services-summary-mobile');
    await expect(page.getByTestId('app-tab-bar').getByRole('tab')).toHaveText([
      'Mobile',
      'Internet',
      'TV',
    ]);
    await pageTab(page, 'mobapp-services-summary-tv').click();
    await expect.poll(() => path(page)).toBe('/mobapp-services-summary-tv');
    await expect(
      page.getByText('You can manage your TV services from Portavo', { exact: true }).first(),
    ).toBeVisible();
    // The tabs have routes of their own, yet the request is logged under the common id without the
    // -mobile or -tv ending.
    const sent = await pageRequests(request, 'mobapp-services-summary');
    expect(sent.length).toBeGreaterThan(0);
  });
});

test.describe('the remembered dashboard line', () => {
  // the dashboard answers only for the user's own lines
  const anasSecondLine = '35699000102';

  test('a line shown is asked for again at the next start; a failed load forgets it', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, `/mobapp-mobile-dashboard?serviceId=${anasSecondLine}`);
    expect(await lastQuery(request, 'mobapp-mobile-dashboard')).toEqual({
      serviceId: anasSecondLine,
    });
    // Waits until the dashboard is really on the page before leaving it; a logged request alone
    // does not show that the line was displayed.
    await expect(pageHost(page, 'mobapp-mobile-dashboard')).toBeAttached();

    await clearRequests(request);
    // This address carries no serviceId, so the one in the request has to come from what the app
    // remembered.
    await page.goto('/');
    expect(await lastQuery(request, 'mobapp-mobile-dashboard')).toEqual({
      serviceId: anasSecondLine,
    });

    // The order counts: first the failure, then an empty log, then the reload. The wait for the
    // error page must come before normal answers return, or the reload could still succeed and the
    // line would not be forgotten.
    await behave(request, 'mobapp-mobile-dashboard', { status: 500 });
    await clearRequests(request);
    await page.reload();
    await expect(page.getByTestId('error-page')).toBeVisible();
    await behave(request, 'mobapp-mobile-dashboard', {});

    await clearRequests(request);
    await page.goto('/');
    await expect.poll(() => path(page)).toBe('/mobapp-mobile-dashboard');
    // The same start that sent the second line above now sends nothing, so the failed load has
    // cleared it.
    expect(await lastQuery(request, 'mobapp-mobile-dashboard')).toEqual({});
  });
});

test.describe('frames and their ways out', () => {
  test('top-up payment: the amount in the bar, Cancel back to the line', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/mobapp-topup-payment-methods?serviceId=356&amount=12.5');
    await expect(page.getByText('Top up', { exact: true })).toBeVisible();
    // The amount 12.5 is padded to two decimals, while a whole amount such as 10 is shown as €10
    // in the themed screens below.
    await expect(page.getByTestId('top-up-amount')).toHaveText('€12.50');
    await page.getByTestId('top-bar-cancel-button').click();
    // Cancel keeps the serviceId and drops the amount.
    await expect.poll(() => path(page)).toBe('/mobapp-mobile-manage-service?serviceId=356');
  });

  test('editing an auto top-up: its title, and close back to the rule', async ({
    page,
    request,
  }) => {
    await openSignedIn(
      page,
      request,
      '/mobapp-autotopup-rule-criteria?tags=EDIT&serviceId=356&autoTopUpId=7',
    );
    await expect(page.getByText('Edit Auto top-up', { exact: true })).toBeVisible();
    // The tag EDIT is sent as the text ['EDIT'], brackets and quotes included; serviceId and
    // autoTopUpId stay in the URL and are not passed on to the server.
    expect(await lastQuery(request, 'mobapp-autotopup-rule-criteria')).toEqual({
      tags: "['EDIT']",
    });
    await page.getByTestId('top-bar-close-button').click();
    // The id changes its name on the way: autoTopUpId=7 becomes autoTopupRuleId=7 in the location,
    // and the overview then asks the server with the tag RULEID=7.
    await expect
      .poll(() => path(page))
      .toBe('/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7');
    expect(await lastQuery(request, 'mobapp-autotopup-existing-rule-overview')).toEqual({
      tags: "['RULEID=7']",
    });
    await expect(page.getByText('Manage Auto top-up', { exact: true })).toBeVisible();
  });

  test('a billing account opened directly goes back to the summary; pushed, it pops', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/mobapp-bill-accounts-overview?billingAccountId=10000001');
    expect(await lastQuery(request, 'mobapp-bill-accounts-overview')).toEqual({
      billingAccountId: '10000001',
    });
    // Opened by its address, the page has no earlier app page to pop, so the back button leads to
    // a fixed parent, the summary.
    await page.getByTestId('top-bar-back-button').click();
    await expect.poll(() => path(page)).toBe('/mobapp-bill-accounts-summary');

    await page.goto('/');
    await expect.poll(() => path(page)).toBe('/mobapp-mobile-dashboard');
    // Same page, but now with the dashboard beneath it, so back must return there and not to the
    // summary.
    await pushOverCurrent(page, '/mobapp-bill-accounts-overview?billingAccountId=10000001');
    await expect
      .poll(() => path(page))
      .toBe('/mobapp-bill-accounts-overview?billingAccountId=10000001');
    // The page beneath may still be in the DOM with a back button of its own; last() picks the one
    // that comes later in the document, that of the pushed page.
    await page.getByTestId('top-bar-back-button').last().click();
    await expect.poll(() => path(page)).toBe('/mobapp-mobile-dashboard');
  });

  test('the confirm-code step goes back to the number, the flow kept', async ({
    page,
    request,
  }) => {
    await openSignedIn(
      page,
      request,
      '/mobapp-link-mobile-service-confirm-code?contact=35699000001&isRegistrationFlow=yes',
    );
    await page.getByTestId('link-mobile-service-layout-back-button').click();
    // Both parameters survive the step back, so the number stays filled in and the flow is still
    // marked as a registration.
    await expect
      .poll(() => path(page))
      .toBe('/mobapp-link-mobile-service?contact=35699000001&isRegistrationFlow=yes');
  });
});

test.describe('log-out', () => {
  // each answer in one of the themes, the question's sheet pictured in both
  for (const [answer, behaviour, colorScheme] of [
    ['slow', { delayMs: 1500 }, 'dark'],
    ['failing', { status: 500 }, 'light'],
  ] as const) {
    test(`from the error page of More: asked, confirmed, then the login page (${answer} log-out)`, async ({
      page,
      request,
    }, testInfo) => {
      await page.emulateMedia({ colorScheme });
      // More has to fail before the sign-in opens it, because the log-out is reached from its
      // error page here.
      await behave(request, 'mobapp-more', { status: 500 });
      await sandboxControl(request, 'logout', behaviour);
      // The counter is taken as a baseline and not assumed to be zero, since other tests may
      // already have logged out on the same server.
      const before = (await (await request.get('/__sandbox/stats')).json()).logouts as number;
      await openSignedIn(page, request, '/mobapp-more');
      await expect(page.getByTestId('error-page')).toBeVisible();
      await page.getByTestId('logout-label').click();
      await expect(page.getByText('Are you sure you')).toBeVisible();
      await screenshot(page, testInfo, `logout-question-${colorScheme}`);
      // Empties the page log before confirming, so that the check on the login page at the end
      // sees just what follows the log-out.
      await clearRequests(request);
      await page.getByText('Confirm', { exact: true }).click();
      // The busy state is checked for the slow answer alone: 1500 ms is long enough to observe it,
      // whereas a failure may come back too quickly.
      if (answer === 'slow') {
        await expect(
          page.getByRole('button', { name: 'Confirm' }).filter({ visible: true }),
        ).toHaveAttribute('aria-busy', 'true');
      }
      // The redirect decodes to /mobapp-more? with a bare question mark at the end, and the
      // comparison is exact, so that character is part of what is expected.
      await expect.poll(() => path(page)).toBe('/mobapp-login?redirect=%2Fmobapp-more%3F');
      await expect(page.getByTestId('mobapp-login')).toBeAttached();
      await expect(page.getByText('Are you sure you')).toHaveCount(0);
      const after = (await (await request.get('/__sandbox/stats')).json()).logouts as number;
      // a failed log-out still ends the session in the app; the server heard of it only when it answered
      expect(after).toBe(answer === 'slow' ? before + 1 : before);
      // The request is logged with its push token in both cases, even when the answer is a 500; a
      // single entry also shows that a failed log-out is not sent again.
      expect((await sandboxRequests(request, 'logout')).map((sent) => sent.body)).toEqual([
        { firebaseToken: 'web-push-token-1' },
      ]);
      expect(await page.evaluate((key) => localStorage.getItem(key), storedUserKey)).toBeNull();
      // The login page is drawn without a page request to the server, so it does not depend on the
      // session that has just ended.
      expect(await pageRequests(request, 'mobapp-login')).toEqual([]);
    });
  }
});

test.describe('signed out', () => {
  test('back from the login page leads to welcome; from the code step to registration', async ({
    page,
  }) => {
    await page.goto('/mobapp-login');
    // Both pages are opened by address while signed out, so there is nothing to pop and each back
    // button has to know its own target.
    await page.getByTestId('top-bar-back-button').click();
    await expect.poll(() => path(page)).toBe('/mobapp-welcome');

    await page.goto('/mobapp-registration-code-confirmation?email=a%40x.com&firstName=Ana');
    await page.getByTestId('top-bar-back-button').click();
    await expect.poll(() => path(page)).toBe('/mobapp-registration');
  });
});

// The welcome page is pictured first because it needs a signed-out browser; the rest follow the
// sign-in and share its session.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`screens in the ${colorScheme} theme`, async ({ page, request }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await page.goto('/mobapp-welcome');
    await expect(page.getByTestId('gradient-ground')).toBeVisible();
    await screenshot(page, testInfo, `welcome-${colorScheme}`);

    await openSignedIn(page, request, '/');
    // Waits for the page body itself: the id alone would also match the tab in the bottom bar,
    // which can be there before the body is.
    await expect(pageHost(page, 'mobapp-mobile-dashboard')).toBeAttached();
    await screenshot(page, testInfo, `dashboard-${colorScheme}`);
    await page.goto('/mobapp-bill-accounts-summary');
    await expect(page.getByTestId('tab-frame')).toBeVisible();
    await screenshot(page, testInfo, `payments-tabs-${colorScheme}`);
    await page.goto('/mobapp-topup-payment-methods?serviceId=356&amount=10');
    await expect(page.getByTestId('top-up-amount')).toHaveText('€10');
    await screenshot(page, testInfo, `top-up-payment-methods-${colorScheme}`);
  });
}
