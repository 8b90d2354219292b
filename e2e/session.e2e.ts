import { expect, test } from '@playwright/test';

import { storeDemoSession, storedUserKey } from './support/signIn';

type Crashes = { reports: { information: string[] }[] };

test('a signed-in session survives a reload of the web app', async ({ page, request }) => {
  const { body } = await storeDemoSession(page, request, '/');
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();

  // the restored session is written back as it was, and nothing was reported
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), storedUserKey))
    .not.toBeNull();
  const restored = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), storedUserKey)) ?? '{}',
  );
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
