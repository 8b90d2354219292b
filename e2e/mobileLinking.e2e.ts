/*
 * Walks through linking a phone line from the menu and during registration, and through removing
 * lines again, each in both themes. The pages are driven as a user would, while the sandbox server
 * supplies the text messages and mails, can be told to fail, and records the requests it got.
 * Those records prove what the screen cannot, such as a double click sending one request. Reports
 * to analytics and crash hooks are searched for numbers, codes and ids.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/audit';
import { keepTrafficLocal } from './support/localOnly';
import { choosePassword, startRegistration } from './support/registration';
import { mailsTo, sandboxControl, sandboxRequests } from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { journeysInBothThemes } from './support/themedJourneys';
import { openSignedIn } from './support/signIn';

type Hooks = {
  __analytics?: unknown;
  __crashReports?: unknown;
  __systemBack: () => boolean;
};

type Sms = { to: string; code: string };

/**
 * The local storage entry in which the app keeps the chosen line. The removal test reads it to see
 * that it survives a failed removal and goes with a successful one.
 */
const rememberedLineKey = 'nerikaApp.dashboardSelectedServiceIdKey';
/**
 * The form takes this line as 99000103, next to a fixed (+356); addresses and requests carry the
 * full number.
 */
const unownedLine = '35699000103';

/** Covered screens stay mounted beneath the top one: only what is shown counts. */
const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });
/**
 * The exact option matters for strings only; a pattern is matched as written.
 */
const text = (page: Page, words: string | RegExp) =>
  page.getByText(words, { exact: true }).filter({ visible: true });

/**
 * Drops the origin, so the expected addresses hold on whatever host and port the app is served.
 */
const pathAndQuery = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * Both branches poll, since the address changes some time after a click. A string has to equal the
 * whole path and query, parameter order included; a pattern suits places where a query may follow.
 */
const expectAt = (page: Page, location: string | RegExp) =>
  typeof location === 'string'
    ? expect.poll(() => pathAndQuery(page)).toBe(location)
    : expect.poll(() => pathAndQuery(page)).toMatch(location);

async function smsTo(request: APIRequestContext, number: string): Promise<Sms[]> {
  const response = await request.get(`/__sandbox/sms?to=${number}`);
  expect(response.ok()).toBe(true);
  return response.json();
}

/**
 * The contacts record can hold other calls too; the PATCH requests are the ones that confirm a
 * code.
 */
const confirms = async (request: APIRequestContext) =>
  (await sandboxRequests(request, 'contacts')).filter((sent) => sent.method === 'PATCH');

/** What the app reported holds none of the numbers, codes or link ids. */
async function expectNothingSecretReported(page: Page, secrets: string[]) {
  const reported = await page.evaluate(() => {
    const hooks = globalThis as unknown as Hooks;
    // One string made from both reports lets a plain search find a secret at any depth. A hook
    // that is not set counts as null.
    return JSON.stringify([hooks.__analytics ?? null, hooks.__crashReports ?? null]);
  });
  for (const secret of secrets) expect(reported).not.toContain(secret);
}

const numberField = (page: Page) => shown(page, 'contactNumber-field');
const sendCode = (page: Page) => page.getByRole('button', { name: 'Send verification code' });
const codeField = (page: Page) => shown(page, 'link-mobile-service-confirm-code-field');
const skip = (page: Page) => page.getByRole('button', { name: 'Skip' }).filter({ visible: true });
const removeService = (page: Page) =>
  page.getByRole('button', { name: 'Remove Service' }).filter({ visible: true });

/** The dashboard's line chooser lists these lines, in this order. */
async function expectSelectableLines(page: Page, lines: string[]) {
  await shown(page, 'service-id-label').click();
  await expect(text(page, 'Select service')).toBeVisible();
  // Given a list, toHaveText compares the number of tiles, their order and the full text of each,
  // so an extra line fails as well.
  await expect(shown(page, /^service-tile-id-/)).toHaveText(lines);
}

journeysInBothThemes('mobile-service linking', (colorScheme) => {
  test.beforeEach(async ({ context }) => {
    // Done on the context before a test opens its page, so that it covers the first request too.
    await keepTrafficLocal(context);
  });

  test('Ana links the free line: a taken number twice, the error page, then the code re-sent and confirmed once', async ({
    page,
    request,
  }, testInfo) => {
    // Installed before the app loads, so that the app's timers run on this clock and the minute's
    // countdown can be skipped later.
    await page.clock.install();
    await openSignedIn(page, request, '/mobapp-more');
    await text(page, 'Link accounts and services').click();
    await expectAt(page, '/mobapp-link-accounts-and-services');
    await text(page, 'Link service').click();
    await expectAt(page, '/mobapp-link-mobile-service');
    await expect(text(page, '(+356)')).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Back' }).filter({ visible: true }),
    ).toBeVisible();

    // Seven digits, one short of the eight in the number filled in next, so the button has to stay
    // disabled.
    await numberField(page).fill('9900010');
    await expect(sendCode(page)).toBeDisabled();
    // This is the line of the other demo user, 35699000104, and so cannot be linked here.
    await numberField(page).fill('99000104');
    // The first two refusals bring up a sheet; the third attempt, after the loop, leads to the
    // error page.
    for (let sheet = 0; sheet < 2; sheet += 1) {
      await sendCode(page).click();
      await expect(text(page, 'Invalid number')).toBeVisible();
      if (sheet === 0) await screenshot(page, testInfo, `invalid-number-${colorScheme}`);
      await text(page, 'Re-enter number').click();
      // The sheet must be gone before the next round, or the next check could be satisfied by the
      // old one.
      await expect(text(page, 'Invalid number')).toBeHidden();
    }
    await sendCode(page).click();
    await expect(text(page, 'Oops! Something went wrong')).toBeVisible();
    await expectAt(page, '/mobapp-mobile-linking-send-verification-code-error');
    await screenshot(page, testInfo, `send-code-error-${colorScheme}`);

    await text(page, 'Try again').click();
    await expectAt(page, '/mobapp-link-mobile-service');
    await numberField(page).fill('99000103');
    await sendCode(page).click();
    await expectAt(page, `/mobapp-link-mobile-service-confirm-code?contact=${unownedLine}`);
    await expect(page.getByText(`The code was sent to ${unownedLine}`)).toBeVisible();
    const resend = page.getByRole('button', { name: /^Re-send code/ }).filter({ visible: true });
    await expect(resend).toHaveText('Re-send code in 01:00');
    await expect(resend).toBeDisabled();
    await screenshot(page, testInfo, `confirm-code-${colorScheme}`);

    // Fires the timers of a whole minute at once, which takes the label from 01:00 to the plain,
    // enabled button without a real wait.
    await page.clock.runFor(60_000);
    await expect(resend).toHaveText('Re-send code');
    await resend.click();
    await expect(text(page, 'Code Sent')).toBeVisible();
    // One message from the first sending and one from the re-sending.
    await expect.poll(async () => (await smsTo(request, unownedLine)).length).toBe(2);
    // The code typed next has to be the re-sent one, so this relies on the server listing the
    // newest message first.
    const [newest] = await smsTo(request, unownedLine);

    await codeField(page).fill(newest.code);
    // The double click tries to confirm twice; the record of requests below must still hold a
    // single one.
    await page.getByRole('button', { name: 'Confirm code' }).dblclick();
    await expect(text(page, 'Mobile service linked!')).toBeVisible();
    await screenshot(page, testInfo, `mobile-linked-${colorScheme}`);
    const sent = await confirms(request);
    expect(sent).toHaveLength(1);
    // An existing user's link leaves setContact false, while the registration journey sends true
    // for the same line.
    expect(sent[0].body).toEqual({
      linkService: true,
      contactNumber: unownedLine,
      setContact: false,
    });

    await text(page, 'Finish').click();
    await expectAt(page, '/mobapp-link-accounts-and-services');
    // A full page load, so the chooser is filled from newly fetched data and not from what the
    // linking pages left in memory.
    await page.goto('/mobapp-mobile-dashboard');
    await expectSelectableLines(page, ['35699000101', '35699000102', unownedLine]);
    await expectNothingSecretReported(page, [unownedLine, '99000103', newest.code]);
  });

  test('a new user links a line as the last step of registration, then skips billing accounts', async ({
    page,
    request,
  }, testInfo) => {
    // Theme and time make the address new on each run, so it is not already registered from the
    // other theme or an earlier run.
    const email = `mobile.${colorScheme}.${Date.now()}@example.com`;
    await startRegistration(page, email, 'Mary Ann');
    const [mail] = await mailsTo(request, email);
    await text(page, 'Enter code manually').click();
    await shown(page, 'registration-code-form-component-code-field').fill(mail.code);
    await text(page, 'Confirm code').click();
    await choosePassword(page, testInfo, `registration-password-${colorScheme}`);
    await shown(page, 'create-user').click();

    // The flag in the address marks the registration flow: the page then offers "Skip" and has no
    // back button. It has to travel along to the code page and the billing page.
    await expectAt(page, '/mobapp-link-mobile-service?isRegistrationFlow=yes');
    await expect(skip(page)).toBeVisible();
    await expect(shown(page, 'link-mobile-service-layout-back-button')).toHaveCount(0);
    await screenshot(page, testInfo, `registration-number-form-${colorScheme}`);

    await numberField(page).fill('99000103');
    await sendCode(page).click();
    await expectAt(
      page,
      `/mobapp-link-mobile-service-confirm-code?contact=${unownedLine}&isRegistrationFlow=yes`,
    );
    // The address can change before the message is listed, so the code is read only once the
    // message is there.
    await expect.poll(async () => (await smsTo(request, unownedLine)).length).toBe(1);
    const [sms] = await smsTo(request, unownedLine);
    await codeField(page).fill(sms.code);
    await page.getByRole('button', { name: 'Confirm code' }).click();
    await expect(text(page, 'Mobile service linked!')).toBeVisible();
    await screenshot(page, testInfo, `registration-mobile-linked-${colorScheme}`);
    // During registration the line also becomes the user's contact number, hence setContact true.
    expect((await confirms(request))[0].body).toEqual({
      linkService: true,
      contactNumber: unownedLine,
      setContact: true,
    });

    await text(page, 'Finish').click();
    // The encoded %5B%5D is [], an empty list: no billing accounts are handed over to this page.
    await expectAt(
      page,
      '/mobapp-account-linking-manual-linking?billAccountTokenPairs=%5B%5D&isRegistrationFlow=yes',
    );
    await expect(skip(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' }).filter({ visible: true })).toHaveCount(
      0,
    );
    // every step of the flow was replaced: back reaches no mobile-linking page
    expect(await page.evaluate(() => (globalThis as unknown as Hooks).__systemBack())).toBe(true);
    await expectAt(page, '/mobapp-mobile-dashboard');
    // The browser's own back returns to the billing page, so the dashboard was added after it and
    // did not take its place in the history.
    await page.goBack();
    await expectAt(
      page,
      '/mobapp-account-linking-manual-linking?billAccountTokenPairs=%5B%5D&isRegistrationFlow=yes',
    );

    await skip(page).click();
    // Open at the end, because a query may follow the dashboard path.
    await expectAt(page, /^\/mobapp-mobile-dashboard/);
    await expect(shown(page, 'service-id-label')).toHaveText(unownedLine);
  });

  test('Ana removes her second line once, keeps it when the removal fails; Cara is left with none', async ({
    page,
    request,
  }, testInfo) => {
    // The address selects the second line, and the app then stores it. Without that stored value
    // the later checks of the entry would prove nothing.
    await openSignedIn(page, request, '/mobapp-mobile-dashboard?serviceId=35699000102');
    await expect(shown(page, 'service-id-label')).toHaveText('35699000102');
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), rememberedLineKey))
      .toBe('35699000102');
    await page.goto('/mobapp-more');
    await text(page, 'Manage services').click();
    await expectAt(page, '/mobapp-manage-linked-services');
    await expect(shown(page, /^service-tile-id-/)).toHaveText(['35699000101', '35699000102']);
    await screenshot(page, testInfo, `linked-services-${colorScheme}`);

    await shown(page, 'delete-service-action-35699000102').click();
    await expect(
      text(page, 'Are you sure you want to remove this service from Portavo?'),
    ).toBeVisible();
    await screenshot(page, testInfo, `remove-service-sheet-${colorScheme}`);
    await text(page, 'Cancel').click();
    await expect(
      text(page, 'Are you sure you want to remove this service from Portavo?'),
    ).toBeHidden();
    // "Cancel" must send nothing at all, not merely leave the list unchanged.
    expect(await sandboxRequests(request, 'unlink')).toHaveLength(0);

    // Makes the server answer removals with 500 until the setting is replaced further down.
    await sandboxControl(request, 'unlink', { status: 500 });
    await shown(page, 'delete-service-action-35699000102').click();
    await removeService(page).click();
    await expect(text(page, 'Oops! Something went wrong')).toBeVisible();
    await expect(
      text(page, 'Are you sure you want to remove this service from Portavo?'),
    ).toBeHidden();
    // After the failure both the list and the remembered line must be as before, so the app may
    // not drop the line ahead of the server's answer.
    await expect(shown(page, /^service-tile-id-/)).toHaveText(['35699000101', '35699000102']);
    expect(await page.evaluate((key) => localStorage.getItem(key), rememberedLineKey)).toBe(
      '35699000102',
    );

    await sandboxControl(request, 'unlink', {});
    // Clears the record of the failed attempt, so that the list read below holds only what the
    // double click sends.
    await request.delete('/__sandbox/unlink/requests');
    await shown(page, 'delete-service-action-35699000102').click();
    await removeService(page).dblclick();
    await expect(text(page, 'Service was unlinked successfully')).toBeVisible();
    await screenshot(page, testInfo, `service-unlinked-${colorScheme}`);
    await expect(shown(page, /^service-tile-id-/)).toHaveText(['35699000101']);
    const removals = await sandboxRequests(request, 'unlink');
    // A single DELETE despite the double click. The path names the service by its id, 42, and not
    // by its phone number.
    expect(removals.map((sent) => `${sent.method} ${sent.path}`)).toEqual([
      'DELETE /nerika/selfcare/api/authentication/registration/v1/users/services/42',
    ]);
    // The remembered line no longer belongs to the user, so the entry has to be removed. This may
    // follow the success message a little later, hence the poll.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), rememberedLineKey))
      .toBeNull();
    await expectNothingSecretReported(page, ['35699000102', '/42']);

    // Cara has one line only, so removing it reaches the empty list, which must offer a way to
    // link a new one.
    await openSignedIn(page, request, '/mobapp-manage-linked-services', 'cara@example.com');
    await shown(page, 'delete-service-action-35699000104').click();
    await removeService(page).click();
    await expect(shown(page, 'empty-state-view')).toContainText('You have no linked services');
    await screenshot(page, testInfo, `no-linked-services-${colorScheme}`);
    await text(page, 'Link services').click();
    await expectAt(page, '/mobapp-link-mobile-service');
  });
});
