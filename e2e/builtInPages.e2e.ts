/*
 * Opens the app's built-in pages through the development route and checks that they are drawn
 * without asking the sandbox for a page. Two records serve as evidence: the sandbox's log of page
 * requests, emptied before a page is opened, and the list of screen views kept in the browser
 * page. The login and offline tests run in both colour schemes. The walk over the catalogue runs
 * once and stays in a single document, so its screen views add up in order.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { builtInPageCatalogue } from '../src/pages/catalogue/builtInPageCatalogue';
import { screenshot } from './support/screenshot';

// every page that ships with the app, with its one component
const builtInPages = builtInPageCatalogue.map(({ pageId, componentId }) => [pageId, componentId]);

/**
 * The id goes into the query as it is, unescaped, so it must not contain characters such as & or
 * #.
 */
const devRoute = (pageId: string) => `/dev/page-body?pageId=${pageId}`;

/** Uncaught errors and console errors of the page, collected for the whole test. */
function watchProblems(page: Page): string[] {
  // The caller gets this same array, and the listeners go on filling it after the return. Call it
  // before the first goto, or early errors are missed, and compare it at the end of the test.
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

/**
 * Gives undefined when the page has set no analytics object, so a comparison with a list fails
 * plainly instead of throwing inside the page.
 */
const screenViews = (page: Page) =>
  page.evaluate(
    () => (globalThis as { __analytics?: { screenViews: string[] } }).__analytics?.screenViews,
  );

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
      // Both records are read once, without retrying, so they must come after the waiting checks
      // above.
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
      // The app has to be loaded before the connection goes, since the next step presses a button
      // inside it.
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
  // Playwright allows a test 30 seconds by default, which is little for 56 pages opened in a row.
  test.setTimeout(60_000);
  // Fixes the size of the catalogue, so the loop below cannot pass by having nothing to visit.
  // Adding or removing a built-in page means changing this number.
  expect(builtInPages).toHaveLength(56);
  await clearPageRequests(request);
  const problems = watchProblems(page);
  const [first] = builtInPages;
  await page.goto(devRoute(first[0]));
  for (const [pageId, componentId] of builtInPages) {
    // The first page is already open from the goto. The others open in place because a full load
    // would start a new document and lose the screen views gathered so far.
    if (pageId !== first[0]) await openInPlace(page, pageId);
    // The second argument is the failure message; it tells which page of the loop broke.
    await expect(page.getByTestId(pageId), pageId).toBeAttached();
    await expect(page.getByTestId(componentId), pageId).toHaveCount(1);
  }
  expect(await screenViews(page)).toEqual(builtInPages.map(([pageId]) => pageId));
  expect(await pageRequests(request)).toEqual([]);
  expect(problems).toEqual([]);
});
