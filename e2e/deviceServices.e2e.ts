/*
 * Drives the signed-in app through its consent gates, pushes, loss of connection and version
 * check. Tests reach the app through hooks the page puts on globalThis, and learn what the app
 * sent from a sandbox server's stats. Those stats may already hold entries, so a test notes the
 * list's length before it acts and compares only what was added later. The version answer is
 * server state too, set before signing in and reset after each test of its group.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { readSandboxSettings, sandboxOrigin } from '../sandbox/settings';
import { noStoredState } from './support/pastTheGates';
import { screenshot } from './support/screenshot';
import { openSignedIn } from './support/signIn';

const origin = sandboxOrigin(readSandboxSettings());

/**
 * Only the part of the page's globals that these tests use. Functions given to page.evaluate run
 * in the browser and cannot see this module's variables, so each one casts globalThis itself and
 * takes its values as arguments.
 */
type Hooks = {
  __appDevice: {
    deliverPush(message: unknown): void;
    openPush(data: Record<string, string>): void;
    tapNotification(id: number): boolean;
    shownNotifications(): { id: number; channelId: string; picture?: string; title?: string }[];
  };
  __appNavigation: { readonly location: string };
  __systemBack(): boolean;
};

/**
 * Read from the app's navigation hook and not from the address bar.
 */
const location = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__appNavigation.location);

/**
 * Fetched anew on each call, which is what lets expect.poll see entries arrive.
 */
const stats = async (request: APIRequestContext) => (await request.get('/__sandbox/stats')).json();

const sheet = (page: Page) => page.getByTestId('app-bottom-sheet');

/** The signed-in app's bottom bar: the app is drawn, not hidden behind a splash. */
const appShown = (page: Page) => page.getByTestId('bottom-navigation-area');

test.describe('the consent gates', () => {
  // Holds for this group only. The other groups keep the configured state and expect no consent
  // sheets in their way.
  test.use({ storageState: noStoredState });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`first start (${colorScheme}): only "Accept" closes the terms, then "Next"; the token is linked`, async ({
      page,
      request,
    }, testInfo) => {
      await page.emulateMedia({ colorScheme });
      // Taken before signing in, so that a link sent at any moment after that falls into the slice
      // compared below.
      const linksBefore = (await stats(request)).tokenLinks.length;
      await openSignedIn(page, request);
      const accept = page.getByText('Accept', { exact: true });
      await expect(accept).toBeVisible();
      await screenshot(page, testInfo, `terms-${colorScheme}`);

      await page.mouse.click(200, 40); // outside the sheet
      await page.keyboard.press('Escape');
      // True while "Accept" stays visible means that back was handled and still did not close the
      // terms. The click outside and Escape above are the other two ways out being tried.
      expect(await page.evaluate(() => (globalThis as unknown as Hooks).__systemBack())).toBe(true);
      await expect(accept).toBeVisible();

      await accept.click();
      await expect(page.getByText('Get important updates')).toBeVisible();
      await screenshot(page, testInfo, `explanation-${colorScheme}`);
      await page.mouse.click(200, 40);
      await page.keyboard.press('Escape');
      await expect(page.getByText('Get important updates')).toBeVisible();
      await page.getByText('Next', { exact: true }).click();
      await expect(sheet(page)).toHaveCount(0);

      // The link request may reach the server after the sheet has gone, hence the poll. Comparing
      // the whole slice also rejects an extra link that is already recorded.
      await expect
        .poll(async () => (await stats(request)).tokenLinks.slice(linksBefore))
        .toEqual([{ userId: '1001', token: 'web-push-token-1', temporary: false }]);

      // A fresh start with the same storage must remember both answers and show no sheet.
      await page.reload();
      await expect(appShown(page)).toBeVisible();
      // The count of 0 would pass immediately, so a sheet that comes late gets half a second to
      // appear.
      await page.waitForTimeout(500);
      await expect(sheet(page)).toHaveCount(0);
    });
  }
});

test.describe('pushes', () => {
  test('an opened app-screen push replaces the stack with its screen and is acknowledged once', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    // The baseline comes before the push; taken after it, the acknowledgement could already be
    // counted and the slice would stay empty.
    const acksBefore = (await stats(request)).pushAcks.length;
    await page.evaluate((data) => (globalThis as unknown as Hooks).__appDevice.openPush(data), {
      'notification-type': 'app-screen',
      title: 'T',
      message: 'M',
      'screen-id': 'mobapp-more',
      'offer-code': 'A&B',
      'ack-url': `${origin}/__sandbox/push-acks/1`,
    });
    // The screen id becomes the path and offer-code the offerCode parameter. The value A&B has to
    // arrive as A%26B, since a bare & would end the parameter after A.
    await expect.poll(() => location(page)).toBe('/mobapp-more?offerCode=A%26B');
    await expect.poll(async () => (await stats(request)).pushAcks.slice(acksBefore)).toEqual(['1']);
  });

  test('a web-link push to "javascript:" opens nothing but is acknowledged; one without a message does nothing', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await expect(appShown(page)).toBeVisible();
    const acksBefore = (await stats(request)).pushAcks.length;
    const open = (data: Record<string, string>) =>
      page.evaluate((d) => (globalThis as unknown as Hooks).__appDevice.openPush(d), data);
    await open({
      'notification-type': 'web-link',
      title: 'T',
      message: 'M',
      url: 'javascript:alert(1)',
      'ack-url': `${origin}/__sandbox/push-acks/2`,
    });
    // Waiting for acknowledgement 2 also tells that the first push has been dealt with before the
    // second one is opened.
    await expect.poll(async () => (await stats(request)).pushAcks.slice(acksBefore)).toEqual(['2']);
    // This push has a title but no message. It must not even be acknowledged, so id 3 may not join
    // the list.
    await open({
      'notification-type': 'web-link',
      title: 'T',
      url: 'https://x.example',
      'ack-url': `${origin}/__sandbox/push-acks/3`,
    });
    // Nothing happening cannot be awaited, so a wrong acknowledgement or sheet gets 500 ms to turn
    // up.
    await page.waitForTimeout(500);
    expect((await stats(request)).pushAcks.slice(acksBefore)).toEqual(['2']);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a foreground push with a picture is shown on the main channel; a tap opens its screen', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await expect(appShown(page)).toBeVisible();
    await page.evaluate(
      (message) => (globalThis as unknown as Hooks).__appDevice.deliverPush(message),
      {
        notification: {
          title: 'Offer',
          body: 'A new offer',
          imageUrl: `${origin}/__sandbox/images/offer.png`,
        },
        data: {
          'notification-type': 'app-screen',
          title: 'Offer',
          message: 'A new offer',
          'screen-id': 'mobapp-help',
        },
      },
    );
    // The notification may appear some time after deliverPush, so it is polled. The picture is
    // matched by part of its name only, because the rest is not fixed.
    await expect
      .poll(() =>
        page.evaluate(() => (globalThis as unknown as Hooks).__appDevice.shownNotifications()),
      )
      .toEqual([
        expect.objectContaining({
          channelId: 'nerikaapp_notifications_channel',
          title: 'Offer',
          picture: expect.stringContaining('notificationImage-'),
        }),
      ]);
    // The id is needed for the tap and is read back from the app. Taking the first entry is
    // enough, as the poll has just shown that there is exactly one.
    const [shown] = await page.evaluate(() =>
      (globalThis as unknown as Hooks).__appDevice.shownNotifications(),
    );
    await page.evaluate(
      (id) => (globalThis as unknown as Hooks).__appDevice.tapNotification(id),
      shown.id,
    );
    await expect.poll(() => location(page)).toBe('/mobapp-help');
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`offline (${colorScheme}): one no-internet view, which goes when the connection is back`, async ({
    page,
    request,
    context,
  }, testInfo) => {
    // The two overlay waits alone may take 12 + 12 = 24 seconds, on top of signing in.
    test.setTimeout(60_000);
    await page.emulateMedia({ colorScheme });
    await openSignedIn(page, request);
    await expect(appShown(page)).toBeVisible();
    // Only after the app is drawn: going offline earlier would break the loading of the page
    // itself.
    await context.setOffline(true);
    const overlay = page.getByTestId('connectivity-overlay');
    await expect(overlay.getByTestId('no-internet-title')).toBeVisible({ timeout: 12_000 });
    await screenshot(page, testInfo, `no-internet-${colorScheme}`);
    await overlay.getByText('Reload', { exact: true }).click();
    await page.waitForTimeout(500);
    // Reload while still offline must neither remove the view nor stack a second one on it, so the
    // count has to be exactly 1.
    await expect(overlay).toHaveCount(1);
    await context.setOffline(false);
    await expect(overlay).toHaveCount(0, { timeout: 12_000 });
  });
}

test.describe('the version check', () => {
  // The answer stays on the server until the next call, so it would reach later tests if afterEach
  // did not send an empty object.
  const setVersion = (request: APIRequestContext, behaviour: object) =>
    request.post('/__sandbox/app-version', { data: behaviour });
  test.afterEach(async ({ request }) => {
    await setVersion(request, {});
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`an optional update (${colorScheme}) is offered and skipped`, async ({
      page,
      request,
    }, testInfo) => {
      await page.emulateMedia({ colorScheme });
      // Set before signing in, because the check runs as the app starts. A sheet that can be
      // skipped fits an app version of at least 1.0.0 and below 2.0.0.
      await setVersion(request, {
        android: { minimum_version: '1.0.0', latest_version: { version: '2.0.0' } },
      });
      await openSignedIn(page, request);
      await expect(page.getByText('New version is available')).toBeVisible();
      await screenshot(page, testInfo, `optional-update-${colorScheme}`);
      await page.getByText('Skip', { exact: true }).click();
      await expect(sheet(page)).toHaveCount(0);
    });

    test(`a mandatory update (${colorScheme}) hides the app and opens the store`, async ({
      page,
      request,
    }, testInfo) => {
      await page.emulateMedia({ colorScheme });
      // The minimum is now 2.0.0, above the running version, so the same sheet comes without
      // "Skip" and the splash stays in the app's place.
      await setVersion(request, {
        android: { minimum_version: '2.0.0', latest_version: { version: '3.0.0' } },
      });
      await openSignedIn(page, request);
      await expect(page.getByText('New version is available')).toBeVisible();
      await expect(page.getByTestId('logo-splash-view')).toBeVisible();
      await expect(page.getByText('Skip', { exact: true })).toHaveCount(0);
      await screenshot(page, testInfo, `mandatory-update-${colorScheme}`);
      // Neither a click outside nor Escape may get past a mandatory update.
      await page.mouse.click(200, 40);
      await page.keyboard.press('Escape');
      await expect(page.getByText('New version is available')).toBeVisible();
      // The wait for the popup starts together with the click; started afterwards, it could miss a
      // store page that opens at once.
      const [store] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByTestId('app-version-check').click(),
      ]);
      // A new page can still have a blank address right after it opens, so the path is read only
      // once it has loaded.
      await store.waitForLoadState();
      expect(new URL(store.url()).pathname).toBe('/store/android');
    });
  }

  test('a failing check shows the app without a sheet', async ({ page, request }) => {
    // When the server answers 500 the check must not lock the user out: the app is shown as if no
    // update existed.
    await setVersion(request, { status: 500 });
    await openSignedIn(page, request);
    await expect(appShown(page)).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByText('New version is available')).toHaveCount(0);
  });
});
