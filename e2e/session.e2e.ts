import { expect, test } from '@playwright/test';

import { demoSession, storedUserKey } from './support/signIn';

type Crashes = { reports: { information: string[] }[] };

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

test('a signed-in session survives a reload of the web app', async ({ page, request }) => {
  // stored as another build might have left it: keys out of order and one the app does not know
  const { session, body } = await demoSession(request);
  const reordered = Object.fromEntries(Object.entries(session).reverse());
  await page.goto('/');
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [storedUserKey, JSON.stringify({ ...reordered, leftOver: true })],
  );
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();

  // start-up restored it: the app itself wrote it back in its own form, and reported nothing
  const stored = () => page.evaluate((key) => localStorage.getItem(key), storedUserKey);
  await expect
    .poll(async () => Object.keys(JSON.parse((await stored()) ?? '{}')))
    .toEqual(sessionKeys);
  const restored = JSON.parse((await stored()) ?? '{}');
  expect(restored).toMatchObject({ userId: '1001', refreshToken: body.refreshToken });
  const reports = await page.evaluate(
    () => (globalThis as { __crashReports?: Crashes }).__crashReports?.reports.length,
  );
  expect(reports).toBe(0);
});

test('a stored value that is no session is dropped at start and reported under UserBloc', async ({
  page,
}) => {
  await page.goto('/');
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
  expect(hints).toEqual(['Hint: UserBloc']);
});
