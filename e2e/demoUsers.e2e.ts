/*
 * Signs two demo users in with Playwright and checks what the dashboard offers each of them, in
 * the light and in the dark scheme. One test types the credentials into the login form, while the
 * other starts from openSignedIn and leaves the form out. Both then click the service label: with
 * a single line no chooser may open, with two lines the chooser must list just those two.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { demoPassword } from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { openSignedIn } from './support/signIn';

// covered screens stay mounted beneath the top one: only what is shown counts
const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });
/**
 * The exact match keeps a longer text that merely contains these words from counting.
 */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the seeded users, ${colorScheme}`, () => {
    test.beforeEach(async ({ page }) => page.emulateMedia({ colorScheme }));

    test('Cara signs in and sees her one line, which has nothing to choose from', async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      await shownText(page, 'Log in with Portavo').click();
      await expect(page).toHaveURL(/\/mobapp-login/);
      await shown(page, 'login-form-email-input').fill('cara@example.com');
      await shown(page, 'login-form-password-input').fill(demoPassword);
      await shown(page, 'post-login').click();

      await expect(shown(page, 'portavo-summary-first-name')).toHaveText('Hi Cara');
      await expect(shown(page, 'service-id-label')).toHaveText('35699000104');
      await expect(shown(page, 'prepaid-balance-card-amount')).toHaveText('€5');
      await shown(page, 'service-id-label').click();
      // A count of 0 holds at once, even if a sheet is about to open. The pause gives a wrongly
      // opened one 400 ms to show up before the check.
      await page.waitForTimeout(400);
      await expect(shownText(page, 'Select service')).toHaveCount(0);
      await screenshot(page, testInfo, `cara-dashboard-${colorScheme}`);
    });

    test("Ana's selector offers her mobile lines only; her dues count what is above 0", async ({
      page,
      request,
    }, testInfo) => {
      await openSignedIn(page, request);
      await expect(shown(page, 'pending-balance-card-value')).toHaveText('€12.50');
      await expect(shown(page, 'pending-balance-card-description')).toHaveText('Across 1 Account');
      await shown(page, 'service-id-label').click();
      await expect(shownText(page, 'Select service')).toBeVisible();
      await expect(shown(page, 'service-tile-id-35699000101')).toBeVisible();
      await expect(shown(page, 'service-tile-id-35699000102')).toBeVisible();
      // The pattern catches a third tile under whatever id, which the two named checks above would
      // let through.
      await expect(shown(page, /^service-tile-id-/)).toHaveCount(2);
      // No visibility filter here: the tile may not be mounted at all, not even hidden.
      await expect(page.getByTestId('service-tile-id-21000345')).toHaveCount(0);
      await screenshot(page, testInfo, `ana-select-service-${colorScheme}`);
    });
  });
}
