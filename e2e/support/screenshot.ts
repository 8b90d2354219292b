import type { Page, TestInfo } from '@playwright/test';

/** A picture of the window once slides, sheets and fades have settled, attached to the report. */
export async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(400);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}
