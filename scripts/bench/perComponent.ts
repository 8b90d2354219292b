import type { Browser } from '@playwright/test';

import type { Served } from './browser';
import { heapAfterGc, watchFor } from './browser';
import { withSession } from './session';
import type { Figure } from './stats';
import { figure, summarise } from './stats';

const sizes = [200, 2000] as const;
const lastTitle = '[data-testid="sandbox-bench-last-title"]';

/** One visit of the development page screen with a page of `count` titles: when the last shows, and the heap then. */
async function visit(browser: Browser, dev: Served, session: string, count: number) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await withSession(context, session);
    await context.addInitScript(watchFor(lastTitle));
    const page = await context.newPage();
    await page.goto(`${dev.origin}/dev/page-body?pageId=sandbox-bench-titles-${count}`, {
      waitUntil: 'commit',
    });
    // the last title lies below the fold: it is laid out, not necessarily on screen
    await page.waitForFunction(
      () =>
        (window as never as { __bench: { visibleAt: number | null } }).__bench.visibleAt !== null,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const visibleMs = await page.evaluate(
      () => (window as never as { __bench: { visibleAt: number } }).__bench.visibleAt,
    );
    return { visibleMs, heap: await heapAfterGc(page) };
  } finally {
    await context.close();
  }
}

/**
 * The first screen's cost of one more component: the slope of the time to the last title and of
 * the heap between pages of 200 and 2,000 titles, so every fixed cost of the start cancels out.
 */
export async function benchPerComponent(
  browser: Browser,
  dev: Served,
  session: string,
  repetitions = 5,
): Promise<Figure[]> {
  const times: Record<number, number[]> = { 200: [], 2000: [] };
  const heaps: Record<number, number[]> = { 200: [], 2000: [] };
  await visit(browser, dev, session, sizes[0]);
  for (let repetition = 0; repetition < repetitions; repetition += 1) {
    for (const size of sizes) {
      const result = await visit(browser, dev, session, size);
      times[size].push(result.visibleMs);
      heaps[size].push(result.heap);
    }
  }
  const extra = sizes[1] - sizes[0];
  const perComponentMs = (summarise(times[2000]).min - summarise(times[200]).min) / extra;
  const perComponentKb = (summarise(heaps[2000]).min - summarise(heaps[200]).min) / 1024 / extra;
  // a goal as the baseline: the figure's ratio is the cost over its budget
  return [
    figure('render per component (200 to 2,000 titles)', 'ms', [perComponentMs], [0.25], {
      goal: 1,
      notes: { budget: '0.25 ms', times },
    }),
    figure('heap per component (200 to 2,000 titles)', 'KB', [perComponentKb], [8], {
      goal: 1,
      notes: { budget: '8 KB', heaps },
    }),
  ];
}
