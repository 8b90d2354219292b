import type { Page, TestInfo } from '@playwright/test';

/** Long enough for the app's slides, sheets and fades (250 ms for a snack bar) to end. */
export const settleMs = 400;

/** A picture of the window once slides, sheets and fades have settled, attached to the report. */
export async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(settleMs);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
