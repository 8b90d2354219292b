/*
 * Opens the widget gallery at /dev/gallery and checks that its widgets are drawn, that some of
 * them react to input, and that the theme can come from a button or from the browser. The
 * screenshot test stretches the window to the gallery's height before each picture, once per
 * theme. It also collects console and page errors from before the page loads until both themes
 * have been shown, and expects none.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/audit';

/** Makes the window as tall as the gallery, so one screenshot holds every widget. */
async function fitViewportToGallery(page: Page, brightness: string) {
  const gallery = page.getByTestId(`design-gallery-${brightness}`);
  await expect(gallery).toBeVisible();
  // Text can change height once its font arrives, so measuring waits for the fonts. Mapping the
  // result to undefined keeps the browser's font set object from being sent back as the return
  // value.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const content = await page.getByTestId('design-gallery-content').boundingBox();
  const top = (await gallery.boundingBox())?.y ?? 0;
  // Content that starts 100 px below the gallery's top and is 3000 px high gives 100 + 3000 + 60 =
  // 3160. Without a content box and with top at 0, the fallback gives 0 - 0 + 860 + 60 = 920.
  const height = Math.ceil((content?.y ?? 0) - top + (content?.height ?? 860) + 60);
  // The cap bounds the window: a measured height of 15000 is set as 12000.
  await page.setViewportSize({ width: 412, height: Math.min(height, 12000) });
  // the loaders and press animations settle
  await page.waitForTimeout(500);
}

test('the design-system gallery shows the kit in the light and the dark theme', async ({
  page,
}, testInfo) => {
  const problems: string[] = [];
  // Both listeners are attached before goto, since errors raised while the page loads would
  // otherwise be missed.
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/dev/gallery');
  await page.getByTestId('gallery-theme-light').click();
  await fitViewportToGallery(page, 'light');

  // ids reach the browser as test ids; a button without its action is not shown
  await expect(page.getByTestId('gallery-sample-action')).toBeVisible();
  // The sample action was awaited just above, so the gallery is already drawn and a count of 0 is
  // no mere matter of timing.
  await expect(page.getByText('Not shown: no action')).toHaveCount(0);
  await expect(page.getByText('AppButton primary')).toBeVisible();
  // the bars, dialogs, sheets and status views are in the gallery too
  for (const id of [
    'top-bar',
    'app-tab-bar',
    'app-dialog',
    'app-bottom-sheet-frame',
    'result-view',
    'error-page',
    'no-internet-view',
    'empty-state-view',
    'logo-splash-view',
  ]) {
    // An id may occur more than once in the gallery, and a locator with several matches makes
    // toBeVisible throw, hence first().
    await expect(page.getByTestId(id).first()).toBeVisible();
  }

  const light = testInfo.outputPath('gallery-light.png');
  await page.screenshot({ path: light, fullPage: true });
  await testInfo.attach('gallery-light', { path: light, contentType: 'image/png' });

  await page.getByTestId('gallery-theme-dark').click();
  // Measured afresh, because the dark gallery has its own test id. Waiting for that id also makes
  // sure the switch has happened before the picture is taken.
  await fitViewportToGallery(page, 'dark');
  const dark = testInfo.outputPath('gallery-dark.png');
  await page.screenshot({ path: dark, fullPage: true });
  await testInfo.attach('gallery-dark', { path: dark, contentType: 'image/png' });

  const background = await page
    .getByTestId('design-gallery-dark')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // Computed colours come back in rgb() form, whatever notation the style sheet uses.
  expect(background).toBe('rgb(18, 18, 18)');
  // Compared last, so that errors from either theme count, and as a list, so that a failure prints
  // their messages.
  expect(problems).toEqual([]);
});

test('the gallery widgets respond: field messages, the picker sheet and the code field', async ({
  page,
}) => {
  await page.goto('/dev/gallery');
  await expect(page.getByTestId('design-gallery-light')).toBeVisible();

  await page.getByTestId('gallery-email').fill('jane@');
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  await page.getByTestId('gallery-email').fill('jane@example.com');
  await expect(page.getByText('Please enter a valid email address')).toHaveCount(0);

  // The field drops the letters and keeps six digits: 12ab345678 becomes 12345678 and then 123456.
  await page.getByTestId('gallery-code').fill('12ab345678');
  await expect(page.getByTestId('gallery-code')).toHaveValue('123456');

  await page.getByTestId('gallery-expandable-tile').click();
  await page.getByTestId('option-picker-20').click();
  await page.getByTestId('option-picker-confirm').click();
  await expect(page.getByTestId('gallery-expandable-tile')).toContainText('€20');
});

test('with no saved theme mode the app follows the browser into dark', async ({ page }) => {
  // Set before goto, so the first render already sees the dark preference; no theme button is
  // pressed in this test.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/dev/gallery');
  await expect(page.getByTestId('design-gallery-dark')).toBeVisible();
});
