/*
 * Drives the app's routing in a browser: redirects for signed-in and signed-out users, links,
 * browser and system back, web views and hostile locations. A test usually opens an address or
 * calls a navigation hook on the page's global object, then checks both the address and the route
 * that is visible, since either can be right without the other. Outside traffic goes through
 * `keepTrafficLocal`, whose list of refused addresses is renewed before each test. Several tests
 * end by searching the app's analytics and crash reports for parts of the locations they used.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { keepTrafficLocal } from './support/localOnly';
import { screenshot } from './support/screenshot';
import { demoSession, openSignedIn, storedUserKey } from './support/signIn';

/**
 * Hooks the app puts on the page's global object. They exist only inside the browser, so the tests
 * reach them through `page.evaluate`, and they are optional because nothing here guarantees that
 * the app has set them.
 */
type Reports = {
  __analytics?: { events: unknown[]; screenViews: unknown[] };
  __crashReports?: { reports: unknown[] };
  __appNavigation?: { push(l: string): void; go(l: string): void; readonly location: string };
  __systemBack?: () => boolean;
};

/**
 * The origin and any hash are left out, so expected locations can be written as the app's own
 * paths.
 */
const pathAndQuery = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Polls because the app may redirect after the page has loaded; a single read could catch the
 * address before the redirect.
 */
async function expectAt(page: Page, location: string) {
  await expect.poll(() => pathAndQuery(page)).toBe(location);
}

/** The screen on top is the route of this page id (covered screens stay mounted beneath it). */
async function expectScreen(page: Page, pageId: string) {
  await expect(page.getByTestId(`route-${pageId}`).filter({ visible: true })).toBeVisible();
}

const bar = (page: Page) => page.getByTestId('bottom-navigation-area');

/** What the app reported holds none of a location's tokens or query. */
async function expectNoLocationsReported(page: Page) {
  // Serialising everything to one string lets the search below find a secret at any depth, in a
  // key as well as in a value.
  const reported = await page.evaluate(() => {
    const hooks = globalThis as Reports;
    return JSON.stringify([hooks.__analytics ?? null, hooks.__crashReports ?? null]);
  });
  // These come from the addresses the tests open: 123456 is the token, while `amount=` and
  // `redirect` belong to the link that waits behind the login.
  for (const secret of ['123456', 'verifyEmailToken', 'amount=', 'redirect']) {
    expect(reported).not.toContain(secret);
  }
}

/** The open sheet has slid in: its bottom edge stands on the window's. */
async function sheetUp(page: Page) {
  // The sheet is up when top plus height equals the window's height: in a window 800 high, a sheet
  // at y 300 with height 500 gives 800. While it slides in, y is larger and the sum overshoots.
  const height = page.viewportSize()?.height ?? 0;
  await expect
    .poll(async () => {
      // No box means no sheet is drawn. The -1 can't equal a height, not even the 0 used when
      // there is no viewport size, so polling goes on.
      const box = await page.getByTestId('app-bottom-sheet').boundingBox();
      return box ? Math.round(box.y + box.height) : -1;
    })
    .toBe(height);
}

const systemBack = (page: Page) => page.evaluate(() => (globalThis as Reports).__systemBack!());

let refused: string[] = [];
test.beforeEach(async ({ context }) => {
  // The web view test polls this list after a click, so it has to be the same array that keeps
  // filling while the test runs.
  refused = await keepTrafficLocal(context);
});

test('a signed-out link waits behind the login with its whole location, then opens after sign-in', async ({
  page,
  request,
}) => {
  await page.goto('/mobapp-topup-payment-methods?serviceId=356&amount=10.00');
  // The waiting location is encoded as one value: its `?`, `=` and `&` become %3F, %3D and %26.
  // Left bare, the `&` would end the redirect value and make `amount` a parameter of the login
  // page.
  await expectAt(
    page,
    '/mobapp-login?redirect=%2Fmobapp-topup-payment-methods%3FserviceId%3D356%26amount%3D10.00',
  );
  await expectScreen(page, 'mobapp-login');
  await expect(bar(page)).toBeHidden();
  // the title names the page, never the location's query
  await expect(page).toHaveTitle('Login - Nerika');

  const { session } = await demoSession(request);
  // The session goes straight into storage, past the login form. The running app is not told of
  // it, so the reload below is what makes it start signed in, still on the login address with its
  // redirect.
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [storedUserKey, JSON.stringify(session)],
  );
  await page.reload();
  await expectAt(page, '/mobapp-topup-payment-methods?serviceId=356&amount=10.00');
  await expectScreen(page, 'mobapp-topup-payment-methods');
  await expect(page).toHaveTitle('Topup payment methods - Nerika');
  await expectNoLocationsReported(page);
});

test('signed in, the start is the dashboard with its bar; the browser history passes the rules', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await expectAt(page, '/mobapp-mobile-dashboard');
  await expectScreen(page, 'mobapp-mobile-dashboard');
  await expect(bar(page)).toBeVisible();

  await page.getByRole('tab', { name: 'More' }).click();
  await expectAt(page, '/mobapp-more');
  await expectScreen(page, 'mobapp-more');
  await page.goBack();
  await expectAt(page, '/mobapp-mobile-dashboard');
  await expectScreen(page, 'mobapp-mobile-dashboard');
  await page.goForward();
  await expectAt(page, '/mobapp-more');
  await page.goBack();
  await expectAt(page, '/mobapp-mobile-dashboard');
  // One step further back than the dashboard. Where this ends is left open; the checks only rule
  // out staying on the dashboard and showing the welcome page to a signed-in user.
  await page.goBack();
  await expect.poll(() => pathAndQuery(page)).not.toBe('/mobapp-mobile-dashboard');
  expect(pathAndQuery(page)).not.toBe('/mobapp-welcome');
});

test('signed in, incomplete or unsafe locations fall back; an unknown one is not found', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/mobapp-autotopup-set-contact-details?tags=CREATE');
  await expectAt(page, '/mobapp-autotopup-linked-services-list');
  await expectScreen(page, 'mobapp-autotopup-linked-services-list');
  // Each pair is a location with a bad parameter and the page it falls back to. `abc` is no
  // amount, and `7%27%5D` decodes to `7']`, an id with a quote and a bracket in it.
  for (const [location, end] of [
    ['/mobapp-topup-payment-methods?serviceId=356&amount=abc', '/mobapp-topup-values'],
    [
      '/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7%27%5D',
      '/mobapp-autotopup-rules-list',
    ],
  ]) {
    await page.goto(location);
    await expectAt(page, end);
    // The page id is the path without its leading slash.
    await expectScreen(page, end.slice(1));
  }
  await page.goto('/mobapp-nothing?token=123456');
  await expect(page.getByTestId('not-found-page')).toBeVisible();
  await expect(page.getByTestId('not-found-page')).not.toContainText('123456');
  await expectNoLocationsReported(page);
});

test('signed out: the start is the welcome page; the registration link opens the password step', async ({
  page,
}) => {
  await page.goto('/');
  await expectAt(page, '/mobapp-welcome');
  await expectScreen(page, 'mobapp-welcome');
  await expect(bar(page)).toBeHidden();
  // The link's own path is replaced by the password step's, and the query is carried over
  // unchanged. Without the token, as in the second link below, registration starts from its first
  // page instead.
  await page.goto('/verifyEmailRegistration?email=a%40x.com&firstName=Ana&verifyEmailToken=123456');
  await expectAt(
    page,
    '/mobapp-registration-create-password?email=a%40x.com&firstName=Ana&verifyEmailToken=123456',
  );
  await expectScreen(page, 'mobapp-registration-create-password');
  await page.goto('/verifyEmailRegistration?email=a%40x.com&firstName=Ana');
  await expectAt(page, '/mobapp-registration');
  await expectNoLocationsReported(page);
});

test('an opening address with a screen id is a link: only to a page route', async ({
  page,
  request,
}) => {
  // `screenId` becomes the path and is taken out of the query; the other parameters stay, so
  // `serviceId=7` is still there.
  await openSignedIn(page, request, '/?screenId=mobapp-more&serviceId=7');
  await expectAt(page, '/mobapp-more?serviceId=7');
  await expectScreen(page, 'mobapp-more');
  await page.goto('/?screenId=nowhere');
  await expectAt(page, '/mobapp-mobile-dashboard');
  // The poll above passes at its first match, so a late jump to another page would go unseen. The
  // address is checked again after a pause.
  await page.waitForTimeout(300);
  await expectAt(page, '/mobapp-mobile-dashboard');
});

test('the system back pops, then goes to the root page, then leaves', async ({ page, request }) => {
  await openSignedIn(page, request);
  await expectScreen(page, 'mobapp-mobile-dashboard');
  // `push` puts the help page on top of the dashboard, so back pops to it. `go` further down
  // leaves nothing beneath the new page, so back has to lead to the root page instead.
  await page.evaluate(() => (globalThis as Reports).__appNavigation!.push('/mobapp-help'));
  await expectScreen(page, 'mobapp-help');
  expect(await systemBack(page)).toBe(true);
  await expectAt(page, '/mobapp-mobile-dashboard');
  await expectScreen(page, 'mobapp-mobile-dashboard');

  await page.evaluate(() => (globalThis as Reports).__appNavigation!.go('/mobapp-topup-values'));
  await expectScreen(page, 'mobapp-topup-values');
  expect(await systemBack(page)).toBe(true);
  await expectAt(page, '/mobapp-mobile-dashboard');
  // False means the app did not handle the press: it stands on its root page with nothing left to
  // pop.
  expect(await systemBack(page)).toBe(false);

  // signed out, but still past the consent gates (their sheet would take the back press)
  await page.evaluate((key) => localStorage.removeItem(key), storedUserKey);
  await page.goto('/mobapp-login');
  await expectScreen(page, 'mobapp-login');
  expect(await systemBack(page)).toBe(true);
  await expectAt(page, '/mobapp-welcome');
});

test('web views: the built-in terms with their links outside, a sandbox page, a refused address', async ({
  page,
}) => {
  const requests: string[] = [];
  await page.goto('/dev/web-view');
  await expect(page.getByTestId('dev-web-view')).toBeVisible();
  // Attached after the page has loaded, so the list holds only what the web views cause. It is
  // emptied again before the terms open, which must cause no request at all.
  page.on('request', (request) => requests.push(request.url()));

  await page.getByTestId('dev-web-view-sandbox').click();
  await expect(page.frameLocator('[data-testid="web-view"] iframe').locator('h1')).toHaveText(
    'Sandbox page',
  );
  await sheetUp(page);
  const first = page.frames().find((frame) => frame.url().endsWith('/page.html'))!;
  await first.locator('#sandbox-next-link').click();
  // the frame itself moved on to the second page; the app stayed where it was
  await expect
    .poll(() => page.frames().map((frame) => new URL(frame.url() || 'about:blank').pathname))
    .toContain('/__sandbox/web/page-2.html');
  const second = page.frames().find((frame) => frame.url().endsWith('/page-2.html'))!;
  await expect(second.locator('#sandbox-second-page')).toBeVisible();
  await expectAt(page, '/dev/web-view');
  // Clicks near the corner because the sheet covers the lower part of the barrier, possibly
  // including its centre, where a click lands by default.
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('app-bottom-sheet')).toBeHidden();

  requests.length = 0;
  await page.getByTestId('dev-web-view-terms').click();
  const sheet = page.getByTestId('app-bottom-sheet');
  await expect(sheet).toContainText('Terms and Conditions');
  const terms = page.frameLocator('[data-testid="web-view"] iframe');
  await expect(terms.locator('h1').first()).toHaveText('Terms and Conditions');
  expect(requests).toEqual([]);
  await sheetUp(page);

  // Awaited from before the click, or a popup that opens at once would be missed.
  const popup = page.waitForEvent('popup');
  await terms.locator('#terms-full-text-link').click();
  await popup;
  await expect.poll(() => refused).toContain('https://www.nerika.example/terms');
  await expect(terms.locator('h1').first()).toHaveText('Terms and Conditions');

  // Unlike the sandbox page's sheet, this one must stay open when the barrier is pressed; only the
  // accept button closes it and gives the answer true.
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toBeVisible();
  await page.getByTestId('dev-web-view-accept').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('dev-web-view-answer')).toHaveText('Terms: true');

  await page.getByTestId('dev-web-view-unsafe').click();
  await expect(page.getByTestId('dev-web-view-answer')).toHaveText('Unsafe address: closed');
  await expect(sheet).toBeHidden();
  // An attempt to load the address would have left it in the refused list, so an empty result
  // shows that it was turned down before any request.
  expect(refused.filter((url) => url.includes('example.org'))).toEqual([]);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the shell in the ${colorScheme} theme`, async ({ page, request }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await openSignedIn(page, request);
    await expectScreen(page, 'mobapp-mobile-dashboard');
    await expect(bar(page)).toBeVisible();
    await screenshot(page, testInfo, `shell-dashboard-${colorScheme}`);
    await page.goto('/mobapp-nothing');
    await expect(page.getByTestId('not-found-page')).toBeVisible();
    await screenshot(page, testInfo, `shell-not-found-${colorScheme}`);
    await page.goto('/dev/web-view');
    await page.getByTestId('dev-web-view-terms').click();
    await expect(page.getByTestId('app-bottom-sheet')).toContainText('Terms and Conditions');
    await screenshot(page, testInfo, `web-view-terms-${colorScheme}`);
  });
}

test('a location with a tab, LF or CR stays on this origin and breaks nothing', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedIn(page, request);
  await expectScreen(page, 'mobapp-mobile-dashboard');
  const origin = new URL(page.url()).origin;
  // URL parsing drops tabs and line breaks and reads a backslash as a slash in web addresses. So
  // `/`, tab, `/evil.example` turns into `//evil.example`, which names another host, although the
  // raw text looks like a local path. The last entry reaches the same form through backslashes.
  for (const location of [
    '/\t/evil.example',
    '/\n/evil.example',
    '/\r/evil.example',
    '/\\\t\\evil',
  ]) {
    await page.evaluate(
      (target) => (globalThis as Reports).__appNavigation!.push(target),
      location,
    );
    await expect.poll(() => new URL(page.url()).origin).toBe(origin);
    await page.evaluate((target) => (globalThis as Reports).__appNavigation!.go(target), location);
    await expect.poll(() => new URL(page.url()).origin).toBe(origin);
  }
  // An ordinary navigation afterwards shows that the odd locations left the router working.
  await page.evaluate(() => (globalThis as Reports).__appNavigation!.go('/mobapp-help'));
  await expectScreen(page, 'mobapp-help');
  expect(errors).toEqual([]);
  const reports = await page.evaluate(() => (globalThis as Reports).__crashReports?.reports ?? []);
  expect(reports).toEqual([]);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`in a wide window the app is a phone-width column in the middle (${colorScheme})`, async ({
    page,
    request,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width: 1400, height: 900 });
    await openSignedIn(page, request);
    await expectScreen(page, 'mobapp-mobile-dashboard');
    const box = (await bar(page).boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(480);
    // The window is 1400 wide, so its middle is 700. A bar 480 wide has to start at 460, as 460 +
    // 240 = 700; one pixel is allowed for rounding.
    expect(Math.abs(box.x + box.width / 2 - 700)).toBeLessThanOrEqual(1);
    await screenshot(page, testInfo, `wide-window-${colorScheme}`);
  });
}
