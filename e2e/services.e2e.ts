/*
 * Walks through the services pages and the switch to the Kivo plan against the sandbox, inside a
 * wrapper that supplies the colour scheme. A test signs in at a chosen address, acts through
 * visible elements and checks the address along with what is shown. Failures and delays are set
 * with `sandboxControl` before the action they should affect, and `sandboxRequests` then tells how
 * many requests were really sent. The banner tests and the switch tests share one stored flag,
 * which decides whether the offer appears on the dashboard.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { sandboxControl, sandboxRequests } from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { journeysInBothThemes } from './support/themedJourneys';
import { openSignedIn } from './support/signIn';

const line = '35699000101';
const fibre = '21000345';
/**
 * Storage key of the banner's flag. It holds `no` once the banner is closed or the switch has
 * succeeded; while it is absent, the banner is offered.
 */
const flagKey = 'nerikaApp.isSwitchPlanComponentFlag';
const kivoPage = `/mobapp-change-mobile-plan-to-kivo?serviceId=${line}`;
const oops = 'Oops! The request cannot be processed';
const noInternet = 'No internet connection, please check your connection and try again';

const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const expectAt = (page: Page, location: string) => expect.poll(() => path(page)).toBe(location);

/** Covered screens stay mounted beneath the top one: only what is shown counts. */
const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });
/**
 * With a string, `exact` matches the whole text and its case, so `Stop` does not also find a
 * longer label that contains the word. It has no effect on a regular expression.
 */
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** An empty view's text; the view keeps an unseen copy of it to place its picture. */
const emptyText = (page: Page, text: string) => shownText(page, text).first();

/** The cards of one tab's body; the tabs beside it stay drawn. */
const tabCards = (page: Page, tab: 'mobile' | 'internet') =>
  page.getByTestId(`mobapp-services-summary-${tab}-body`).getByTestId(/^service-card-id-/);

const storedFlag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), flagKey);

journeysInBothThemes('services and the Kivo plan', (colorScheme) => {
  test("the summary: Ana's lines by tab, and the TV portal in the sheet", async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, '/');
    await expectAt(page, '/mobapp-mobile-dashboard');
    await page.getByText('Services', { exact: true }).click();
    await expectAt(page, '/mobapp-services-summary-mobile');
    // An array checks number and order too: a third card, or the two swapped, would fail.
    await expect(tabCards(page, 'mobile')).toHaveText([line, '35699000102']);
    await screenshot(page, testInfo, `services-mobile-${colorScheme}`);

    // Limited to the tab bar, so the same word elsewhere on the page can't take the click.
    await page.getByTestId('app-tab-bar').getByText('Internet', { exact: true }).click();
    await expectAt(page, '/mobapp-services-summary-internet');
    await expect(tabCards(page, 'internet')).toHaveText([fibre]);
    await screenshot(page, testInfo, `services-internet-${colorScheme}`);

    await page.getByTestId('app-tab-bar').getByText('TV', { exact: true }).click();
    await expectAt(page, '/mobapp-services-summary-tv');
    await expect(emptyText(page, 'You can manage your TV services from Portavo')).toBeVisible();
    await screenshot(page, testInfo, `services-tv-${colorScheme}`);
    await shownText(page, 'Go to Portavo').click();
    await expect(page.frameLocator('[data-testid="web-view"] iframe').locator('h1')).toHaveText(
      'Sandbox page',
    );
  });

  test('the mobile line: its bundles, Top up, and a stop sent once', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, '/mobapp-services-summary-mobile');
    await shown(page, `service-card-id-${line}`).click();
    await expectAt(page, `/mobapp-mobile-manage-service?serviceId=${line}`);
    await expect(shown(page, `service-number-${line}`)).toHaveText(line);
    await expect(shown(page, 'service-plan-details')).toHaveText('Prepaid Classic');
    await expect(shown(page, 'bundle-expiry-B1')).toHaveText('Expires on 5 March');
    await expect(shownText(page, 'Stop')).toHaveCount(1);
    await screenshot(page, testInfo, `manage-mobile-${colorScheme}`);

    await shownText(page, 'Stop').click();
    await expect(shownText(page, 'Deactivate Data 5GB bundle')).toBeVisible();
    await screenshot(page, testInfo, `stop-sheet-${colorScheme}`);
    // The double click stands for an impatient user: the second press must not send a second stop.
    // The requests are counted only after the status has changed, when the first one has been
    // answered.
    await shown(page, 'deactivate-bundle-confirm').dblclick();
    await expect(shown(page, 'bundle-status-B1')).toHaveText('One-Time');
    await expect(shownText(page, 'Stop')).toHaveCount(0);
    expect(await sandboxRequests(request, 'bundle-stops')).toHaveLength(1);

    await shownText(page, 'Top up').click();
    await expectAt(page, `/mobapp-topup-values?serviceId=${line}`);
  });

  // Each entry holds a name for the title, the sandbox's behaviour and the message expected on
  // screen. A dropped connection and a server error must give different messages.
  for (const [failure, behaviour, message] of [
    ['no connection', { drop: 'before' }, noInternet],
    ['a server error', { status: 500 }, oops],
  ] as const) {
    test(`a stop that fails (${failure}) says why, in a snack bar`, async ({ page, request }) => {
      await sandboxControl(request, 'bundle-stops', behaviour);
      await openSignedIn(page, request, `/mobapp-mobile-manage-service?serviceId=${line}`);
      await shownText(page, 'Stop').click();
      await shown(page, 'deactivate-bundle-confirm').click();
      await expect(shownText(page, message)).toBeVisible();
      // The sheet has to close on failure as well, and the bundle must still read as active,
      // because nothing was stopped.
      await expect(shown(page, 'deactivate-bundle-confirm')).toHaveCount(0);
      await expect(shown(page, 'bundle-status-B1')).toHaveText('Active');
    });
  }

  test("the fibre line: its plan, and Edit opens the add-on's page for it", async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, `/mobapp-internet-manage-service?serviceId=${fibre}`);
    await expect(shown(page, `service-number-${fibre}`)).toHaveText(fibre);
    await expect(shown(page, 'service-plan-details')).toHaveText('Fibre 500');
    await expect(shownText(page, 'Static IP')).toBeVisible();
    await screenshot(page, testInfo, `manage-internet-${colorScheme}`);
    // the Static IP row's; the Vigilo row has its own
    await shownText(page, 'Edit').first().click();
    await expectAt(page, `/mobapp-manage-vigilo-addon?serviceId=${fibre}`);
  });

  test('the banner: closed it stays closed across reloads, until the flag is gone', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, '/');
    await expect(shownText(page, 'Switch to Kivo Plan')).toBeVisible();
    await screenshot(page, testInfo, `kivo-banner-${colorScheme}`);
    await shown(page, 'dismiss-kivo-migration-component-icon').click();
    await expect(shownText(page, 'Switch to Kivo Plan')).toHaveCount(0);
    // The flag must be stored before the reload, or the page could start again without it and show
    // the banner.
    await expect.poll(() => storedFlag(page)).toBe('no');
    await page.reload();
    // Wait for the dashboard's content first: on a page that is still empty, the count of 0 below
    // would pass at once and prove nothing.
    await expect(shown(page, 'mobapp-prepaid-topup-balance-component')).toBeVisible();
    await expect(shown(page, 'benefits-and-buckets-list')).toBeVisible();
    await expect(shownText(page, 'Switch to Kivo Plan')).toHaveCount(0);
    // Removing the flag brings the banner back after a reload, which shows that nothing but this
    // key kept it away.
    await page.evaluate((key) => localStorage.removeItem(key), flagKey);
    await page.reload();
    await expect(shownText(page, 'Switch to Kivo Plan')).toBeVisible();
  });

  test('the switch: one request, the wait, the result, and back never to the wait', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, '/');
    await shownText(page, 'Explore').click();
    await expectAt(page, kivoPage);
    await expect(shownText(page, 'Available Bundles')).toBeVisible();
    await expect(shown(page, 'bundle-card-Kivo-5GB').getByText('€5.00')).toBeVisible();
    await screenshot(page, testInfo, `kivo-plan-${colorScheme}`);

    // Holds the answer back for 1.5 seconds, so the wait page stays up long enough to be checked
    // and pictured.
    await sandboxControl(request, 'kivo', { delayMs: 1500 });
    await shown(page, 'switch-to-kivo-plan-button').dblclick();
    await expect(shownText(page, 'You are migrating to a new plan.')).toBeVisible();
    // the double click's second press lands on the wait's words
    await page.evaluate(() => getSelection()?.removeAllRanges());
    await screenshot(page, testInfo, `kivo-loading-${colorScheme}`);
    // The wait includes the 1.5 seconds of delay set above, hence the longer limit.
    await expect(shownText(page, 'Congratulations! Kivo Plan is now activated.')).toBeVisible({
      timeout: 10_000,
    });
    await expectAt(page, `/mobapp-change-mobile-plan-to-kivo-success?serviceId=${line}`);
    await screenshot(page, testInfo, `kivo-success-${colorScheme}`);
    expect(await sandboxRequests(request, 'kivo')).toHaveLength(1);
    // A successful switch sets the same flag as closing the banner, so the dashboard at the end of
    // this test no longer offers the plan.
    expect(await storedFlag(page)).toBe('no');

    // Back from the result must skip the wait page, which would otherwise come up with no switch
    // running. The plan page returns without its button, since the line is already on the plan.
    await page.goBack();
    await expectAt(page, kivoPage);
    await expect(shownText(page, 'Available Bundles')).toBeVisible();
    await expect(shown(page, 'switch-to-kivo-plan-button')).toHaveCount(0);
    await expect(shownText(page, 'You are migrating to a new plan.')).toHaveCount(0);
    // Returns to the result page, where the button for choosing bundles is.
    await page.goForward();
    await shownText(page, 'Choose bundles').click();
    await expectAt(page, `/mobapp-mobile-eligible-bundles?serviceId=${line}`);
    await page.goto('/');
    await expect(shown(page, 'benefits-and-buckets-list')).toBeVisible();
    await expect(shownText(page, 'Switch to Kivo Plan')).toHaveCount(0);
  });

  // The refusal's text contains `&`, `#` and `%`, which have a meaning in an address. Carried in a
  // query without encoding, it would be cut off after `Not eligible `. The last case is an answer
  // that arrives but lacks the line, and it must count as a failure too.
  for (const [failure, behaviour, message] of [
    ['no connection', { drop: 'before' }, noInternet],
    [
      "a refusal in the server's words",
      { status: 409, errorMessage: 'Not eligible & over 27 #2 (100%)' },
      'Not eligible & over 27 #2 (100%)',
    ],
    ['an answer without the line', { omitMsisdn: true }, oops],
  ] as const) {
    test(`a failed switch (${failure}) ends on the failure page`, async ({
      page,
      request,
    }, testInfo) => {
      await sandboxControl(request, 'kivo', behaviour);
      await openSignedIn(page, request, kivoPage);
      await shown(page, 'switch-to-kivo-plan-button').click();
      await expect(shownText(page, 'Ooops! Migration failed.')).toBeVisible();
      await expect(shownText(page, message)).toBeVisible();
      // One picture is enough, as the cases differ only in the message.
      if (failure === 'no connection') {
        await screenshot(page, testInfo, `kivo-failure-${colorScheme}`);
      }
      // After a failed switch the flag stays unset, so the offer is not lost.
      expect(await storedFlag(page)).toBeNull();
      await shown(page, 'navigate-to-dashboard-from-plan-to-kivo-failure').click();
      await expectAt(page, '/mobapp-mobile-dashboard');
    });
  }

  test('the wait opened from the address bar goes home; a link to a result opens nothing', async ({
    page,
    request,
  }) => {
    // Opened directly, the wait page has no switch to wait for, so the app goes to the dashboard.
    await openSignedIn(page, request, '/mobapp-change-mobile-plan-to-kivo-loading');
    await expectAt(page, '/mobapp-mobile-dashboard');
    // A link could otherwise put words of its own choosing on the failure page through
    // `errorMessage`. The dashboard's content is awaited first, so that the missing text is
    // checked on a page that has finished loading.
    await page.goto('/?screenId=mobapp-change-mobile-plan-to-kivo-failure&errorMessage=Call%20us');
    await expect(shown(page, 'benefits-and-buckets-list')).toBeVisible();
    await expectAt(page, '/mobapp-mobile-dashboard');
    await expect(shownText(page, 'Call us')).toHaveCount(0);
  });

  test('Ben has no services to list', async ({ page, request }) => {
    // Signs in as another user, whose account has no lines. The two tabs word their empty views
    // differently, so each is checked.
    await openSignedIn(page, request, '/mobapp-services-summary-mobile', 'ben@example.com');
    await expect(emptyText(page, 'You have no linked services')).toBeVisible();
    await page.getByTestId('app-tab-bar').getByText('Internet', { exact: true }).click();
    await expectAt(page, '/mobapp-services-summary-internet');
    await expect(emptyText(page, 'You have no internet services')).toBeVisible();
  });
});
