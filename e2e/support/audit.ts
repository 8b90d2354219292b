import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test as base } from '@playwright/test';

import { auditedScreenAnnotation } from './auditedScreen';
import { resetSandbox } from './sandboxControl';
import { settleMs } from './screenshot';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['critical', 'serious']);
type Scheme = 'light' | 'dark';
// a redraw in the other theme takes a frame or two: polled at the default 100, 250, 500 ms it
// was waited on four times as long
const redrawn = { timeout: 1500, intervals: [25] };

/** The fills the app paints: they change when the theme does. */
const paintedFills = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#root div')]
      .map((node) => getComputedStyle(node).backgroundColor)
      .filter((fill) => fill !== 'rgba(0, 0, 0, 0)')
      .join(' '),
  );

// The builder sends axe (1.3 MB of script) to the page on every run, twice to the top frame, and
// each frame parses and sets it up again: about half of a run's time. Here each document
// gets the builder's own axe, minified, once, and the builder is given a script with nothing to do.
const axeSource = readFileSync(
  require.resolve('axe-core/axe.min.js', { paths: [require.resolve('@axe-core/playwright')] }),
  'utf8',
);
const alreadyInTheFrame = ';';

async function withAxe(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    const given = frame
      .evaluate("typeof window.axe !== 'undefined'")
      .then((present) => (present ? undefined : frame.evaluate(axeSource)))
      .catch(() => undefined);
    // as the builder does, a frame that does not answer within a second is left out
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise((resolve) => (timer = setTimeout(resolve, 1000)));
    await Promise.race([given, late]).finally(() => clearTimeout(timer));
  }
}

async function violationsOf(page: Page): Promise<string[]> {
  await withAxe(page);
  const results = await new AxeBuilder({ page, axeSource: alreadyInTheFrame })
    // only the findings come back in full: the passes' nodes were most of what a run sent back
    .options({ resultTypes: ['violations'] })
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

/** The fills once two reads a poll apart agree (else undefined): a redraw may be more than one commit. */
function steadyFills(page: Page): () => Promise<string | undefined> {
  let last: string | undefined;
  return async () => {
    const fills = await paintedFills(page);
    const steady = fills === last ? fills : undefined;
    last = fills;
    return steady;
  };
}

/** Shows the scheme; true once the app has redrawn in it. */
async function showScheme(page: Page, scheme: Scheme, before: string): Promise<boolean> {
  await page.emulateMedia({ colorScheme: scheme });
  const fills = steadyFills(page);
  return expect
    .poll(async () => {
      const now = await fills();
      return now !== undefined && now !== before;
    }, redrawn)
    .toBe(true)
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
  const fills = steadyFills(page);
  await expect
    .poll(async () => (await fills()) === asShown, redrawn)
    .toBe(true)
    .catch(() => {});
  expect(findings, `accessibility of ${screen}`).toEqual([]);
  testInfo.annotations.push({ type: auditedScreenAnnotation, description: screen });
}

/**
 * The journeys' `test`: every journey starts from the fixtures (its worker's sandbox reset,
 * whichever file ran there before), every screenshot a journey takes of a screen it reached
 * audits that screen first, and so does the screen a journey ends on.
 */
export const test = base.extend<{ fromTheFixtures: void }>({
  fromTheFixtures: [
    async ({ request }, provide) => {
      await resetSandbox(request);
      await provide();
    },
    { auto: true },
  ],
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
