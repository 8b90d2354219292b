/*
 * Checks that the app can be used by keyboard alone: logging in, changing the line, and closing a
 * sheet with Escape. The focused helper reads the active element in the browser, and tabTo builds
 * on it by pressing Tab and demanding that each stop be visible and carry a focus ring. The
 * signed-in tests share a beforeEach that stores a session and reloads, so they start on the first
 * line. The last test turns to the audit itself and expects it to fail on a nameless button.
 */
import type { Page } from '@playwright/test';

import { auditScreen, expect, test } from './support/audit';
import { demoPassword } from './support/sandboxControl';
import { screenshot } from './support/screenshot';
import { storeDemoSession } from './support/signIn';

const firstLine = '35699000101';
const otherLine = '35699000102';

/** The focused element as a person sees it: its test id or text, and whether it can be seen. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body. Seen is then false, so tabTo fails at
    // that stop and does not count it as a real one.
    if (!element || element === document.body) {
      return { id: '', text: '', seen: false, ringed: false };
    }
    const box = element.getBoundingClientRect();
    // Being partly on screen is enough: in a window 600 px high, a box from 590 to 640 counts as
    // seen, one from 600 does not.
    let seen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    // Walks up through the parents, because an ancestor can hide an element whose own style looks
    // normal. Opacity, for one, is not inherited and shows only on the ancestor that sets it.
    for (let node: HTMLElement | null = element; node && seen; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (node.getAttribute('aria-hidden') === 'true') seen = false;
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') {
        seen = false;
      }
    }
    const ring = getComputedStyle(element);
    return {
      id: element.getAttribute('data-testid') ?? '',
      text: (element.getAttribute('aria-label') ?? element.innerText ?? '').trim(),
      seen,
      // the focus ring is drawn plainly
      ringed: ring.outlineStyle === 'solid' && parseFloat(ring.outlineWidth) >= 2,
    };
  });

/** Presses Tab until the element with the test id has the focus; every stop on the way must be seen. */
async function tabTo(page: Page, testId: string, limit = 25) {
  // Kept for the messages, so that a failure shows the whole way the focus took.
  const stops: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    stops.push(now.id || now.text);
    // Checked before the id is compared, so the target has to be visible and ringed as well.
    expect(now, `Tab stop ${stops.join(' > ')}`).toEqual(
      expect.objectContaining({ seen: true, ringed: true }),
    );
    if (now.id === testId) return stops;
  }
  // The limit ends a focus that circles without ever meeting the id, after 25 presses by default.
  throw new Error(`${testId} not reached by Tab: ${stops.join(' > ')}`);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`log in by keyboard alone: Tab to the fields, type, Enter (${colorScheme})`, async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme });
    await page.goto('/mobapp-login');
    await expect(page).toHaveTitle('Login - Nerika');
    // the title comes with the route, the form with its feature's code: Tab once it is drawn
    await expect(page.getByTestId('login-form-email-input')).toBeVisible();
    await tabTo(page, 'login-form-email-input');
    await page.keyboard.type('ana@example.com');
    // Goes on from the email field, since Tab moves from wherever the focus is.
    await tabTo(page, 'login-form-password-input');
    await page.keyboard.type(demoPassword);
    await screenshot(page, testInfo, `keyboard-login-${colorScheme}`);
    await page.keyboard.press('Enter');
    // Accepts the root or the dashboard path, without a query in either case.
    await expect(page).toHaveURL(/\/(mobapp-mobile-dashboard)?$/);
    await expect(page.getByTestId('service-id-label').filter({ visible: true })).toBeVisible();
    await expect(page).toHaveTitle('Mobile dashboard - Nerika');
  });
}

test('a wrong password is told in a live region under the form', async ({ page }, testInfo) => {
  await page.goto('/mobapp-login');
  await page.getByTestId('login-form-email-input').fill('ana@example.com');
  await page.getByTestId('login-form-password-input').fill(`${demoPassword}-wrong`);
  await page.getByTestId('login-form-password-input').press('Enter');
  const line = page.getByTestId('login-form-incorrect-credentials');
  await expect(line).toHaveText('Username/email or password incorrect');
  await expect(line).toHaveAttribute('role', 'alert');
  await expect(line).toHaveAttribute('aria-live', 'polite');
  // A locator that matches several elements would throw here, so this also proves that the page
  // has a single alert.
  await expect(page.getByRole('alert')).toHaveText('Username/email or password incorrect');
  await screenshot(page, testInfo, 'keyboard-wrong-password');
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await storeDemoSession(page, request, '/');
    // The session is put into storage first; the reload makes the app start with it.
    await page.reload();
    await expect(page.getByTestId('service-id-label').filter({ visible: true })).toHaveText(
      firstLine,
    );
  });

  test('the line is changed by keyboard: the selector opens its sheet, a tile is chosen with Enter', async ({
    page,
  }, testInfo) => {
    await tabTo(page, 'service-id-label');
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('app-bottom-sheet');
    await expect(sheet).toContainText('Select service');
    // focus moved into the sheet
    await expect
      .poll(async () => sheet.evaluate((node) => node.contains(document.activeElement)))
      .toBe(true);
    await screenshot(page, testInfo, 'keyboard-select-service');
    const stops: string[] = [];
    for (let step = 0; step < 10; step += 1) {
      // The focus is read before Tab is pressed, so a tile that has it from the start is not
      // skipped. The loop may also run out after 10 steps; the check after it decides.
      const now = await focused(page);
      if (now.text.includes(otherLine)) break;
      stops.push(now.id || now.text);
      await page.keyboard.press('Tab');
    }
    expect((await focused(page)).text).toContain(otherLine);
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    // The chosen line is carried in the address as serviceId, and the label below has to agree
    // with it.
    await expect(page).toHaveURL(`/mobapp-mobile-dashboard?serviceId=${otherLine}`);
    await expect(page.getByTestId('service-id-label').filter({ visible: true })).toHaveText(
      otherLine,
    );
  });

  test('Escape closes a sheet and gives the focus back to what opened it; Tab stays inside the sheet', async ({
    page,
  }) => {
    await tabTo(page, 'service-id-label');
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('app-bottom-sheet');
    await expect(sheet).toContainText('Select service');
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press('Tab');
      // Checked after each press, so a focus that leaves the sheet and comes back on the next Tab
      // still fails.
      expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The focus may return a moment after the sheet is gone, hence the poll.
    await expect.poll(async () => (await focused(page)).id).toBe('service-id-label');
    // No serviceId in the address: Escape closed the sheet without choosing a line.
    await expect(page).toHaveURL(/\/(mobapp-mobile-dashboard)?$/);
  });
});

test('the audit itself fails on a control without a name', async ({ page }, testInfo) => {
  await page.goto('/mobapp-login');
  await expect(page.getByTestId('login-form-email-input')).toBeVisible();
  await page.evaluate(() => {
    const nameless = document.createElement('button');
    nameless.id = 'nameless';
    document.body.appendChild(nameless);
  });
  // The pattern ties the rejection to the missing name, so an audit that breaks for another reason
  // does not pass for a working one.
  await expect(auditScreen(page, testInfo, 'a nameless button')).rejects.toThrow(/button-name/);
  // Takes the planted button away again, so the page does not end with the error in it.
  await page.evaluate(() => document.getElementById('nameless')?.remove());
});
