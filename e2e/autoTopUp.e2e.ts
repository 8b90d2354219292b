/*
 * Walks the auto top-up steps in a real browser: number, rule criteria, payment method and contact
 * details, then the result screens. Each journey signs in through the sandbox, moves on by tapping
 * what is visible, and checks the app's own location after a step, because the steps hand their
 * values on in its query. The sandbox is the second witness: its request log shows what was
 * submitted, and its control calls slow a submit down or make it fail. Those calls have to come
 * before the tap they are meant to affect.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect as auditedExpect, test } from './support/audit';

import type { LoggedRequest } from '../sandbox/requestLog';
import { setContacts } from './support/contacts';
import { sandboxControl, sandboxRequests } from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { openSignedIn } from './support/signIn';
import { journeysInBothThemes } from './support/themedJourneys';

// pages load from the sandbox on a machine that runs many suites at once
const expect = auditedExpect.configure({ timeout: 15_000 });

/**
 * Globals the app puts on the page for tests. The analytics list may be absent, so its reader
 * falls back to an empty list; the other two are used directly, and a page without them makes the
 * evaluate call throw.
 */
type Hooks = {
  __appNavigation: { readonly location: string };
  __analytics?: unknown[];
  __systemBack(): boolean;
};

/**
 * Asks the app's navigation where it is instead of reading the browser's address.
 */
const location = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__appNavigation.location);

/**
 * A string has to equal the whole location, query included, while a pattern can pin the path and
 * leave the query open. Both poll, since the location changes some time after the tap that causes
 * it.
 */
const expectLocation = (page: Page, expected: string | RegExp) =>
  typeof expected === 'string'
    ? expect.poll(() => location(page)).toBe(expected)
    : expect.poll(() => location(page)).toMatch(expected);

/** Covered screens stay mounted beneath the top one: only what is shown counts. */
const shown = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

/**
 * An exact match compares the whole text but still normalises whitespace, so line breaks and
 * leading spaces in the expected words do not matter.
 */
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The log is shared by all methods under this sandbox area, so anything but a POST is dropped
 * before submits are counted.
 */
const rulePosts = async (request: APIRequestContext) =>
  (await sandboxRequests<LoggedRequest>(request, 'autotopup')).filter(
    (logged) => logged.method === 'POST',
  );

/**
 * Flattens the events to one string, so a personal value is found at whatever depth it sits. With
 * no list the result is "[]", which passes any check for absence; pair such a check with one for
 * an expected event.
 */
const analyticsText = (page: Page) =>
  page.evaluate(() => JSON.stringify((globalThis as unknown as Hooks).__analytics ?? []));

/**
 * Kept without a query: opened as it stands no number is marked as the user's own, and tests
 * append serviceId when they need one.
 */
const stepOne = '/mobapp-autotopup-linked-services-list';
// a page's first load on a busy machine
const pageLoad = 20_000;

/** Picks the option of an open picker sheet and confirms it. */
async function pick(page: Page, option: string) {
  await shown(page, `option-picker-${option}`).click();
  // the sheet builds its pending choice again 100 ms after a tap; a confirm before that hands
  // on the choice it opened with
  await page.waitForTimeout(300);
  await shown(page, 'option-picker-confirm').click();
  // Waits for the sheet to go, so that the caller's next tap or reading meets the step and not the
  // closing sheet.
  await expect(shown(page, 'option-picker-sheet')).toHaveCount(0);
}

journeysInBothThemes('auto top-up', (colorScheme) => {
  // Several waits of up to 15 or 20 seconds can fall in one journey, so the limit for a whole test
  // is raised to 90 seconds.
  test.beforeEach(() => test.setTimeout(90_000));

  test('a new rule for a contact\'s number: day, VAT number, SMS, one POST for a double "Finish"', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, stepOne);
    await setContacts(page);
    await expect(shownText(page, 'Set up Auto top-up')).toBeVisible();
    // The first number gets the longer page-load wait; once it is there the rest of the list is
    // expected within the usual timeout.
    await expect(shownText(page, '35699000101')).toBeVisible({ timeout: pageLoad });
    await expect(shownText(page, '35699000102')).toBeVisible();
    await expect(shownText(page, '35679123456')).toBeVisible();
    await expect(shownText(page, '21234567')).toBeVisible();
    await screenshot(page, testInfo, `autotopup-number-${colorScheme}`);

    // Typed with spaces on purpose: the POST checked at the end carries 79123456 without them.
    await shown(page, 'autotopup-number-filter-input').fill('79 12 34 56');
    await shownText(page, 'Use number').click();
    await expectLocation(page, /^\/mobapp-autotopup-rule-criteria\?/);
    await expect(shown(page, 'autotopup-rule-value')).toHaveText('1st');
    await expect(shown(page, 'autotopup-amount')).toHaveText('€10');
    await screenshot(page, testInfo, `autotopup-criteria-${colorScheme}`);

    await shown(page, 'autotopup-rule-value').click();
    await screenshot(page, testInfo, `autotopup-criteria-days-${colorScheme}`);
    await pick(page, '15');
    await expect(shown(page, 'autotopup-rule-value')).toHaveText('15th');
    // Changing the rule type replaces the value instead of keeping one per type. The 15th becomes
    // €5, and going back to monthly gives the default 1st, not the 15th picked before, which is
    // why the POST below has ruleValue 1.
    await shownText(page, 'When balance falls below').click();
    await expect(shown(page, 'autotopup-rule-value')).toHaveText('€5');
    await shownText(page, 'Monthly on the').click();
    await expect(shown(page, 'autotopup-rule-value')).toHaveText('1st');
    await shown(page, 'autotopup-criteria-continue').click();

    await expectLocation(page, /^\/mobapp-autotopup-payment-methods\?/);
    await expect(shown(page, 'payment-footer-bar-amount')).toHaveText('€10.00');
    // The VAT number is entered as digits alone; the submitted vatNo has MT in front of them.
    await shown(page, 'claim-vat').click();
    await shown(page, 'vat-number-text-field').fill('12345678');
    await screenshot(page, testInfo, `autotopup-payment-methods-${colorScheme}`);
    await shown(page, 'autotopup-payment-continue').click();

    await expectLocation(page, /^\/mobapp-autotopup-set-contact-details\?/);
    await shownText(page, 'SMS').click();
    const phone = shown(page, 'autotopup-contact-phone');
    await expect(phone).toHaveValue('79123456');
    const finish = shown(page, 'autotopup-finish');
    // Seven digits are too few: the field shows its message and "Finish" is locked.
    await phone.fill('7912345');
    await expect(shown(page, 'autotopup-contact-phone-message')).toHaveText(
      'Please enter 8 digit number',
    );
    await expect(finish).toBeDisabled();
    // Eight digits with another prefix also bring a message, but this one is a warning: "Finish"
    // stays enabled.
    await phone.fill('78123456');
    await expect(shown(page, 'autotopup-contact-phone-message')).toHaveText(
      'Please enter a number starting with 77, 79 or 99',
    );
    await expect(finish).toBeEnabled();
    await phone.fill('79123456');
    await expect(shown(page, 'autotopup-contact-phone-message')).toHaveCount(0);
    await screenshot(page, testInfo, `autotopup-contact-${colorScheme}`);

    // Holding the answer back for 1.5 seconds keeps the first submit in flight while the second
    // click lands. With a quick answer the success screen could replace the button first, and the
    // single POST would prove little.
    await sandboxControl(request, 'autotopup', { delayMs: 1500 });
    await finish.dblclick();
    await expect(shownText(page, ' Auto top-up has been set up!')).toBeVisible({
      timeout: 10_000,
    });
    // The offer of bundles depends on the number: it is missing for this contact, but shown for
    // 35699000102 in the last journey.
    await expect(shownText(page, 'Buy bundles')).toHaveCount(0);
    await screenshot(page, testInfo, `autotopup-success-${colorScheme}`);

    const posts = await rulePosts(request);
    expect(posts).toHaveLength(1);
    // Compares the whole body, so an extra field with a value fails too. A null id stands for a
    // new rule, where an edit sends the rule's own id.
    expect(posts[0].body).toEqual({
      userId: '1001',
      beneficiaryMsisdn: '79123456',
      paymentMethodId: '101',
      ruleType: 'DAY_OF_MONTH_RULE',
      topupAmount: 10,
      ruleValue: 1,
      contactType: 'sms',
      contact: '79123456',
      vatNo: 'MT12345678',
      id: null,
    });
    const events = await analyticsText(page);
    // Finding the success event first shows that events were recorded, so the absences below are
    // not met by an empty list.
    expect(events).toContain('auto_topup_success');
    for (const personal of ['79123456', 'MT12345678', '12345678', 'ana@example.com']) {
      expect(events).not.toContain(personal);
    }
  });

  test('the own number: "My number" once, the active-rule sheet, then step 2 or the list', async ({
    page,
    request,
  }, testInfo) => {
    // With serviceId in the link the number is presented as "My number". It is also among the
    // linked numbers, so the count of one below guards against listing it twice.
    await openSignedIn(page, request, `${stepOne}?serviceId=35699000101`);
    await setContacts(page);
    await expect(shownText(page, 'My number')).toBeVisible({ timeout: pageLoad });
    await expect(shownText(page, '35699000101')).toHaveCount(1);
    await shownText(page, '35699000101').click();
    await expect(shownText(page, 'Active Auto\ntop-up found')).toBeVisible();
    await screenshot(page, testInfo, `autotopup-active-rule-${colorScheme}`);
    await shownText(page, 'Continue').click();
    await expectLocation(page, /^\/mobapp-autotopup-rule-criteria\?/);
    // Going on in spite of the active rule must still tell the next step that the number is the
    // user's own.
    expect(await location(page)).toContain('isServiceUser=yes');
    expect(await location(page)).toContain('serviceId=35699000101');

    // Starts again from a fresh load to take the sheet's other branch, "See details".
    await page.goto(`${stepOne}?serviceId=35699000101`);
    await shownText(page, '35699000101').click();
    await shownText(page, 'See details').click();
    await expectLocation(page, '/mobapp-autotopup-rules-list');
    // alone in the stack: back does not return to step 1
    await page.evaluate(() => (globalThis as unknown as Hooks).__systemBack());
    await expect.poll(() => location(page)).not.toContain('linked-services');

    await page.goto(stepOne);
    // Eight digits starting with 77 satisfy both messages of the contact step, yet this number is
    // refused, so the refusal does not rest on length or prefix alone.
    await shown(page, 'autotopup-number-filter-input').fill('77000001');
    await shownText(page, 'Use number').click();
    await expect(shownText(page, 'Invalid number')).toBeVisible();
    await screenshot(page, testInfo, `autotopup-invalid-number-${colorScheme}`);
  });

  test('a link pre-filling a rule opens the first step with nothing filled', async ({
    page,
    request,
  }) => {
    // Signs in first, so the link is opened by a user with a session and not sent through login.
    await openSignedIn(page, request, '/');
    await page.goto(
      '/?screenId=mobapp-autotopup-set-contact-details&tags=CREATE&serviceId=35699000105&contact=79000000',
    );
    // The pattern allows a bare question mark but nothing after it: neither the tags nor the
    // number and contact of the link may survive.
    await expectLocation(page, /^\/mobapp-autotopup-linked-services-list\??$/);
    await expect(shownText(page, 'Set up Auto top-up')).toBeVisible();
    await expect(shownText(page, 'My number')).toHaveCount(0);
    await expect(shownText(page, '35699000105')).toHaveCount(0);
  });

  test("an edit from the list: the rule's values, a new amount and card, saved in place", async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, '/mobapp-autotopup-rules-list');
    const tile = shown(page, 'auto-top-up-rule-7');
    await expect(tile).toContainText('€20', { timeout: pageLoad });
    await expect(tile).toContainText('When balance falls below €5');
    await tile.click();
    await expectLocation(page, '/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7');
    await shownText(page, 'Edit').click();
    await expectLocation(page, /^\/mobapp-autotopup-rule-criteria\?/);
    await expect(shownText(page, 'Edit Auto top-up')).toBeVisible();
    // The edit reuses the steps of a new rule; the rule's id and values reach them through the
    // query.
    expect(await location(page)).toContain('autoTopUpId=7');
    expect(await location(page)).toContain('ruleValue=5');
    await expect(shown(page, 'autotopup-rule-value')).toHaveText('€5');
    await screenshot(page, testInfo, `autotopup-edit-criteria-${colorScheme}`);
    await shown(page, 'autotopup-amount').click();
    // Options are named by the bare number, so "15" means €15 here and the 15th day in the picker
    // of the first journey.
    await pick(page, '15');
    await expect(shown(page, 'autotopup-amount')).toHaveText('€15');
    await shown(page, 'autotopup-criteria-continue').click();

    await expectLocation(page, /^\/mobapp-autotopup-payment-methods\?/);
    // The step is continued with this card as shown, and the POST names it as payment method 102.
    await expect(shown(page, 'saved-card-tile')).toContainText('5555');
    await expect(shown(page, 'saved-card-tile')).toContainText('Mastercard');
    await shown(page, 'autotopup-payment-continue').click();
    await expectLocation(page, /^\/mobapp-autotopup-set-contact-details\?/);
    await expect(shown(page, 'autotopup-contact-email')).toHaveValue('ana@example.com');
    await shown(page, 'autotopup-finish').click();

    await expectLocation(page, '/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7');
    await expect(shownText(page, 'Changes saved')).toBeVisible();
    await expect(shownText(page, '€15')).toBeVisible();
    await screenshot(page, testInfo, `autotopup-changes-saved-${colorScheme}`);
    // alone in the stack: back does not return to the steps
    await page.evaluate(() => (globalThis as unknown as Hooks).__systemBack());
    await expect.poll(() => location(page)).not.toContain('/mobapp-autotopup-');
    // A fresh load reads the list again, so €15 here comes from what was saved and not from screen
    // state left by the edit.
    await page.goto('/mobapp-autotopup-rules-list');
    await expect(shown(page, 'auto-top-up-rule-7')).toContainText('€15');

    const posts = await rulePosts(request);
    // Saving an edit is also a single POST, told apart from a new rule by id 7. The match is
    // partial: fields not named here are left unchecked.
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({
      id: 7,
      topupAmount: 15,
      ruleValue: 5,
      ruleType: 'BALANCE_RULE',
      paymentMethodId: '102',
      contactType: 'email',
    });
  });

  test('the results of a submit: the rules limit, a failure and its retry, then success', async ({
    page,
    request,
  }, testInfo) => {
    await openSignedIn(page, request, stepOne);
    await shownText(page, '35699000102').click({ timeout: pageLoad });
    await expectLocation(page, /^\/mobapp-autotopup-rule-criteria\?/);
    await shown(page, 'autotopup-criteria-continue').click();
    await expectLocation(page, /^\/mobapp-autotopup-payment-methods\?/);
    await shown(page, 'autotopup-payment-continue').click();
    await expectLocation(page, /^\/mobapp-autotopup-set-contact-details\?/);
    // Keeps the last step's full location, query included, to reopen it later and to compare it
    // after the retry.
    const stepFour = await location(page);

    // Set only now, so that the limit is met by the submit and not by an earlier step.
    await sandboxControl(request, 'autotopup', { maxRules: 1 });
    await shown(page, 'autotopup-finish').click();
    await expect(
      shownText(page, 'You have reached the maximum amount of auto top-up rules'),
    ).toBeVisible();
    await screenshot(page, testInfo, `autotopup-limit-${colorScheme}`);
    await shownText(page, 'Manage Auto top-ups').click();
    await expectLocation(page, '/mobapp-autotopup-rules-list');

    await sandboxControl(request, 'autotopup', { status: 500 });
    // The query alone is enough to rebuild the last step, so the first three need not be walked
    // again after leaving for the rules list.
    await page.goto(stepFour);
    await shown(page, 'autotopup-finish').click({ timeout: pageLoad });
    await expect(shownText(page, 'Oops! Something went wrong')).toBeVisible();
    await screenshot(page, testInfo, `autotopup-error-${colorScheme}`);
    await shownText(page, 'Try again').click();
    await expectLocation(page, /^\/mobapp-autotopup-set-contact-details\?/);
    // The host is a placeholder that lets URL parse a bare path. Every parameter held before the
    // failure must come back with the same value; added ones are tolerated.
    const retried = new URL(await location(page), 'http://app').searchParams;
    for (const [key, value] of new URL(stepFour, 'http://app').searchParams) {
      expect(retried.get(key)).toBe(value);
    }

    // Empty settings end the forced failure, so the same "Finish" now goes through.
    await sandboxControl(request, 'autotopup', {});
    await shown(page, 'autotopup-finish').click();
    await expect(shownText(page, ' Auto top-up has been set up!')).toBeVisible();
    await shownText(page, 'Buy bundles').click();
    // The bundles open for the number that was topped up, not for the signed-in user's own.
    await expectLocation(page, '/mobapp-mobile-eligible-bundles?serviceId=35699000102');
  });
});
