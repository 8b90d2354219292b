/*
 * Checks what the app does at start-up with the session it finds in browser storage: a usable one
 * is restored and rewritten, none leads to the welcome page, and a broken one is removed and
 * reported. The tests write to storage directly and then reload, because the app has to start
 * again to read it.
 */
import { expect, test } from './support/audit';

import { demoSession, storedUserKey } from './support/signIn';

type Crashes = { reports: { information: string[] }[] };

/**
 * The order matters: the keys read back from storage are compared with this list as arrays.
 */
const sessionKeys = [
  'userName',
  'firstName',
  'contactNumber',
  'userId',
  'email',
  'tokenType',
  'accessToken',
  'expiresIn',
  'refreshToken',
];

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a signed-in session survives a reload of the web app (${colorScheme})`, async ({
    page,
    request,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    // stored as another build might have left it: keys out of order and one the app does not know
    const { session, body } = await demoSession(request);
    const reordered = Object.fromEntries(Object.entries(session).reverse());
    // Storage belongs to an origin, so a page of the app must be open before anything can be
    // written.
    await page.goto('/');
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [storedUserKey, JSON.stringify({ ...reordered, leftOver: true })],
    );
    await page.reload();

    // the app starts signed in: the dashboard with its bar, not the welcome page
    await expect.poll(() => new URL(page.url()).pathname).toBe('/mobapp-mobile-dashboard');
    await expect(page.getByTestId('bottom-navigation-area')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'More' })).toBeVisible();
    const shot = testInfo.outputPath(`session-restored-${colorScheme}.png`);
    await page.screenshot({ path: shot });
    await testInfo.attach(`session-restored-${colorScheme}`, {
      path: shot,
      contentType: 'image/png',
    });

    // start-up restored it: the app itself wrote it back in its own form, and reported nothing
    const stored = () => page.evaluate((key) => localStorage.getItem(key), storedUserKey);
    // The app rewrites the value some time after the reload, hence the poll. Passing needs
    // `leftOver` gone and the reversed keys back in order.
    await expect
      .poll(async () => Object.keys(JSON.parse((await stored()) ?? '{}')))
      .toEqual(sessionKeys);
    const restored = JSON.parse((await stored()) ?? '{}');
    expect(restored).toMatchObject({ userId: '1001', refreshToken: body.refreshToken });
    const reports = await page.evaluate(
      () => (globalThis as { __crashReports?: Crashes }).__crashReports?.reports.length,
    );
    // A missing hook gives undefined, not 0, so this also fails if reports were not being
    // collected.
    expect(reports).toBe(0);
  });
}

test('without a stored session the app starts signed out, on the welcome page', async ({
  page,
}) => {
  await page.goto('/');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/mobapp-welcome');
  await expect(page.getByTestId('bottom-navigation-area')).not.toBeVisible();
});

test('a stored value that is no session is dropped at start and reported under UserBloc', async ({
  page,
}) => {
  await page.goto('/');
  // Valid JSON but no session: the id is a number where a stored session has text, and the other
  // keys are missing.
  await page.evaluate((key) => localStorage.setItem(key, '{"userId":7}'), storedUserKey);
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), storedUserKey))
    .toBeNull();
  const hints = await page.evaluate(() =>
    (globalThis as { __crashReports?: Crashes }).__crashReports?.reports.map(
      (r) => r.information[0],
    ),
  );
  // Comparing the whole list also requires that there was exactly one report.
  expect(hints).toEqual(['Hint: UserBloc']);
});
