/*
 * Drives the saved-cards screen and the payment gateway, which the app shows in an iframe inside a
 * sheet, while the sandbox is told to answer slowly, hold the return or hand out a different
 * gateway address. Tests sign in, act on the screen, and in several cases compare the outcome with
 * the card requests the sandbox logged; that is how a double click or a repeated status question
 * is noticed. Hooks gather page errors, operator pages and outside traffic during a test and
 * require the three lists to be empty afterwards. Steps inside a test build on one another,
 * because cards, log entries and sandbox settings carry over from one step to the next.
 */
import type { Frame, FrameLocator, Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { keepTrafficLocal } from './support/localOnly';
import { sandboxControl, sandboxRequests } from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { openSignedIn } from './support/signIn';

const savedCards = '/mobapp-payment-methods';

/** Covered screens stay mounted beneath the top one: only what is shown counts. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * A frame locator is looked up afresh on each use, so it can be made before the sheet exists and
 * still works after the frame moves on to another page, such as the secure code step.
 */
const gateway = (page: Page): FrameLocator => page.frameLocator('iframe[title="web-view"]');

/**
 * The shape the tests read from a logged order. It is applied with a cast, so nothing checks it at
 * run time.
 */
type AddCardBody = {
  email: string;
  orderReference: string;
  successUrl: string;
  failureUrl: string;
};

const cardRequests = (page: Page) => sandboxRequests(page.request, 'cards');

/**
 * Reads the log once and does not wait. Call it after something on the screen shows that the
 * request was made, or wrap it in expect.poll. Without a path, the method alone decides.
 */
async function requestsOf(page: Page, method: string, path?: RegExp) {
  return (await cardRequests(page)).filter(
    (request) => request.method === method && (path === undefined || path.test(request.path)),
  );
}

/**
 * The order reference is a single path segment, and nothing may follow "status":
 * /payments/v1/orders/A1/status matches, the same path with a query string does not. The pattern
 * has no g flag, so test() keeps no position between calls and the constant can be shared.
 */
const statusPath = /\/payments\/v1\/orders\/[^/]+\/status$/;

/** Types a card into the gateway's form and sends it. */
async function enterCard(page: Page, number: string, submit = 'Add card') {
  // Expects the gateway form to be open already and returns right after the click. The outcome,
  // whether success, refusal or a secure code, is for the caller to wait for.
  const form = gateway(page);
  await form.getByLabel('Card number').fill(number);
  await form.getByLabel('Expiry (MM/YY)').fill('12/30');
  await form.getByLabel('CVV').fill('123');
  await form.getByRole('button', { name: submit }).click();
}

async function openGateway(page: Page) {
  // The notice belongs to the app and the card field to the iframe, so both are awaited. Once this
  // returns, enterCard can type at once.
  await shownText(page, 'Add new card').click();
  await expect(shown(page, 'card-gateway-notice-text')).toContainText('Cashlink');
  await expect(gateway(page).getByLabel('Card number')).toBeVisible();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`saved cards in the ${colorScheme} theme`, () => {
    // These lists outlive a single test, since tests of the group may share a worker. The
    // listeners and hooks hold the same arrays, so they are emptied in place before each test.
    const problems: string[] = [];
    const operatorPagesShown: string[] = [];
    let outside: string[] = [];

    test.beforeEach(async ({ page, context, request }) => {
      problems.length = 0;
      operatorPagesShown.length = 0;
      // Has to be in place before the test opens its first page, so that the first requests are
      // covered too.
      outside = await keepTrafficLocal(context);
      page.on('pageerror', (error) => problems.push(error.message));
      // The event fires for child frames as well as the main one, so an operator page loaded
      // inside the gateway's iframe is also recorded. The path decides: /operator/done would be
      // kept, /mobapp-payment-methods would not.
      page.on('framenavigated', (frame: Frame) => {
        if (new URL(frame.url()).pathname.startsWith('/operator/')) {
          operatorPagesShown.push(frame.url());
        }
      });
      await page.emulateMedia({ colorScheme });
    });

    test.afterEach(() => {
      expect(problems).toEqual([]);
      // the operator's site is where the gateway ends: the app never shows it
      expect(operatorPagesShown).toEqual([]);
      expect(outside).toEqual([]);
    });

    test('the list, then a card added through the gateway with one order for two clicks', async ({
      page,
      request,
    }, testInfo) => {
      await openSignedIn(page, request, savedCards);
      const visa = shown(page, 'saved-card-tile-101');
      await expect(visa).toContainText('Visa 4242');
      await expect(visa).toContainText('Default payment method');
      const mastercard = shown(page, 'saved-card-tile-102');
      await expect(mastercard).toContainText('Mastercard 5555');
      await expect(mastercard).not.toContainText('Card Expired');
      await expect(shown(page, 'saved-card-tile-104')).toContainText('Unknown 0005');
      await expect(shown(page, 'saved-card-tile-104')).toContainText('Card Expired');
      await expect(shown(page, 'saved-card-tile-103')).toContainText('This card has been inactive');
      await screenshot(page, testInfo, `saved-cards-${colorScheme}`);

      // Holds back the answer about the order for 1.5 seconds, which keeps the loader on the
      // screen long enough to be checked and captured further down.
      await sandboxControl(request, 'cards', { statusDelayMs: 1500 });
      await shownText(page, 'Add new card').dblclick();
      await expect(shown(page, 'card-gateway-notice-text')).toContainText('Cashlink');
      await expect(gateway(page).getByLabel('Card number')).toBeVisible();
      // Two quick clicks must lead to one order. The count is taken after the form is visible,
      // when the order has been made.
      expect(await requestsOf(page, 'POST')).toHaveLength(1);
      await screenshot(page, testInfo, `gateway-notice-${colorScheme}`);

      const form = gateway(page);
      // Filled in step by step instead of through enterCard, because the screenshot needs the
      // completed form before it is sent.
      await form.getByLabel('Card number').fill('5200 0000 0000 0015');
      await form.getByLabel('Expiry (MM/YY)').fill('12/30');
      await form.getByLabel('CVV').fill('123');
      await screenshot(page, testInfo, `gateway-form-${colorScheme}`);
      await form.getByRole('button', { name: 'Add card' }).click();
      await expect(shown(page, 'gateway-sheet-loader')).toBeVisible();
      await screenshot(page, testInfo, `gateway-loader-${colorScheme}`);

      await expect(shown(page, 'success-failure-view-title')).toHaveText(
        'Card has been successfully added!',
      );
      await expect(page).toHaveURL(/\/mobapp-payment-methods-add-card-success$/);
      await screenshot(page, testInfo, `add-card-success-${colorScheme}`);

      // Ties the two requests together: the reference sent with the order must be the one asked
      // about. With reference A1, the list of status paths must hold exactly one entry, containing
      // /payments/v1/orders/A1/status; a second question would make the list too long and fail.
      const [order] = await requestsOf(page, 'POST');
      const { orderReference } = order.body as AddCardBody;
      const statuses = await requestsOf(page, 'GET', statusPath);
      expect(statuses.map((status) => status.path)).toEqual([
        expect.stringContaining(`/payments/v1/orders/${orderReference}/status`),
      ]);

      await shownText(page, 'Continue').click();
      await expect(page).toHaveURL(/\/mobapp-payment-methods$/);
      // The tile shows the last four digits of the number typed above: 5200 0000 0000 0015 becomes
      // 0015.
      await expect(shownText(page, 'Mastercard 0015')).toBeVisible();
    });

    test('a declined card, a secure code, and Ben adding his first card', async ({
      page,
      request,
    }, testInfo) => {
      await openSignedIn(page, request, savedCards);
      await openGateway(page);
      await enterCard(page, '4929 0000 0000 0026');
      await expect(shown(page, 'success-failure-view-title')).toHaveText('Invalid card details');
      await screenshot(page, testInfo, `add-card-error-${colorScheme}`);
      await shownText(page, 'Try again').click();
      await expect(page).toHaveURL(/\/mobapp-payment-methods$/);
      // The four known cards are checked by id and then counted, which together show that the
      // declined card added no tile. The pattern of the count takes digits up to the end, so ids
      // of other parts with the same beginning stay out.
      for (const id of ['101', '102', '103', '104']) {
        await expect(shown(page, `saved-card-tile-${id}`)).toBeVisible();
      }
      await expect(page.getByTestId(/^saved-card-tile-\d+$/).filter({ visible: true })).toHaveCount(
        4,
      );

      await openGateway(page);
      await enterCard(page, '4929 0000 0000 0034');
      const form = gateway(page);
      // A wrong code must leave the same form open with an alert, so that the right code can
      // follow without a new order. The second fill replaces the first code, it does not add to
      // it.
      await form.getByLabel('Secure code').fill('0000');
      await form.getByRole('button', { name: 'Confirm' }).click();
      await expect(form.getByLabel('Secure code')).toBeVisible();
      await expect(form.getByRole('alert')).toBeVisible();
      await form.getByLabel('Secure code').fill('1234');
      await form.getByRole('button', { name: 'Confirm' }).click();
      await expect(shown(page, 'success-failure-view-title')).toHaveText(
        'Card has been successfully added!',
      );

      // Signs in again as someone else within the same test, which brings up the empty list. The
      // text may be found more than once, and Playwright refuses to check several matches, hence
      // last().
      await openSignedIn(page, request, savedCards, 'ben@example.com');
      await expect(shownText(page, 'You have no added cards').last()).toBeVisible();
      await screenshot(page, testInfo, `no-cards-${colorScheme}`);
      await openGateway(page);
      await enterCard(page, '4929 0000 0000 0018');
      await shownText(page, 'Continue').click();
      await expect(shownText(page, 'Visa 0018')).toBeVisible();
    });

    test('the sheet holds while the order is asked; a hand close asks once', async ({
      page,
      request,
    }, testInfo) => {
      await openSignedIn(page, request, savedCards);
      // The delay opens a window of 1.5 seconds in which the sheet must resist being closed; the
      // three attempts below have to fall within it.
      await sandboxControl(request, 'cards', { statusDelayMs: 1500 });
      await openGateway(page);
      await enterCard(page, '5200 0000 0000 0015');
      await expect(shown(page, 'gateway-sheet-loader')).toBeVisible();
      // Escape, a tap beside the sheet and the system's back are tried in turn. The loader still
      // showing and the unchanged address prove that none of them closed the sheet or left the
      // screen.
      await page.keyboard.press('Escape');
      // A click aims at the middle of an element unless told otherwise. This point near the top
      // left corner stays clear of a sheet that sits at the bottom.
      await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
      await page.evaluate(() => (globalThis as { __systemBack?: () => void }).__systemBack?.());
      await expect(shown(page, 'gateway-sheet-loader')).toBeVisible();
      await expect(page).toHaveURL(/\/mobapp-payment-methods$/);
      await expect(shown(page, 'success-failure-view-title')).toHaveText(
        'Card has been successfully added!',
      );

      await page.goto(savedCards);
      // Keeps the gateway on its "Done" page, so the sheet does not end by itself and has to be
      // closed by hand.
      await sandboxControl(request, 'cards', { holdReturn: true });
      // The log still holds the status question of the card added above, so later counts are
      // measured from here. If it stands at 1, the first close by hand must bring it to 2 and the
      // second to 3.
      const before = (await requestsOf(page, 'GET', statusPath)).length;
      await openGateway(page);
      await enterCard(page, '4929 0000 0000 0018');
      await expect(gateway(page).getByRole('heading', { name: 'Done' })).toBeVisible();
      await screenshot(page, testInfo, `gateway-held-${colorScheme}`);
      // The screen beneath may have a visible back button of its own; the last one in the document
      // is taken as the sheet's.
      await shown(page, 'top-bar-back-button').last().click();
      await expect(shown(page, 'success-failure-view-title')).toHaveText(
        'Card has been successfully added!',
      );
      expect(await requestsOf(page, 'GET', statusPath)).toHaveLength(before + 1);

      await page.goto(savedCards);
      await openGateway(page);
      // Closed this time before a card is entered. The order is still asked about once, but the
      // user is told nothing and stays on the list.
      await shown(page, 'top-bar-back-button').last().click();
      await expect(page.getByTestId('app-bottom-sheet')).toHaveCount(0);
      // Nothing on the screen marks the moment of this request, so the log is polled until the
      // count is reached.
      await expect
        .poll(async () => (await requestsOf(page, 'GET', statusPath)).length)
        .toBe(before + 2);
      await expect(page).toHaveURL(/\/mobapp-payment-methods$/);
      // A check for zero snack bars passes at once if none has appeared yet. The pause gives a
      // late one time to show up.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    });

    test('a gateway address off the gateway origins opens no sheet', async ({
      page,
      request,
    }, testInfo) => {
      await openSignedIn(page, request, savedCards);
      // One address is ordinary https on a foreign host, the other is a script instead of a web
      // page. Either must end in the error message, with no sheet in the document.
      for (const redirectionUrl of [
        'https://gateway.example.invalid/card',
        'javascript:alert(1)',
      ]) {
        await sandboxControl(request, 'cards', { redirectionUrl });
        await shownText(page, 'Add new card').click();
        await expect(shownText(page, 'Oops! Something went wrong')).toBeVisible();
        await expect(page.getByTestId('app-bottom-sheet')).toHaveCount(0);
      }
      await screenshot(page, testInfo, `gateway-refused-${colorScheme}`);
    });

    test('set as default, and back', async ({ page, request }, testInfo) => {
      await openSignedIn(page, request, savedCards);
      const mastercard = shown(page, 'saved-card-tile-102');
      // The label on the tile doubles as the switch: pressing "Set as default" turns it on, and
      // pressing "Default payment method" further down turns it off.
      await mastercard.getByText('Set as default', { exact: true }).click();
      await expect(
        shownText(page, 'Default payment method was toggled successfully'),
      ).toBeVisible();
      await expect(mastercard).toContainText('Default payment method');
      // There is one default at a time, so choosing 102 takes the mark away from 101.
      await expect(shown(page, 'saved-card-tile-101')).toContainText('Set as default');
      await screenshot(page, testInfo, `default-toggled-${colorScheme}`);
      await mastercard.getByText('Default payment method', { exact: true }).click();
      await expect(mastercard).toContainText('Set as default');
      // The exact list shows one request per press, in order, and none for card 101, although its
      // tile changed as well.
      const patches = await requestsOf(page, 'PATCH');
      expect(patches.map((patch) => patch.body)).toEqual([
        { paymentMethodId: 102, preferred: true },
        { paymentMethodId: 102, preferred: false },
      ]);
    });

    test('delete: cancel, one request for a double click, held while slow, a card in use', async ({
      page,
      request,
    }, testInfo) => {
      await openSignedIn(page, request, savedCards);
      await shown(page, 'card-delete-action-103').click();
      await expect(
        shownText(page, 'Are you sure you want to delete this payment method?'),
      ).toBeVisible();
      await screenshot(page, testInfo, `delete-card-${colorScheme}`);
      await shown(page, 'card-delete-cancel').click();
      await expect(page.getByTestId('app-bottom-sheet')).toHaveCount(0);
      // Read after the sheet has gone, so a request sent by cancelling would have had its chance
      // to appear.
      expect(await requestsOf(page, 'DELETE')).toHaveLength(0);

      await shown(page, 'card-delete-action-103').click();
      // The second click must not send another deletion; the log is counted once the success
      // message is there.
      await shown(page, 'card-delete-confirm').dblclick();
      await expect(shownText(page, 'Payment method was deleted successfully')).toBeVisible();
      await expect(page.getByTestId('saved-card-tile-103')).toHaveCount(0);
      expect(await requestsOf(page, 'DELETE')).toHaveLength(1);
      await expect(page.getByTestId('app-bottom-sheet')).toHaveCount(0);

      // Slows the answer so that the sheet can be watched while the deletion is under way: cancel
      // is disabled and Escape leaves the sheet open.
      await sandboxControl(request, 'cards', { delayMs: 1500 });
      await shown(page, 'card-delete-action-104').click();
      await shown(page, 'card-delete-confirm').click();
      await expect(shown(page, 'card-delete-cancel')).toBeDisabled();
      await page.keyboard.press('Escape');
      await expect(shown(page, 'card-delete-confirm')).toBeVisible();
      await expect(shownText(page, 'Payment method was deleted successfully')).toBeVisible();
      await sandboxControl(request, 'cards', {});
      await expect(page.getByTestId('app-bottom-sheet')).toHaveCount(0);

      // Card 102 is one the sandbox refuses to delete. The refusal leads to the auto top-up rules
      // instead of ending in a plain error.
      await shown(page, 'card-delete-action-102').click();
      await shown(page, 'card-delete-confirm').click();
      await expect(shownText(page, 'Unable to remove card')).toBeVisible();
      await screenshot(page, testInfo, `card-in-use-${colorScheme}`);
      await shownText(page, 'Go to Auto-Topup').click();
      await expect(page).toHaveURL(/\/mobapp-autotopup-rules-list$/);
    });
  });
}
