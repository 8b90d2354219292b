import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/audit';
import { readFileSync } from 'node:fs';

import { billPdf } from '../sandbox/billPdf';
import { demoPassword, sandboxControl, sandboxRequests } from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { journeysInBothThemes } from './support/themedJourneys';
import { openSignedIn } from './support/signIn';

const summary = '/mobapp-bill-accounts-summary';
const overviewOf = (account: string) =>
  `/mobapp-bill-accounts-overview?billingAccountId=${account}`;
const historyOf = (account: string) =>
  `/mobapp-payments-payment-history?billingAccountId=${account}`;

/** Covered screens stay mounted beneath the top one: only what is shown counts. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const navigateInApp = (page: Page, method: 'go' | 'push', location: string) =>
  page.evaluate(
    ([how, to]) => {
      const navigation = (globalThis as { __appNavigation?: Record<string, (l: string) => void> })
        .__appNavigation;
      navigation?.[how](to);
    },
    [method, location] as const,
  );

const tempFiles = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as { __appDevice?: { tempFiles(): string[] } }).__appDevice?.tempFiles() ?? [],
  );

/** A bill's "View bill" button (its area carries the bill's id). */
const viewBill = (page: Page, area: string) => shown(page, area).getByRole('button');

/** The overview of Ana's home account with both groups of bills opened. */
async function openHomeBills(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request, overviewOf('10000001'));
  await shownText(page, 'Unpaid Bills').click();
  await shownText(page, 'Paid Bills').click();
  await expect(viewBill(page, 'view-bill-B-1001')).toBeVisible();
}

const closeSheet = (page: Page) =>
  page.getByTestId('app-bottom-sheet').getByTestId('top-bar-back-button').click();

const downloads = (page: Page) => {
  const seen: import('@playwright/test').Download[] = [];
  page.on('download', (download) => seen.push(download));
  return seen;
};

journeysInBothThemes('billing', (colorScheme) => {
  test("the summary shows each of Ana's accounts; Pay Now carries the amount due", async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, '/');
    await shownText(page, 'Payments').click();
    await expect.poll(() => path(page)).toBe(summary);
    const home = shown(page, 'billing-card-10000001');
    await expect(home.getByText('Home', { exact: true })).toBeVisible();
    await expect(home.getByText('Amount due', { exact: true })).toBeVisible();
    await expect(home.getByTestId('billing-amount')).toHaveText('€12.50');
    await expect(home.getByTestId('edit-icon')).toBeVisible();
    const plain = shown(page, 'billing-card-10000002');
    await expect(plain.getByText('10000002', { exact: true })).toBeVisible();
    await expect(plain.getByText('Balance:', { exact: false })).toBeVisible();
    await expect(plain.getByTestId('billing-account-summary-balance')).toHaveText('€0.00');
    await expect(plain.getByText('No unpaid bills', { exact: true })).toBeVisible();
    await expect(plain.getByText('Pay Now', { exact: true })).toHaveCount(0);
    const office = shown(page, 'billing-card-10000003');
    await expect(office.getByText('Office', { exact: true })).toBeVisible();
    await expect(office.getByTestId('billing-account-summary-balance')).toHaveText('€-20.00');
    await screenshot(page, testInfo, `billing-summary-${colorScheme}`);

    await home.getByText('Pay Now', { exact: true }).click();
    await expect
      .poll(() => path(page))
      .toBe('/mobapp-billing-account-payment-methods?amount=12.50&billingAccountId=10000001');
  });

  test('an account opens from its tile: the amount due, its unpaid and paid bills', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, summary);
    await shown(page, 'billing-card-10000001').getByTestId('billing-account-tile-open').click();
    await expect.poll(() => path(page)).toBe(overviewOf('10000001'));
    await expect(shown(page, 'top-bar').getByText('10000001', { exact: true })).toBeVisible();
    await expect(shownText(page, 'Total Amount due')).toBeVisible();
    await expect(shown(page, 'bill-account-overview-due-amount')).toHaveText('€12.50');
    await shownText(page, 'Unpaid Bills').click();
    const first = shown(page, 'bill-tile-B-1001');
    await expect(first.getByText('Issued on 1 March 2024', { exact: true })).toBeVisible();
    await expect(first.getByText('€12.50', { exact: true })).toBeVisible();
    await expect(first.getByTestId('view-bill-B-1001').getByRole('button')).toBeEnabled();
    await expect(viewBill(page, 'view-bill-B-1002')).toBeDisabled();
    await expect(shown(page, 'available-soon-B-1002')).toHaveText('Available soon');
    await shownText(page, 'Paid Bills').click();
    await expect(shownText(page, 'Issued on 5 February 2024')).toBeVisible();
    await screenshot(page, testInfo, `billing-overview-${colorScheme}`);
  });

  test('a bill opens in its sheet and downloads once; a faulty id or document shows no sheet', async ({
    page,
    request,
  }, testInfo) => {
    await openHomeBills(page, request);
    const seen = downloads(page);
    await viewBill(page, 'view-bill-B-1001').click();
    await expect(shownText(page, 'PDF bill for 1 March 2024')).toBeVisible();
    await expect(page.getByTestId('bill-pdf-page-1')).toBeVisible();
    await screenshot(page, testInfo, `billing-bill-sheet-${colorScheme}`);

    await page.getByTestId('download-pdf-bill').dblclick();
    await expect.poll(() => seen.length).toBe(1);
    await page.waitForTimeout(500);
    expect(seen).toHaveLength(1);
    expect(seen[0].suggestedFilename()).toBe('B-1001-1-March-2024.pdf');
    const bytes = readFileSync(await seen[0].path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.equals(billPdf('B-1001'))).toBe(true);
    await expect(page.getByTestId('bill-sheet')).toBeVisible();
    await closeSheet(page);
    await expect(page.getByTestId('bill-sheet')).toHaveCount(0);

    await viewBill(page, 'view-bill-../B-0777').click();
    await expect(shownText(page, 'Oops! The request cannot be processed')).toBeVisible();
    const logged = await sandboxRequests(request, 'billing');
    expect(logged.map((entry) => entry.path)).toContain(
      '/nerika/selfcare/api/billing/v1/bills/..%2FB-0777/document',
    );
    await expect(page.getByTestId('bill-sheet')).toHaveCount(0);

    await sandboxControl(request, 'billing', { attachment: 'notPdf' });
    await viewBill(page, 'view-bill-B-1001').click();
    await expect(shownText(page, 'Oops! The request cannot be processed')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('bill-sheet')).toHaveCount(0);
  });

  test('of two bills asked in turn, only the last one opens', async ({ page, request }) => {
    await openHomeBills(page, request);
    await sandboxControl(request, 'billing', { delayMs: 1500 });
    await viewBill(page, 'view-bill-B-0902').click();
    await viewBill(page, 'view-bill-B-1001').click();
    await expect(shownText(page, 'PDF bill for 1 March 2024')).toBeVisible({ timeout: 5000 });
    await page.waitForTimeout(1000);
    await expect(page.getByText('PDF bill for 5 February 2024')).toHaveCount(0);
    await expect(page.getByTestId('bill-sheet')).toHaveCount(1);
  });

  test('the payment history lists the payments in the order sent, per account', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, overviewOf('10000001'));
    await shownText(page, 'See payment history').click();
    await expect.poll(() => path(page)).toBe(historyOf('10000001'));
    const bar = shown(page, 'top-bar');
    await expect(bar.getByText('Payment history', { exact: true })).toBeVisible();
    await expect(bar.getByText('10000001', { exact: true })).toBeVisible();
    const tile = (i: number) => shown(page, `payment-history-list-component-list-tile-${i}`);
    await expect(tile(0).getByText('12 February 2024', { exact: true })).toBeVisible();
    await expect(tile(0).getByText('Card ending 4242', { exact: true })).toBeVisible();
    await expect(tile(1).getByText('12 January 2024', { exact: true })).toBeVisible();
    await expect(tile(1).getByText('PAYMENT HISTORY', { exact: true })).toBeVisible();
    await expect(tile(2).getByText('€12.50', { exact: true })).toBeVisible();
    await expect(tile(3)).toHaveCount(0);
    await screenshot(page, testInfo, `billing-history-${colorScheme}`);

    await navigateInApp(page, 'go', historyOf('10000003'));
    await expect(shown(page, 'top-bar').getByText('10000003', { exact: true })).toBeVisible();
    await expect(tile(0).getByText('3 February 2024', { exact: true })).toBeVisible();
    await expect(tile(1)).toHaveCount(0);
    await expect(shownText(page, '12 February 2024')).toHaveCount(0);
    const asked = (await (await request.get('/__sandbox/pages/requests')).json()) as {
      pageId: string;
      query: Record<string, string>;
    }[];
    expect(
      asked
        .filter((sent) => sent.pageId === 'mobapp-payments-payment-history')
        .map((sent) => sent.query.billingAccountId),
    ).toEqual(['10000001', '10000003']);
  });

  test('a credit, a mandate and a foreign account', async ({ page, request }) => {
    await openSignedIn(page, request, summary);
    await shown(page, 'billing-card-10000003').getByTestId('billing-account-tile-open').click();
    await expect.poll(() => path(page)).toBe(overviewOf('10000003'));
    await expect(shownText(page, 'You have no unpaid bills!')).toBeVisible();
    await expect(shown(page, 'billing-account-overview-balance')).toHaveText('€-20.00');
    await expect(
      page.getByText('This value indicates a balance in your favour.', { exact: false }),
    ).toBeVisible();
    await shownText(page, 'Pay Now').click();
    await expect
      .poll(() => path(page))
      .toBe('/mobapp-billing-account-payment-methods?billingAccountId=10000003');

    await navigateInApp(page, 'go', overviewOf('10000002'));
    await expect(shownText(page, 'Account is on direct debit mandate')).toBeVisible();
    await expect(shownText(page, 'You have no unpaid bills!')).toBeVisible();
    await expect(shown(page, 'billing-account-overview-balance')).toHaveCount(0);
    await shownText(page, 'See payment history').click();
    await expect(shownText(page, 'No payments found').first()).toBeVisible();

    await page.goto(overviewOf('40000001'));
    await expect(shown(page, 'error-page')).toBeVisible();
  });

  test('Ben, with no account, is offered to link one', async ({ page, request }) => {
    await openSignedIn(page, request, summary, 'ben@example.com');
    await expect(shownText(page, 'You have no linked accounts').first()).toBeVisible();
    await shownText(page, 'Link Nerika account').click();
    await expect.poll(() => path(page)).toBe('/mobapp-link-accounts-and-services');
  });

  test('a downloaded bill is gone once the user has logged out', async ({ page, request }) => {
    await openHomeBills(page, request);
    await viewBill(page, 'view-bill-B-1001').click();
    await page.getByTestId('download-pdf-bill').click();
    await expect
      .poll(() => tempFiles(page))
      .toEqual([expect.stringMatching(/\/B-1001-1-March-2024\.pdf$/)]);
    await closeSheet(page);

    await request.post('/__sandbox/pages/mobapp-more/behaviour', { data: { status: 500 } });
    await navigateInApp(page, 'go', '/mobapp-more');
    await shown(page, 'logout-label').click();
    await shownText(page, 'Confirm').click();
    await expect.poll(() => path(page)).toMatch(/^\/mobapp-login/);
    await request.post('/__sandbox/pages/mobapp-more/behaviour', { data: {} });
    await page.getByTestId('login-form-email-input').fill('ana@example.com');
    await page.getByTestId('login-form-password-input').fill(demoPassword);
    await page.getByTestId('post-login').click();
    await expect.poll(() => path(page)).not.toMatch(/^\/mobapp-login/);
    expect(await tempFiles(page)).toEqual([]);
  });
});
