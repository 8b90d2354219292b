/*
 * Follows a user who links billing accounts by mailed code, paper bill, mail link or identity
 * number, and checks that pairs supplied from outside link nothing. The manual routes verify the
 * user first, then offer the matching accounts, then link them and go home. Codes and links are
 * read from the sandbox's mailbox, and its request log shows how often linking was asked for. Each
 * theme has its own group of tests, with a shared list of page errors that must be empty after
 * every test.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/audit';
import { keepTrafficLocal } from './support/localOnly';
import { mailsTo, sandboxRequests } from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { openSignedIn } from './support/signIn';

/**
 * Analytics and crash reports are typed as unknown because they are searched only as text. The
 * device hook delivers a push as if it came from the system, and the back hook returns false when
 * there is nothing to go back to.
 */
type Hooks = {
  __analytics?: unknown;
  __crashReports?: unknown;
  __appDevice: { openPush(data: Record<string, string>): void };
  __systemBack: () => boolean;
};

const ben = 'ben@example.com';
const cara = 'cara@example.com';

/** Covered screens stay mounted beneath the top one: only what is shown counts. */
const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });
const text = (page: Page, words: string | RegExp) =>
  page.getByText(words, { exact: true }).filter({ visible: true });

/**
 * Reads the browser's address without its origin, so expectations do not depend on the host or
 * port in use.
 */
const pathAndQuery = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const expectAt = (page: Page, location: string | RegExp) =>
  typeof location === 'string'
    ? expect.poll(() => pathAndQuery(page)).toBe(location)
    : expect.poll(() => pathAndQuery(page)).toMatch(location);

/**
 * Stops the test when the sandbox refuses a setting, with its answer as the message; otherwise the
 * journey would run on under the wrong conditions and fail somewhere less clear.
 */
async function control(request: APIRequestContext, path: string, data: object) {
  const response = await request.post(`/__sandbox/linking/${path}`, { data });
  expect(response.ok(), await response.text()).toBe(true);
}

/**
 * Picks out the requests that really link an account, leaving the lookups and code checks of the
 * same area aside.
 */
const links = async (request: APIRequestContext) =>
  (await sandboxRequests(request, 'linking')).filter((sent) =>
    sent.path.endsWith('/addBillingAccount'),
  );

/** What the app reported holds none of the linking's numbers, codes or addresses. */
async function expectNothingSecretReported(page: Page, secrets: string[]) {
  // Both sources are joined in one string, so a value is found wherever it is nested. A missing
  // source becomes null and counts as holding nothing.
  const reported = await page.evaluate(() => {
    const hooks = globalThis as unknown as Hooks;
    return JSON.stringify([hooks.__analytics ?? null, hooks.__crashReports ?? null]);
  });
  for (const secret of secrets) expect(reported).not.toContain(secret);
}

/** Ben opens the hub from his home and starts linking by hand. */
async function benLinksByHand(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request, '/', ben);
  await text(page, 'Add accounts and services').click();
  await text(page, 'Link account').click();
  // The query is an encoded empty list, "[]": linking by hand begins with no account and token
  // pairs.
  await expectAt(page, '/mobapp-account-linking-manual-linking?billAccountTokenPairs=%5B%5D');
}

const accountNumberInput = (page: Page) =>
  shown(page, 'e-billing-account-number-form-account-number-input');

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`billing-account linking in the ${colorScheme} theme`, () => {
    // Shared by the tests of one theme. The page handler and the final check both hold this very
    // array, so it is emptied in place for each test.
    const problems: string[] = [];

    // All of this must precede the first navigation: traffic is restricted, errors thrown during
    // loading are caught, and the app starts in the right colour scheme.
    test.beforeEach(async ({ page, request, context }) => {
      problems.length = 0;
      await keepTrafficLocal(context);
      page.on('pageerror', (error) => problems.push(error.message));
      await page.emulateMedia({ colorScheme });
    });

    // An uncaught error in the page fails the test even if every visible step passed.
    test.afterEach(() => expect(problems).toEqual([]));

    test('Ben links his e-billing account with the mailed code, once, and home counts it', async ({
      page,
      request,
    }, testInfo) => {
      await benLinksByHand(page, request);
      await text(page, 'I am on e-billing').click();
      await accountNumberInput(page).fill('29999999');
      await text(page, 'Confirm number').click();
      await expect(text(page, 'Account number cannot be verified!')).toBeVisible();
      await screenshot(page, testInfo, `account-number-sheet-${colorScheme}`);
      await text(page, 'Re-enter account number').click();
      // Closing the sheet must put the cursor back in the field, ready for another number.
      await expect(accountNumberInput(page)).toBeFocused();

      await accountNumberInput(page).fill('20000001');
      await text(page, 'Confirm number').click();
      await expect(text(page, 'Email sent!')).toBeVisible();
      // The address is masked to its first and last letter before the at sign: ben.bills becomes
      // b***s.
      await expect(page.getByText(/b\*\*\*s@example\.com/).filter({ visible: true })).toBeVisible();
      // Matches the countdown at its full minute, so it must follow soon after the sending; until
      // it runs out the button is locked.
      await expect(text(page, 'Re-send email in 01:00')).toBeVisible();
      await expect(
        page.getByRole('button', { name: /Re-send email in/ }).filter({ visible: true }),
      ).toBeDisabled();
      await screenshot(page, testInfo, `email-sent-${colorScheme}`);

      await text(page, 'Enter code manually').click();
      // The code goes to the billing address, which differs from the one Ben signs in with.
      const [mail] = await mailsTo(request, 'ben.bills@example.com');
      // Adds one to get a code that is certain to differ yet keeps six digits: 000041 gives
      // 000042, and 999999 wraps round to 000000.
      const wrong = String((Number(mail.code) + 1) % 1_000_000).padStart(6, '0');
      await shown(page, 'code-confirm-email-input').fill('ben.bills@example.com');
      await shown(page, 'e-billing-confirm-code-field').fill(wrong);
      for (let attempt = 0; attempt < 3; attempt += 1) {
        await text(page, 'Confirm code').click();
        await expect(text(page, 'Code or email cannot be verified!')).toBeVisible();
        if (attempt === 0) await screenshot(page, testInfo, `code-sheet-${colorScheme}`);
        await text(page, 'Re-enter code').click();
        // Without this wait the next round could take the old sheet, still closing, for the answer
        // to its own attempt.
        await expect(text(page, 'Code or email cannot be verified!')).toBeHidden();
      }
      // Three wrong tries do not use the code up: the right one is still accepted.
      await shown(page, 'e-billing-confirm-code-field').fill(mail.code);
      await text(page, 'Confirm code').click();

      await expect(text(page, 'We found this Nerika account matching your details')).toBeVisible();
      await expect(shown(page, 'matching-account-switch-20000001')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // The double click must lead to one linking request, which the log confirms once success is
      // shown.
      await text(page, 'Link accounts').dblclick();
      await expect(text(page, 'Success!\nYour account has been linked.')).toBeVisible();
      await screenshot(page, testInfo, `linking-success-${colorScheme}`);
      expect(await links(request)).toHaveLength(1);

      await text(page, 'Proceed to Home').click();
      await expect(shown(page, 'pending-balance-card-value')).toHaveText('€7.25');
      await expect(shown(page, 'pending-balance-card-description')).toHaveText('Across 1 Account');
      // home replaced the whole stack: back has no linking step to return to
      expect(await page.evaluate(() => (globalThis as unknown as Hooks).__systemBack())).toBe(
        false,
      );
      await expectAt(page, '/mobapp-mobile-dashboard');
    });

    test('Ben links by paper bill: two sheets, then the error page; back there the form is as he left it', async ({
      page,
      request,
    }, testInfo) => {
      await benLinksByHand(page, request);
      await text(page, 'I receive paper bills').click();
      const identification = shown(page, 'user-identification-form-input');
      const bill = shown(page, 'bill-number-form-input');
      // The form raises the final letter to upper case while typing.
      await identification.fill('7654321m');
      await expect(identification).toHaveValue('7654321M');
      // Seven digits are rejected by the form itself. The eight nines below pass that check and
      // fail at verification, which is what the sheets need.
      await bill.fill('1234567');
      await expect(text(page, 'Please enter a valid bill number')).toBeVisible();
      await bill.fill('99999999');
      // A visit allows two failed checks with a sheet to correct them; the third failure leads to
      // the error page instead.
      for (let sheet = 0; sheet < 2; sheet += 1) {
        await text(page, 'Confirm').click();
        await expect(text(page, 'ID or bill number cannot be verified!')).toBeVisible();
        if (sheet === 0) await screenshot(page, testInfo, `paper-bills-sheet-${colorScheme}`);
        await text(page, 'Re-enter details').click();
        await expect(text(page, 'ID or bill number cannot be verified!')).toBeHidden();
      }
      await text(page, 'Confirm').click();
      await expect(text(page, 'Oops! Something went wrong')).toBeVisible();
      await screenshot(page, testInfo, `linking-error-${colorScheme}`);

      await text(page, 'Try again').click();
      await expect(identification).toHaveValue('7654321M');
      await expect(bill).toHaveValue('99999999');
      await text(page, 'Confirm').click();
      // the retries of this visit are spent
      await expect(text(page, 'Oops! Something went wrong')).toBeVisible();
      await expect(text(page, 'ID or bill number cannot be verified!')).toHaveCount(0);

      await text(page, 'Try again').click();
      // Makes linking fail for one of the two matches. Both are still found and offered, so the
      // failure shows up in the report and not earlier.
      await control(request, 'fail-accounts', { accountNumbers: ['20000001'] });
      await bill.fill('123456789');
      await text(page, 'Confirm').click();
      await expect(shown(page, 'matching-account-20000001')).toBeVisible();
      await expect(shown(page, 'matching-account-20000002')).toBeVisible();
      await text(page, 'Link accounts').click();
      await expect(text(page, 'Status report\nfor your linked accounts')).toBeVisible();
      const failedHeading = text(
        page,
        'These accounts cannot be linked. Go to the More Tab to retry later.',
      );
      await expect(failedHeading).toBeVisible();
      // Order on the screen is compared by vertical position: heading, then the failed account,
      // then the linked one. A box is null for an element that is not visible, hence the check of
      // the heading beforehand.
      const failedBox = await failedHeading.boundingBox();
      const failedRow = await shown(page, 'linking-status-20000001').boundingBox();
      const linkedRow = await shown(page, 'linking-status-20000002').boundingBox();
      expect(failedBox!.y).toBeLessThan(failedRow!.y);
      expect(failedRow!.y).toBeLessThan(linkedRow!.y);
      await screenshot(page, testInfo, `status-report-${colorScheme}`);
      await text(page, 'Proceed to Home').click();
      // The amount is no longer the €7.25 that account 20000001 brought in the first test: that
      // account failed here, so it must not be counted.
      await expect(shown(page, 'pending-balance-card-value')).toHaveText('€30.00');
    });

    test("the mail's link confirms by itself, a changed code does not; Cara confirms her identity", async ({
      page,
      request,
    }, testInfo) => {
      await benLinksByHand(page, request);
      await text(page, 'I am on e-billing').click();
      await accountNumberInput(page).fill('20000001');
      await text(page, 'Confirm number').click();
      await expect(text(page, 'Email sent!')).toBeVisible();
      const [mail] = await mailsTo(request, 'ben.bills@example.com');

      // Only the token is altered, to five digits; the rest of the link stays as mailed. Following
      // it first also shows that a failed try does not spend the real link.
      await page.goto(mail.link.replace(/alternateEmailToken=\d+/, 'alternateEmailToken=12345'));
      await expect(text(page, 'Oops! Something went wrong')).toBeVisible();
      await page.goto(mail.link);
      await expect(text(page, 'We found this Nerika account matching your details')).toBeVisible();
      await expect(shown(page, 'matching-account-20000001')).toBeVisible();
      // Runs after the link was followed, so it covers what the app reports while confirming by
      // itself.
      await expectNothingSecretReported(page, ['7654321M', '123456789', 'ben.bills', mail.code]);

      await openSignedIn(page, request, '/mobapp-link-accounts-and-services', cara);
      await text(page, 'Link account').click();
      await expect(text(page, 'Enter your ID number')).toBeVisible();
      const identity = shown(page, 'identity-confirmation-form-identity-input');
      await identity.fill('1234567m');
      await text(page, 'Confirm identity').click();
      await expect(text(page, 'ID number cannot be verified!')).toBeVisible();
      await screenshot(page, testInfo, `identity-sheet-${colorScheme}`);
      await text(page, 'Re-enter ID number').click();
      await expect(identity).toBeFocused();
      // A lower-case letter is accepted here as well, and this number brings up Cara's account.
      await identity.fill('1111111a');
      await text(page, 'Confirm identity').click();
      await expect(shown(page, 'matching-account-30000001')).toBeVisible();
      // Checked after the first match has appeared; before the list is loaded, the absence would
      // hold for any account.
      await expect(shown(page, 'matching-account-30000002')).toHaveCount(0);
    });

    test('a link or a push to matching details with pairs of the sender changes nothing', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request, '/', ben);
      await expect(text(page, 'Add accounts and services')).toBeVisible();
      // The pair is well formed and names an account Ben could link, so a refusal cannot be put
      // down to broken input.
      const pairs = encodeURIComponent(JSON.stringify([{ accountNumber: '20000001', token: 'x' }]));
      await page.goto(
        `/?screenId=mobapp-account-linking-matching-details&billAccountTokenPairs=${pairs}`,
      );
      // An absent text passes at once, so the screen is first given time to appear if it were
      // going to.
      await page.waitForTimeout(800);
      await expect(text(page, 'We found this Nerika account matching your details')).toHaveCount(0);
      // Sends the same pair by the other way in, a push, whose keys are written with hyphens.
      await page.evaluate((data) => (globalThis as unknown as Hooks).__appDevice.openPush(data), {
        'notification-type': 'app-screen',
        title: 'T',
        message: 'M',
        'screen-id': 'mobapp-account-linking-matching-details',
        'bill-account-token-pairs': '[{"accountNumber":"20000001","token":"x"}]',
      });
      await page.waitForTimeout(800);
      await expect(text(page, 'We found this Nerika account matching your details')).toHaveCount(0);
      // The screen staying away is not enough: the log must also show that no linking was
      // requested behind it.
      expect(await links(request)).toHaveLength(0);
    });
  });
}
