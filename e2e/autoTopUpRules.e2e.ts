/*
 * Removes an existing auto top-up rule through its confirmation sheet, once with success and once
 * with a forced failure. Both journeys reach rule 7's overview by the same helper, then set the
 * sandbox's behaviour before they open the sheet. Results are checked on the screen, in the
 * address and in the app's analytics; the first journey also checks the sandbox's request log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/audit';

import { sandboxControl, sandboxRequests } from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { openSignedIn } from './support/signIn';
import { journeysInBothThemes } from './support/themedJourneys';

/** Covered screens stay mounted beneath the top one: only what is shown counts. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Exact matching keeps "Remove" apart from the longer "Remove Auto top-up".
 */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Gives an empty list when the page has no analytics hook, so a missing event fails as an
 * assertion and not as a script error.
 */
const eventNames = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as { __analytics?: { events: { name: string }[] } }).__analytics?.events.map(
        (event) => event.name,
      ) ?? [],
  );

/**
 * Narrows lookups to the sheet, away from equal words on the screen beneath it.
 */
const sheet = (page: Page) => page.getByTestId('app-bottom-sheet');

/** Rule 7's overview, opened from the rules list. */
async function openRuleSeven(
  page: Page,
  request: Parameters<typeof openSignedIn>[1],
  shot?: () => Promise<void>,
) {
  await openSignedIn(page, request, '/mobapp-autotopup-rules-list');
  const tile = shown(page, 'auto-top-up-rule-7');
  await expect(tile.getByText('€20', { exact: true })).toBeVisible();
  await expect(tile.getByText('When balance falls below €5', { exact: true })).toBeVisible();
  await expect(shownText(page, 'Set up Auto top-up')).toBeVisible();
  // The caller's screenshot has to be taken here, while the list is still on top; the next tap
  // covers it.
  await shot?.();
  await tile.click();
  await expect
    .poll(() => path(page))
    .toBe('/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7');
  await expect(shownText(page, 'ana@example.com')).toBeVisible();
}

journeysInBothThemes('auto top-up rules', (colorScheme) => {
  test('a rule is removed once however often "Remove" is pressed; the list is then empty', async ({
    page,
    request,
  }, testInfo) => {
    await openRuleSeven(page, request, () =>
      screenshot(page, testInfo, `auto-top-up-list-${colorScheme}`),
    );
    await screenshot(page, testInfo, `auto-top-up-overview-${colorScheme}`);
    // The delay keeps the DELETE open long enough for the second click to land and for the locked
    // "Cancel" to be seen.
    await sandboxControl(request, 'autotopup', { delayMs: 1500 });
    await shownText(page, 'Delete').click();
    await expect(sheet(page).getByText('Remove Auto top-up', { exact: true })).toBeVisible();
    await screenshot(page, testInfo, `auto-top-up-remove-sheet-${colorScheme}`);
    await sheet(page).getByText('Remove', { exact: true }).dblclick();
    await expect(sheet(page).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await expect(shownText(page, 'Auto top-up removed')).toBeVisible({ timeout: 5000 });
    await expect.poll(() => path(page)).toBe('/mobapp-autotopup-rules-list');
    await expect(page.getByText('You have no', { exact: false }).first()).toBeVisible();
    await screenshot(page, testInfo, `auto-top-up-list-empty-${colorScheme}`);
    const deletes = (await sandboxRequests(request, 'autotopup')).filter(
      (entry) => entry.method === 'DELETE',
    );
    // Comparing the whole list checks the count and the target together: one DELETE, for rule 7.
    expect(deletes.map((entry) => entry.path)).toEqual([
      '/nerika/selfcare/api/autotopup/v1/rules/7',
    ]);
    expect(await eventNames(page)).toContain('auto_topup_delete_success');
  });

  test('a failed removal keeps the sheet open and says so', async ({ page, request }, testInfo) => {
    await openRuleSeven(page, request);
    await sandboxControl(request, 'autotopup', { status: 500 });
    await shownText(page, 'Delete').click();
    await sheet(page).getByText('Remove', { exact: true }).click();
    await expect(shownText(page, 'Oops! The request cannot be processed')).toBeVisible();
    // Right after the error the sheet could still be on its way out, so the pause lets a closing
    // animation finish before the sheet is declared open.
    await page.waitForTimeout(600);
    await expect(sheet(page).getByText('Remove Auto top-up', { exact: true })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Cancel' })).toBeEnabled();
    expect(path(page)).toBe('/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7');
    expect(await eventNames(page)).toContain('auto_topup_delete_failed');
    await screenshot(page, testInfo, `auto-top-up-remove-failed-${colorScheme}`);
  });
});
