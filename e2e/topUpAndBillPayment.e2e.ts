/*
 * Pays top-ups and bills in the web app, in both themes, and compares what the screen says with
 * the payment requests the sandbox logged. A journey first sets any special sandbox answer, then
 * opens the app signed in at a given location, acts on the visible controls and finally reads the
 * log. Locations are read from the app's own navigation object, not the browser's address bar. The
 * sandbox reset before each journey is what lets the request counts start from zero.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/audit';

import type { LoggedRequest } from '../sandbox/requestLog';
import { setContacts } from './support/contacts';
import { sandboxControl, sandboxRequests } from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { journeysInBothThemes } from './support/themedJourneys';
import { openSignedIn } from './support/signIn';

/**
 * Globals the web build puts on the page. The casts to this type are not checked at run time, so a
 * renamed hook shows up as a failing `evaluate`.
 */
type Hooks = {
  __appNavigation: { readonly location: string };
  __systemBack(): boolean;
  __appDevice: {
    setContactsPermission(permission: string): void;
    settingsOpened(): number;
  };
};

const location = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__appNavigation.location);

/**
 * Polls, because navigation ends some time after the click that starts it. The whole string is
 * compared, so the order of the query parameters counts.
 */
const expectLocation = (page: Page, expected: string) =>
  expect.poll(() => location(page)).toBe(expected);

/** Covered screens stay mounted beneath the top one: only what is shown counts. */
const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

/**
 * A string must match the element's full text, including case. `exact` has no effect on a regular
 * expression, so `/^My number/` also finds `My number (35699000101)`.
 */
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The family's log can hold other calls too; only those on the payments path count. The order
 * stays oldest first.
 */
const payments = async (request: APIRequestContext) =>
  (await sandboxRequests<LoggedRequest>(request, 'payments')).filter((logged) =>
    logged.path.includes('/payments/v1/payments/'),
  );

/**
 * Puts `amount` before `serviceId`, as the app does when an amount is picked; `expectLocation`
 * would fail on the reverse order.
 */
const paymentMethodsOf = (serviceId: string, amount = '10.00') =>
  `/mobapp-topup-payment-methods?amount=${amount}&serviceId=${serviceId}`;

/** Types into the gateway's card form in the sheet's frame and sends it. */
async function payAtGateway(page: Page, cardNumber: string) {
  // The form lives in a frame, which page-level locators do not search, so the fields are looked
  // up through the frame.
  const gateway = page.frameLocator('iframe').first();
  await gateway.getByLabel(/card number/i).fill(cardNumber);
  await gateway.getByLabel(/expiry/i).fill('12/30');
  await gateway.getByRole('button', { name: /^Pay/ }).click();
}

// This callback runs once per theme while the tests are being declared. `colorScheme` keeps the
// picture names of the two runs apart.
journeysInBothThemes('top-up and bill payment', (colorScheme) => {
  test('a top-up of her own line with a saved card: one payment, the success in its place', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, '/');
    await shownText(page, 'Top up now').click();
    await expect(shown(page, 'topup-values-card-10.00')).toBeVisible();
    await screenshot(page, testInfo, `topup-values-${colorScheme}`);
    await shown(page, 'topup-values-card-10.00').click();
    await expectLocation(page, paymentMethodsOf('35699000101'));
    await expect(shownText(page, 'My number (35699000101)')).toBeVisible();
    // "My number" is chosen: no number to pick
    await expect(shown(page, 'linked-services-information-choose-number-tile')).toHaveCount(0);
    await expect(shown(page, 'saved-payment-methods-topup-value')).toHaveText('€10.00');
    await screenshot(page, testInfo, `topup-payment-methods-${colorScheme}`);

    await shown(page, 'topup-continue').click();
    await expect(shown(page, 'app-dialog-title')).toHaveText(
      'You are about to top up 35699000101 with €10',
    );
    await screenshot(page, testInfo, `topup-confirm-sheet-${colorScheme}`);
    // The double click tries to send the payment twice; the count of logged payments below must
    // still be one.
    await shown(page, 'topup-confirm-pay-now').dblclick();
    await expectLocation(
      page,
      '/mobapp-topup-payment-success?isServiceUser=yes&serviceId=35699000101',
    );
    await expect(shownText(page, 'Your top-up was successful')).toBeVisible();
    await expect(shownText(page, 'Buy bundles')).toBeVisible();
    await screenshot(page, testInfo, `topup-success-${colorScheme}`);

    const sent = await payments(request);
    expect(sent).toHaveLength(1);
    // Checks just the listed fields. A payment for her own line uses `beneficiaryAccessNo` and
    // `PrepaidTopup` and names the saved card; the journey with another person's number expects
    // different values.
    expect(sent[0].body).toMatchObject({
      identifierKey: 'beneficiaryAccessNo',
      identifierValue: '35699000101',
      amount: '10.00',
      type: 'PrepaidTopup',
      vatNo: '',
      paymentMethodId: '101',
    });

    // back leads to the amounts, never to the paid payment
    await page.goBack();
    await expect.poll(() => location(page)).not.toContain('/mobapp-topup-payment-methods');
    // Going forward must find the success page again, so back has not discarded it.
    await page.goForward();
    await expectLocation(
      page,
      '/mobapp-topup-payment-success?isServiceUser=yes&serviceId=35699000101',
    );
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(shown(page, 'prepaid-balance-card-amount')).toHaveText('€20.50');
  });

  test('while a payment runs its sheet stays: Cancel, Escape, a tap beside it and back', async ({
    page,
    request,
  }) => {
    // Holds the answer back for 1.5 seconds, which leaves the payment running while the four ways
    // of closing the sheet are tried.
    await sandboxControl(request, 'payments', { delayMs: 1500 });
    await openSignedIn(page, request, paymentMethodsOf('35699000101'));
    await shown(page, 'topup-continue').click();
    await shown(page, 'topup-confirm-pay-now').click();
    // `force` skips the wait for an enabled, uncovered button, so the click is delivered even
    // while Cancel is not meant to react.
    await shown(page, 'topup-confirm-cancel').click({ force: true });
    await page.keyboard.press('Escape');
    // A point near the top of the window, beside the sheet.
    await page.mouse.click(200, 40);
    await page.evaluate(() => (globalThis as unknown as Hooks).__systemBack());
    await expect(shown(page, 'app-dialog-title')).toBeVisible();
    await expectLocation(
      page,
      '/mobapp-topup-payment-success?isServiceUser=yes&serviceId=35699000101',
    );
    // None of the attempts may cancel the payment or start another one.
    expect(await payments(request)).toHaveLength(1);
  });

  test("someone else's number from the contacts, a VAT claim and a card used once", async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, '/mobapp-topup-values');
    // Needs the page's `__appDevice`, so it can only come after the app has been opened.
    await setContacts(page);
    await shown(page, 'topup-values-card-10.00').click();
    // Opened without a service, the flow has no number yet: the location carries the amount alone
    // and there is no "My number" to offer.
    await expectLocation(page, '/mobapp-topup-payment-methods?amount=10.00');
    await expect(shownText(page, /^My number/)).toHaveCount(0);
    await shown(page, 'linked-services-information-choose-number-tile').click();
    await shown(page, 'linked-services-information-filter-input').fill('ALEX');
    // The filter ignores case, and the one matching contact has two phones, so it gives two rows.
    await expect(shown(page, /^linked-services-information-number-/)).toHaveCount(2);
    await screenshot(page, testInfo, `topup-number-picker-${colorScheme}`);
    // The ids hold digits only: `(21) 234 567` becomes `21234567` and `+356 7912 3456` becomes
    // `35679123456`. A refused number leaves the picker open, so the other can be chosen straight
    // after.
    await shown(page, 'linked-services-information-number-21234567').click();
    await expect(shownText(page, 'The number is postpaid and cannot be topped up')).toBeVisible();
    await shown(page, 'linked-services-information-number-35679123456').click();
    await expect(shown(page, 'linked-services-information-choose-number-tile')).toContainText(
      '35679123456',
    );

    await shown(page, 'claim-vat').click();
    // Seven digits are refused and eight accepted. The prefix is not typed: `12345678` is sent as
    // `MT12345678`.
    await shown(page, 'vat-number-text-field').fill('1234567');
    await expect(shownText(page, 'Invalid vat number')).toBeVisible();
    await shown(page, 'vat-number-text-field').fill('12345678');
    await expect(shownText(page, 'Invalid vat number')).toHaveCount(0);
    // Switches from the saved card to one used once, so confirming leads to the gateway's form
    // instead of paying at once.
    await shown(page, 'payment-methods-selector-radio-1').click();
    await shown(page, 'topup-continue').click();
    await shown(page, 'topup-confirm-pay-now').click();
    await expect(shownText(page, 'Top up €10')).toBeVisible();
    await payAtGateway(page, '4929 0000 0000 0018');
    // Without `isServiceUser` the success page must not offer bundles, unlike after a top-up of
    // her own line.
    await expectLocation(page, '/mobapp-topup-payment-success?serviceId=35679123456');
    await expect(shownText(page, 'Your top-up was successful')).toBeVisible();
    await expect(shownText(page, 'Buy bundles')).toHaveCount(0);
    const sent = await payments(request);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      identifierKey: 'serviceBeneficiary',
      identifierValue: '35679123456',
      type: 'prepaidTopup',
      vatNo: 'MT12345678',
      amount: '10.00',
    });
  });

  test('refused contacts: the snack bar opens the settings', async ({ page, request }) => {
    await openSignedIn(page, request, paymentMethodsOf('35699000101'));
    await page.evaluate(() =>
      (globalThis as unknown as Hooks).__appDevice.setContactsPermission('denied'),
    );
    // Moves from her own number to someone else's, which brings up the tile that opens the picker.
    await shown(page, 'linked-services-information-radio-1').click();
    await shown(page, 'linked-services-information-choose-number-tile').click();
    await expect(
      shownText(page, 'Contact permissions is required.\nPlease enable it in Settings.'),
    ).toBeVisible();
    // Taken as a baseline, so the check is on the increase of one and not on an absolute count.
    const before = await page.evaluate(() =>
      (globalThis as unknown as Hooks).__appDevice.settingsOpened(),
    );
    // the snack bar stands under the sheet's barrier: it is reached once the sheet is closed
    await page.evaluate(() => (globalThis as unknown as Hooks).__systemBack());
    // Waits for the sheet to be gone before the snack bar's button is clicked.
    await expect(shownText(page, 'Enter name or number')).toHaveCount(0);
    await shownText(page, 'Settings').click();
    await expect
      .poll(() =>
        page.evaluate(() => (globalThis as unknown as Hooks).__appDevice.settingsOpened()),
      )
      .toBe(before + 1);
  });

  test('a card that needs re-authentication is dropped; a declined card once fails', async ({
    page,
    request,
  }, testInfo) => {
    // Set before the app opens, so the first payment already meets this answer.
    await sandboxControl(request, 'payments', { status: 422, errorCode: 'REAUTH_CARD_ERROR' });
    await openSignedIn(page, request, paymentMethodsOf('35699000101'));
    await shown(page, 'topup-continue').click();
    await shown(page, 'topup-confirm-pay-now').click();
    await expectLocation(
      page,
      '/mobapp-topup-payment-authentication-card-error?serviceId=35699000101&amount=10.00',
    );
    await expect(shownText(page, 'Reinsert card details')).toBeVisible();
    await screenshot(page, testInfo, `topup-reauth-card-error-${colorScheme}`);
    await shownText(page, 'Back').click();
    // Coming back from the error page, the app puts `serviceId` first. The replace swaps the two
    // parameters so that the exact comparison holds.
    await expectLocation(
      page,
      paymentMethodsOf('35699000101').replace(
        'amount=10.00&serviceId=35699000101',
        'serviceId=35699000101&amount=10.00',
      ),
    );
    await expect(shown(page, 'saved-card-tile')).toContainText('5555');

    await shown(page, 'payment-methods-selector-radio-1').click();
    await shown(page, 'topup-continue').click();
    await shown(page, 'topup-confirm-pay-now').click();
    await payAtGateway(page, '4929 0000 0000 0026');
    await expect(shownText(page, 'Payment was not successful')).toBeVisible();
    await screenshot(page, testInfo, `topup-payment-error-${colorScheme}`);
    await shownText(page, 'Try again').click();
    // Trying again returns to the choice of amounts with the earlier amount kept in the query.
    await expectLocation(page, '/mobapp-topup-values?amount=10.00');
  });

  test('an invalid card on the bill page is dropped and the page comes back without it', async ({
    page,
    request,
  }, testInfo) => {
    await sandboxControl(request, 'payments', {
      status: 422,
      errorCode: 'irrecoverable_card_error',
    });
    const billPage =
      '/mobapp-billing-account-payment-methods?amount=12.50&billingAccountId=10000001';
    await openSignedIn(page, request, billPage);
    // Establishes that this card is offered first, so its absence at the end shows that it was
    // dropped.
    await expect(shown(page, 'saved-card-tile')).toContainText('4242');
    await shown(page, 'pay-now').click();
    await expect(shownText(page, 'Your card seems to be invalid.')).toBeVisible();
    await screenshot(page, testInfo, `bill-irrecoverable-card-error-${colorScheme}`);
    await shownText(page, 'Back to pay now').click();
    await expect(shown(page, 'payment-amount')).toBeVisible();
    await expect(shown(page, 'saved-card-tile')).not.toContainText('4242');
  });

  test('a bill amount is checked as typed; a paid bill lowers the due', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(
      page,
      request,
      '/mobapp-billing-account-payment-methods?amount=12.50&billingAccountId=10000001',
    );
    // Locators are resolved at each use, so this one still works after the page switches to
    // editing.
    const field = shown(page, 'payment-amount');
    await expect(field).toHaveValue('12.50');
    await expect(shownText(page, 'Amount to Pay')).toBeVisible();
    await screenshot(page, testInfo, `bill-payment-methods-${colorScheme}`);
    await shown(page, 'pay-now-edit-button').click();
    // One decimal, a decimal comma and plain letters: each fails on format, before any limit is
    // looked at.
    for (const typed of ['12.5', '12,5', 'abc']) {
      await field.fill(typed);
      await expect(shownText(page, 'The inserted format is invalid')).toBeVisible();
    }
    await field.fill('0.50');
    await expect(shownText(page, 'Minimum payment allowed is €1.00')).toBeVisible();
    // A whole number passes the format check without decimals, so the message here comes from the
    // upper limit.
    await field.fill('60000');
    await expect(shownText(page, 'Maximum amount cannot exceed €50,000.00')).toBeVisible();
    await expect(shown(page, 'pay-now')).toHaveAttribute('aria-disabled', 'true');
    await field.fill('5.25');
    // Enter finishes the editing before the payment is started.
    await field.press('Enter');
    await shown(page, 'pay-now').click();
    await expectLocation(page, '/mobapp-bill-accounts-payment-success');
    await expect(shownText(page, 'The payment has been successful!')).toBeVisible();
    await screenshot(page, testInfo, `bill-success-${colorScheme}`);
    await shownText(page, 'Back to home').click();
    // The due was €12.50 and €5.25 was paid, which leaves €7.25.
    await expect(shown(page, 'pending-balance-card-value')).toHaveText('€7.25');
  });

  test('a bill page without an amount opens on an empty focused field', async ({
    page,
    request,
  }) => {
    await openSignedIn(
      page,
      request,
      '/mobapp-billing-account-payment-methods?billingAccountId=10000001',
    );
    await expect(shown(page, 'payment-amount')).toHaveValue('');
    // With nothing to prefill, the page starts in editing with the cursor in the field, so no edit
    // button has to be pressed first.
    await expect(shown(page, 'payment-amount')).toBeFocused();
    await expect(shownText(page, 'Edit Amount')).toBeVisible();
  });

  test("links cannot choose the payee; another user's account is refused", async ({
    page,
    request,
  }) => {
    const foreign =
      '/mobapp-billing-account-payment-methods?billingAccountId=40000001&amount=500.00';
    // Opened through `screenId`, the link may not carry an account or amount into the payment
    // page; the user lands on the bill summary instead.
    await openSignedIn(
      page,
      request,
      `/?screenId=mobapp-billing-account-payment-methods&billingAccountId=40000001&amount=500.00`,
    );
    // a link's entry carries no query
    await expect.poll(() => location(page)).toMatch(/^\/mobapp-bill-accounts-summary\??$/);
    // The same rule for top-ups: the pattern allows a bare `?` at most, so neither the number nor
    // the amount may survive.
    await page.goto(`/?screenId=mobapp-topup-payment-methods&serviceId=35679123456&amount=10.00`);
    await expect.poll(() => location(page)).toMatch(/^\/mobapp-topup-values\??$/);

    // The direct path does open the page, so here the refusal has to come from the service.
    await page.goto(foreign);
    await shown(page, 'pay-now').click();
    await expect(shownText(page, 'Payment was not successful')).toBeVisible();
    // One request was sent, yet the outcomes list stays empty: the app asked and the sandbox did
    // not carry the payment out.
    const sent = await payments(request);
    expect(sent).toHaveLength(1);
    const accounts = await (await request.get('/__sandbox/payments/outcomes')).json();
    expect(accounts).toEqual([]);

    // A number in the query that is not hers must not be presented as "My number".
    await page.goto(paymentMethodsOf('35679123456'));
    await expect(shown(page, 'linked-services-information-radio-1')).toBeVisible();
    await expect(shownText(page, /^My number/)).toHaveCount(0);
  });
});
