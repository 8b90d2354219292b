/*
 * Checks how a page body behaves on a development route while loading, refreshing, failing, going
 * offline and opening a sheet. The sandbox decides how the page is answered: a test posts a
 * behaviour, then loads or refreshes the page and looks at the result. That behaviour lives on the
 * server and outlasts a test, so the themed tests set it back to normal both before and after each
 * run. They also collect uncaught page errors and fail if there were any, while the sheet test at
 * the end runs once, outside those hooks.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { storeDemoSession } from './support/signIn';
import { screenshot } from './support/screenshot';

/**
 * Serves three purposes: the query of the route, the address of the sandbox behaviour, and the
 * test id of the rendered page.
 */
const pageId = 'mobapp-sandbox-titles';
const devRoute = `/dev/page-body?pageId=${pageId}`;
/**
 * Listed from top to bottom as they should appear; the order test compares their positions in this
 * sequence.
 */
const componentIds = [
  'sandbox-heading-component',
  'sandbox-line-component',
  'sandbox-note-component',
];

/** Signs a demo user in through the sandbox and leaves the session where the app restores it. */
async function signIn(page: Page, request: APIRequestContext) {
  await storeDemoSession(page, request, '/dev/page-body');
}

/** How the sandbox answers the page for now: a status, a delay, or normal with {}. */
async function pageBehaviour(request: APIRequestContext, behaviour: object, id = pageId) {
  // A rejected set-up call fails here at once, instead of later as a puzzling state of the page.
  const response = await request.post(`/__sandbox/pages/${id}/behaviour`, { data: behaviour });
  expect(response.ok()).toBe(true);
}

async function expectComponents(page: Page) {
  for (const id of componentIds) await expect(page.getByTestId(id)).toBeVisible();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the page body in the ${colorScheme} theme`, () => {
    // One array shared by the tests of a theme; it is emptied in place because it is a const that
    // the listener and the final check both refer to.
    const problems: string[] = [];

    test.beforeEach(async ({ page, request }) => {
      problems.length = 0;
      page.on('pageerror', (error) => problems.push(error.message));
      await page.emulateMedia({ colorScheme });
      // Clears a behaviour that an interrupted run may have left on the server, before anything is
      // loaded.
      await pageBehaviour(request, {});
      await signIn(page, request);
    });

    test.afterEach(async ({ request }) => {
      // The reset comes before the expectation: if the expectation threw first, a status of 500
      // would carry over into the next test.
      await pageBehaviour(request, {});
      expect(problems).toEqual([]);
    });

    test('a sandbox page shows its components by their ids, in page order', async ({
      page,
    }, testInfo) => {
      await page.goto(devRoute);
      await expectComponents(page);
      await expect(page.getByTestId(pageId)).toBeVisible();
      // Takes the top edge of each component. A missing box would count as 0, but the visibility
      // check above has already made sure that the boxes exist.
      const tops = await Promise.all(
        componentIds.map(async (id) => (await page.getByTestId(id).boundingBox())?.y ?? 0),
      );
      // Sorts a copy, because sort changes its array in place. Tops of 100, 180, 260 equal their
      // sorted copy; 100, 260, 180 do not, so a component out of order fails.
      expect([...tops].sort((a, b) => a - b)).toEqual(tops);
      await expect(page.getByTestId('last-update-text')).toContainText('Last update at ');
      const background = await page
        .getByTestId('dev-page-body')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      // getComputedStyle reports colours in rgb form, so the expected values must be written that
      // way and not as hex.
      expect(background).toBe(colorScheme === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
      await screenshot(page, testInfo, `page-body-${colorScheme}`);
    });

    test('a slow refresh shows "Processing..." until it ends', async ({
      page,
      request,
    }, testInfo) => {
      await page.goto(devRoute);
      await expectComponents(page);
      // Set after the first load, so that the refresh alone is slow; the 2.5 seconds leave time to
      // see the text and take the picture.
      await pageBehaviour(request, { delayMs: 2500 });
      await page.getByTestId('dev-page-refresh').click();
      await expect(page.getByText('Processing...')).toBeVisible();
      await screenshot(page, testInfo, `processing-${colorScheme}`);
      // The longer timeout leaves ample room for the 2.5 second delay plus the rendering.
      await expect(page.getByText('Processing...')).toHaveCount(0, { timeout: 10_000 });
      await expectComponents(page);
    });

    test('a server error shows the error view; its way home recovers once the server answers', async ({
      page,
      request,
    }, testInfo) => {
      // Has to come before the navigation, as the first load is the one meant to fail.
      await pageBehaviour(request, { status: 500 });
      await page.goto(devRoute);
      await expect(page.getByTestId('error-page')).toBeVisible();
      await expect(page.getByText('Oops...')).toBeVisible();
      await expect(page.getByTestId('sandbox-heading-component')).toHaveCount(0);
      await screenshot(page, testInfo, `error-view-${colorScheme}`);

      // The server recovers before the button is pressed, so that the way home meets normal
      // answers.
      await pageBehaviour(request, {});
      await page.getByTestId('error-page-home-button').click();
      // home is the demo user's own dashboard
      await expect(page.getByTestId('portavo-summary-first-name')).toHaveText('Hi Ana');
      await expect(page.getByTestId('error-page')).toHaveCount(0);
    });

    test('offline, a reload shows the no-internet view; its Reload recovers once online', async ({
      page,
      context,
    }, testInfo) => {
      await page.goto(devRoute);
      await expectComponents(page);
      // The connection is cut after the page has loaded, and the reload goes through a button in
      // the app: a browser reload would need the network for the document itself and show the
      // browser's own error.
      await context.setOffline(true);
      await page.getByTestId('dev-page-reload').click();
      await expect(page.getByTestId('no-internet-title')).toHaveText(
        'Whoops! Internet connection is lost...',
      );
      await expect(page.getByTestId('no-internet-description')).toBeVisible();
      await screenshot(page, testInfo, `no-internet-${colorScheme}`);

      await context.setOffline(false);
      await page.getByTestId('no-internet-reload-button').click();
      await expect(page.getByTestId('no-internet-title')).toHaveCount(0);
      await expectComponents(page);
    });
  });
}

// Follows an answer from the sheet back to the page that opened it: confirming gives "remove",
// closing without a choice gives "Dismissed".
test('a sheet opened from a page answers its opener, which tells it in a snack bar', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, request);
  await page.goto(devRoute);
  await expectComponents(page);
  await page.getByTestId('dev-open-sheet').click();
  await expect(page.getByText('Remove the card?')).toBeVisible();
  await expect(page.getByText('Sample sheet')).toBeVisible();
  await screenshot(page, testInfo, 'sheet-light');

  await page.getByTestId('dev-sheet-confirm').click();
  await expect(page.getByText('Answered: remove')).toBeVisible();
  await expect(page.getByText('Remove the card?')).toHaveCount(0);
  await screenshot(page, testInfo, 'snack-bar-light');

  // a tap outside closes it with no answer; the new notice replaces the old one
  await page.getByTestId('dev-open-sheet').click();
  await expect(page.getByText('Remove the card?')).toBeVisible();
  // The position counts from the barrier's top left corner. A plain click aims at the centre,
  // which the sheet may cover; a point near the top lands outside it.
  await page.getByTestId('sheet-barrier').click({ position: { x: 200, y: 60 } });
  await expect(page.getByText('Dismissed')).toBeVisible();
  await expect(page.getByText('Answered: remove')).toHaveCount(0);
});
