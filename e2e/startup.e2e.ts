/*
 * Loads the start page in a browser and checks that the root shows, the crash-report global exists
 * and no console error or uncaught exception was collected.
 */
import { expect, test } from './support/audit';

test('the web build starts through the real start-up and shows the root without console errors', async ({
  page,
}) => {
  const problems: string[] = [];
  // Both listeners precede `goto`, as earlier events are not replayed.
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // start-up registered the services before the root ran
  const crashReportsInstalled = await page.evaluate(
    () => typeof (globalThis as { __crashReports?: unknown }).__crashReports === 'object',
  );
  expect(crashReportsInstalled).toBe(true);
  expect(problems).toEqual([]);
});
