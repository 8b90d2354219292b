import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test as base } from '@playwright/test';

import { auditedScreenAnnotation } from './auditedScreen';
import { settleMs } from './screenshot';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['critical', 'serious']);
type Scheme = 'light' | 'dark';

/** The fills the app paints: they change when the theme does. */
const paintedFills = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#root div')]
      .map((node) => getComputedStyle(node).backgroundColor)
      .filter((fill) => fill !== 'rgba(0, 0, 0, 0)')
      .join(' '),
  );

async function violationsOf(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(tags)
    // the web view's frame is audited in place: the modern run needs a page of its own
    .setLegacyMode(true)
    .analyze();
  return results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help}\n` +
        violation.nodes
          .slice(0, 5)
          .map((node) => `    ${node.target.join(' ')}  ${node.failureSummary ?? ''}`)
          .join('\n'),
    );
}

/** Shows the scheme; true once the app has redrawn in it. */
async function showScheme(page: Page, scheme: Scheme, before: string): Promise<boolean> {
  await page.emulateMedia({ colorScheme: scheme });
  return expect
    .poll(() => paintedFills(page), { timeout: 1500 })
    .not.toBe(before)
    .then(
      () => true,
      () => false,
    );
}

/**
 * Runs axe on the screen as it is now, in the theme shown and then in the
 * other one (when the app follows the system setting), and fails on any
 * critical or serious finding.
 */
export async function auditScreen(page: Page, testInfo: TestInfo, name?: string): Promise<void> {
  if (page.isClosed()) return;
  const url = new URL(page.url());
  if (url.protocol === 'about:') return;
  const screen = name ?? url.pathname;
  const shown: Scheme = await page.evaluate(() =>
    matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );
  const other: Scheme = shown === 'dark' ? 'light' : 'dark';
  const findings: string[] = [];
  for (const finding of await violationsOf(page)) findings.push(`[${shown}] ${finding}`);
  const asShown = await paintedFills(page);
  // the theme follows the system setting unless the user saved a mode of their own
  if (await showScheme(page, other, asShown)) {
    for (const finding of await violationsOf(page)) findings.push(`[${other}] ${finding}`);
  }
  // the journey goes on as it was
  await page.emulateMedia({ colorScheme: shown });
  await expect
    .poll(() => paintedFills(page), { timeout: 1500 })
    .toBe(asShown)
    .catch(() => {});
  expect(findings, `accessibility of ${screen}`).toEqual([]);
  testInfo.annotations.push({ type: auditedScreenAnnotation, description: screen });
}

/**
 * The journeys' `test`: every screenshot a journey takes of a screen it
 * reached audits that screen first, and so does the screen a journey ends on.
 */
export const test = base.extend({
  page: async ({ page }, provide, testInfo) => {
    const screenshot = page.screenshot.bind(page);
    page.screenshot = async (options) => {
      await auditScreen(
        page,
        testInfo,
        options?.path
          ?.split('/')
          .pop()
          ?.replace(/\.png$/, ''),
      );
      return screenshot(options);
    };
    await provide(page);
    if (testInfo.status === testInfo.expectedStatus && !page.isClosed()) {
      // the screen a journey ends on is audited as a person sees it, not halfway into a fade: a
      // snack bar that had just appeared read as grey on grey
      await page.waitForTimeout(settleMs);
      await auditScreen(page, testInfo);
    }
  },
});

export { expect };
