/*
 * Drives the top-up history and the receipt list in a browser, with sandbox answers that must hold
 * the dates, amounts and receipt ids expected here. A test signs in at the route it starts from,
 * acts on visible elements and then checks the address, the text shown or the requests the sandbox
 * logged. The suite callback receives a colour scheme, which goes into the screenshot names to
 * keep the themes' pictures apart.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { sandboxControl, sandboxRequests } from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { openSignedIn } from './support/signIn';
import { journeysInBothThemes } from './support/themedJourneys';

/** Covered screens stay mounted beneath the top one: only what is shown counts. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Keeps the query but drops the origin, so a test can tell the plain history route from the same
 * route with a serviceId.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const receiptFrame = (page: Page) =>
  page.getByTestId('receipt-web-view').locator('iframe').contentFrame();

/**
 * Scoped to the sheet, because a screen beneath it may carry a back button with the same test id.
 */
const closeSheet = (page: Page) =>
  page.getByTestId('app-bottom-sheet').getByTestId('top-bar-back-button').click();

journeysInBothThemes('top-up history', (colorScheme) => {
  test("a line's top-ups by month in the server's order; another line has none", async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, '/');
    await shownText(page, 'Payments').click();
    await shownText(page, 'Top-up history').click();
    // Polled, since an in-app navigation may change the address some time after the click has
    // returned.
    await expect.poll(() => path(page)).toBe('/mobapp-payments-topup-history');
    const march = shown(page, 'top-up-history-tile-March 2024');
    const february = shown(page, 'top-up-history-tile-February 2024');
    await expect(march.getByText('€17.50', { exact: true })).toBeVisible();
    await expect(february.getByText('€10.00', { exact: true })).toBeVisible();
    // boundingBox gives null for an element that is not visible; the two visibility checks above
    // make the non-null assertions below hold.
    const marchBox = await march.boundingBox();
    const februaryBox = await february.boundingBox();
    // A smaller y is higher on the page, so March has to stand above February.
    expect(marchBox!.y).toBeLessThan(februaryBox!.y);
    // Unfolds the month: €17.50 is its total, and the separate top-ups, such as the €5.00 one, are
    // looked for after this click.
    await march.getByRole('button').first().click();
    await expect(march.getByText('15 March 2024', { exact: true })).toBeVisible();
    await expect(march.getByText('€5.00', { exact: true })).toBeVisible();
    await expect(march.getByText('3 March 2024', { exact: true })).toBeVisible();
    await screenshot(page, testInfo, `top-up-history-${colorScheme}`);

    await shown(page, 'service-id-label').click();
    await shown(page, 'service-tile-id-35699000102').click();
    await expect
      .poll(() => path(page))
      .toBe('/mobapp-payments-topup-history?serviceId=35699000102');
    await expect(shownText(page, 'There is no top-up activity').first()).toBeVisible();
    await screenshot(page, testInfo, `top-up-history-empty-${colorScheme}`);
    await shownText(page, 'See all receipts').click();
    await expect.poll(() => path(page)).toBe('/mobapp-mobile-topup-receipts');
  });

  test('a receipt shows in a frame that runs none of its script; one without a document does not open', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, '/mobapp-mobile-topup-receipts');
    await expect(shown(page, 'top-up-receipt-T-3001')).toHaveText('15 March 2024');
    await shown(page, 'view-receipt-T-3001').getByRole('button').click();
    await expect(shownText(page, 'Top up of 15 March 2024')).toBeVisible();
    await expect(receiptFrame(page).getByText('Receipt T-3001')).toBeVisible();
    // An absence check passes at once, so a script gets 300 ms to run first. Both the frame and
    // the page around it are then searched, because a page locator does not look inside iframes.
    await page.waitForTimeout(300);
    await expect(receiptFrame(page).getByText('script ran')).toHaveCount(0);
    await expect(page.getByText('script ran')).toHaveCount(0);
    await screenshot(page, testInfo, `top-up-receipt-${colorScheme}`);
    await closeSheet(page);
    // Without the visibility filter, a sheet that was hidden but still mounted would fail this
    // count.
    await expect(page.getByTestId('receipt-sheet')).toHaveCount(0);

    await shown(page, 'view-receipt-T-0000').getByRole('button').click();
    await expect(shownText(page, 'Oops! The request cannot be processed')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('receipt-sheet')).toHaveCount(0);
    await screenshot(page, testInfo, `top-up-receipts-${colorScheme}`);
  });

  test('of two receipts asked in turn, only the last one opens', async ({ page, request }) => {
    await openSignedIn(page, request, '/mobapp-mobile-topup-receipts');
    await expect(shown(page, 'view-receipt-T-2001')).toBeVisible();
    // Set once the list is on screen; the 1500 ms keep the first receipt pending while the second
    // is asked for.
    await sandboxControl(request, 'receipts', { delayMs: 1500 });
    await shown(page, 'view-receipt-T-2001').getByRole('button').click();
    await shown(page, 'view-receipt-T-3002').getByRole('button').click();
    await expect(shownText(page, 'Top up of 3 March 2024')).toBeVisible({ timeout: 5000 });
    // Leaves time for a late answer to T-2001, which must not replace or join the open sheet.
    await page.waitForTimeout(1500);
    await expect(page.getByText('Top up of 8 February 2024')).toHaveCount(0);
    await expect(page.getByTestId('receipt-sheet')).toHaveCount(1);
    const asked = await sandboxRequests(request, 'receipts');
    // Both requests went out, in click order, so the first receipt is missing because its answer
    // was not shown, not because it was never asked for.
    expect(asked.map((entry) => entry.path.split('/').pop())).toEqual(['T-2001', 'T-3002']);
  });
});
