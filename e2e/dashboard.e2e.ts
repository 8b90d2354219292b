/*
 * Follows a customer from the home dashboard to the choice of a line and the purchase of bundles,
 * against a sandbox that is reset before each test so that balances and purchases start from known
 * values. What the screen shows is checked beside what lies behind it: the remembered line in
 * local storage, the purchases the sandbox recorded and the page requests it received. The sandbox
 * can also be told to delay or fail a purchase; such a setting has to be sent before the button is
 * pressed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { storeDemoSession } from './support/signIn';
import { screenshot } from './support/screenshot';

const firstLine = '35699000101';
/**
 * A line with a balance of €0, used where a purchase must fail for want of money.
 */
const emptyLine = '35699000102';
/**
 * Has to equal the key under which the app stores the chosen line, because the test reads and
 * writes that entry directly.
 */
const rememberedLineKey = 'nerikaApp.dashboardSelectedServiceIdKey';
const bundlesOf = (line: string) => `/mobapp-mobile-eligible-bundles?serviceId=${line}`;

/**
 * Checks the answer so that a setting the sandbox refused stops the test here, not later at a
 * puzzling place. Without data an empty object is sent.
 */
async function control(request: APIRequestContext, path: string, data: object = {}) {
  const response = await request.post(path, { data });
  expect(response.ok()).toBe(true);
}

/**
 * Reads the record once without waiting, and the type is a cast. Call it when the screen already
 * shows how the purchase ended.
 */
const purchases = async (request: APIRequestContext) =>
  (await request.get('/__sandbox/purchases')).json() as Promise<{ productName: string }[]>;

/** Covered screens stay mounted beneath the top one: only what is shown counts. */
const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The bundle card of a name, and its "Get". */
const getButton = (page: Page, name: string) =>
  shown(page, /^bundle-card-/)
    .filter({ has: page.getByText(name, { exact: true }) })
    .getByText('Get', { exact: true });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the dashboard and bundles in the ${colorScheme} theme`, () => {
    const problems: string[] = [];

    test.beforeEach(async ({ page, request }) => {
      problems.length = 0;
      page.on('pageerror', (error) => problems.push(error.message));
      await page.emulateMedia({ colorScheme });
      // The reset comes before the session is stored, so the sign-in belongs to the fresh state.
      await control(request, '/__sandbox/reset');
      // the session is restored when the app starts
      await storeDemoSession(page, request, '/');
      await page.reload();
    });

    test.afterEach(() => {
      expect(problems).toEqual([]);
    });

    test("Ana's home shows her first line, her balances, her plan and her benefits", async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      await expect(shown(page, 'portavo-summary-first-name')).toHaveText('Hi Ana');
      await expect(shown(page, 'service-id-label')).toHaveText(firstLine);
      await expect(shown(page, 'prepaid-balance-card-amount')).toHaveText('€10.50');
      await expect(shown(page, 'pending-balance-card-value')).toHaveText('€12.50');
      await expect(shown(page, 'pending-balance-card-description')).toHaveText('Across 1 Account');
      const values = shown(page, 'plan-tile-value');
      // The tiles are told apart by position: minutes, then data, then messages. A change of order
      // fails here even if the values are right.
      await expect(values.nth(0)).toContainText('1 h 1 min');
      await expect(values.nth(1)).toContainText('1.50 GB');
      await expect(values.nth(2)).toContainText('3 SMS');
      await expect(shown(page, 'plan-tile-expiration').first()).toHaveText('Expires on 5 March');
      await expect(shown(page, 'benefit-tile-expiration')).toHaveText('Valid until 5 March 2024');
      await expect(shownText(page, /^Last update at /)).toBeVisible();
      await screenshot(page, testInfo, `dashboard-${colorScheme}`);
    });

    test('the selector changes the line; the dashboard remembers it, and forgets a line it cannot show', async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      await shown(page, 'service-id-label').click();
      await expect(shownText(page, 'Select service')).toBeVisible();
      // One mark in the whole list, and the tile that contains it must carry the first line's
      // number; the count alone would not tell which line is chosen.
      const checked = shown(page, 'service-id-selected-icon');
      await expect(checked).toHaveCount(1);
      await expect(
        shown(page, /navigate-to-mobapp-mobile-dashboard/).filter({ has: checked }),
      ).toContainText(firstLine);
      await screenshot(page, testInfo, `select-service-${colorScheme}`);

      await shown(page, `service-tile-id-${emptyLine}`).click();
      await expect(shownText(page, 'Select service')).toHaveCount(0);
      await expect(page).toHaveURL(`/mobapp-mobile-dashboard?serviceId=${emptyLine}`);
      await expect(shown(page, 'prepaid-balance-card-amount')).toHaveText('€0');
      await expect(shown(page, 'plan-details-list')).toHaveCount(0);

      // The address names no line this time, so the number shown can come only from what the
      // dashboard remembered.
      await page.goto('/mobapp-mobile-dashboard');
      await expect(shown(page, 'service-id-label')).toHaveText(emptyLine);

      // Plants a line the account does not have. The function runs inside the browser page and
      // cannot see the constants of the test, so the key is handed over as an argument.
      await page.evaluate(([key]) => localStorage.setItem(key, '99999999'), [rememberedLineKey]);
      await page.goto('/');
      await expect(shown(page, 'error-page')).toBeVisible();
      // The entry must be gone, not merely ignored; otherwise the reload below would ask for the
      // same unknown line again instead of falling back to the first one.
      expect(
        await page.evaluate(([key]) => localStorage.getItem(key), [rememberedLineKey]),
      ).toBeNull();
      await screenshot(page, testInfo, `dashboard-error-${colorScheme}`);
      // on the dashboard itself the error page offers no way home: opening it again asks afresh
      await expect(shownText(page, 'Go Back to Home Page')).toHaveCount(0);
      await page.reload();
      await expect(shown(page, 'service-id-label')).toHaveText(firstLine);
    });

    test('a bundle bought from the dashboard is paid once and shows in the balance', async ({
      page,
      request,
    }, testInfo) => {
      await page.goto('/');
      await shownText(page, 'Boost bundles').click();
      await expect(page).toHaveURL(bundlesOf(firstLine));
      for (const group of ['App exclusive', 'Boost your plan', 'Get bundles']) {
        await expect(shownText(page, group)).toBeVisible();
      }
      await screenshot(page, testInfo, `bundles-${colorScheme}`);

      await getButton(page, '5GB & 100 min').click();
      await expect(shown(page, 'bundle-confirm-price')).toHaveText('€3.00');
      await expect(shown(page, 'bundle-confirm-service-id')).toHaveText(`For ${firstLine}`);
      await screenshot(page, testInfo, `bundle-sheet-${colorScheme}`);
      // Keeps the first purchase under way for 300 ms, so the second click of the double click
      // lands while it is still unanswered.
      await control(request, '/__sandbox/purchases/behaviour', { delayMs: 300 });
      await shown(page, 'bundle-confirm-activate').dblclick();
      await expect(shown(page, 'success-failure-view-title')).toHaveText(
        '5GB & 100 min will soon be activated',
      );
      // Comparing the whole list checks two things at once: the right bundle was bought, and it
      // was bought once.
      expect((await purchases(request)).map((purchase) => purchase.productName)).toEqual([
        '5GB & 100 min',
      ]);
      await screenshot(page, testInfo, `bundle-success-${colorScheme}`);

      // Emptied here so that the entries read below come from the way back to the dashboard, not
      // from its first opening.
      await request.delete('/__sandbox/pages/requests');
      // Two steps back, past the list of bundles, to the dashboard.
      await page.goBack();
      await page.goBack();
      // €10.50 less the €3.00 bundle leaves €7.50. Waiting for the new amount also makes sure that
      // the refresh has been logged before the log is read.
      await expect(shown(page, 'prepaid-balance-card-amount')).toHaveText('€7.50');
      const asked = (await (await request.get('/__sandbox/pages/requests')).json()) as {
        pageId: string;
        query: Record<string, string>;
      }[];
      const dashboard = asked.filter((entry) => entry.pageId === 'mobapp-mobile-dashboard');
      // The dashboard must ask again for just the two parts a purchase changes. The filter is a
      // comma-separated string whose order does not matter, so it is split and sorted before
      // comparing. A request without a filter gives undefined and simply does not match; one
      // fitting entry is enough.
      expect(
        dashboard.map((entry) => entry.query.componentFilter?.split(',').sort()),
      ).toContainEqual(['benefits-and-buckets-list', 'mobapp-prepaid-topup-balance-component']);
    });

    test('a purchase the balance cannot pay has its page; another failure only a snack bar', async ({
      page,
      request,
    }, testInfo) => {
      await page.goto(bundlesOf(emptyLine));
      await getButton(page, '5GB & 100 min').click();
      await shown(page, 'bundle-confirm-activate').click();
      await expect(shown(page, 'success-failure-view-title')).toHaveText(
        'Could not activate this bundle',
      );
      await expect(shownText(page, 'Not enough balance to buy this product')).toBeVisible();
      await screenshot(page, testInfo, `bundle-error-${colorScheme}`);

      // The first line could pay, so the failure now comes from the server's status and not from
      // the balance. It must leave the customer on the list.
      await control(request, '/__sandbox/purchases/behaviour', { status: 500 });
      await page.goto(bundlesOf(firstLine));
      await getButton(page, 'App 1GB').click();
      await shown(page, 'bundle-confirm-activate').click();
      await expect(shownText(page, 'Oops! The request cannot be processed')).toBeVisible();
      await expect(page).toHaveURL(bundlesOf(firstLine));
      await screenshot(page, testInfo, `bundle-snack-bar-${colorScheme}`);
      // Covers both attempts above: neither the unpaid nor the failed purchase may be recorded.
      expect(await purchases(request)).toEqual([]);
    });

    test('a link naming a bundle opens its sheet, and buys only on "Activate now"', async ({
      page,
      request,
    }) => {
      // The address from bundlesOf already has a query, so the bundle is added with &.
      await page.goto(`${bundlesOf(firstLine)}&bundleId=app-1gb`);
      // Playwright folds whitespace when it matches text, so the line break counts as a space.
      await expect(shownText(page, 'Activate now\nApp 1GB')).toBeVisible();
      await expect(shown(page, 'bundle-confirm-service-id')).toHaveText(`For ${firstLine}`);
      // Opening the link must not buy anything by itself. The record is read while the sheet is
      // open and before the button is pressed.
      expect(await purchases(request)).toEqual([]);
      await shown(page, 'bundle-confirm-activate').click();
      await expect(shown(page, 'success-failure-view-title')).toHaveText(
        'App 1GB will soon be activated',
      );
      expect(await purchases(request)).toHaveLength(1);

      await page.goto(`${bundlesOf(firstLine)}&bundleId=unknown`);
      await expect(shownText(page, 'App exclusive')).toBeVisible();
      // Without the pause the check for no sheet would pass before a late one could open.
      await page.waitForTimeout(500);
      await expect(shown(page, 'bundle-confirm-activate')).toHaveCount(0);
    });
  });
}
