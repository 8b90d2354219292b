import type { Browser, Page } from '@playwright/test';

import type { Served } from './browser';
import { heapAfterGc } from './browser';
import { withSession } from './session';
import type { Figure } from './stats';
import { figure } from './stats';

/** The development build's test hook of the router, when the build has one. */
type Navigation = { push(location: string): void; pop(): void; readonly location: string };
type WithNavigation = { __appNavigation?: Navigation };

/** The page the heap is read on, and the work done between the two readings. */
type HeapWork = {
  label: string;
  open(page: Page): Promise<void>;
  run(page: Page, times: number): Promise<void>;
};

const afterTwoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** With the router: pages pushed and popped again through its hook. */
const pushesAndPops = (pushed: string): HeapWork => ({
  label: '50 pushes and pops',
  async open(page) {
    await page.waitForFunction(() => (globalThis as WithNavigation).__appNavigation !== undefined);
    await afterTwoFrames(page);
  },
  async run(page, times) {
    for (let round = 0; round < times; round += 1) {
      const home = await page.evaluate(
        () => (globalThis as WithNavigation).__appNavigation!.location,
      );
      await page.evaluate(
        (location) => (globalThis as WithNavigation).__appNavigation!.push(location),
        pushed,
      );
      await page.waitForFunction(
        (location) => (globalThis as WithNavigation).__appNavigation!.location === location,
        pushed,
      );
      await afterTwoFrames(page);
      await page.evaluate(() => (globalThis as WithNavigation).__appNavigation!.pop());
      await page.waitForFunction(
        (location) => (globalThis as WithNavigation).__appNavigation!.location === location,
        home,
      );
      await afterTwoFrames(page);
    }
  },
});

/** Before the router: the development page screen, refreshed. */
const refreshes = (selector: string, refresh: string): HeapWork => ({
  label: '50 refreshes',
  async open(page) {
    await page.locator(selector).waitFor();
  },
  async run(page, times) {
    for (let round = 0; round < times; round += 1) {
      const answered = page.waitForResponse((response) =>
        response.url().includes('/capi/v1/pages/'),
      );
      await page.locator(refresh).click();
      await answered;
      await page.locator(selector).waitFor();
    }
  },
});

export type HeapTarget = {
  /** The app's start location, where the router's hook is looked for. */
  root: string;
  /** A page route to push. */
  pushed: string;
  /** Without a router: the development page screen, its component and its refresh button. */
  devPage: { location: string; selector: string; refresh: string };
};

async function hasRouterHook(browser: Browser, app: Served, session: string, root: string) {
  const context = await browser.newContext();
  try {
    await withSession(context, session);
    const page = await context.newPage();
    await page.goto(`${app.origin}${root}`);
    await page.waitForFunction(
      () => (globalThis as WithNavigation).__appNavigation !== undefined,
      undefined,
      {
        timeout: 10_000,
      },
    );
    return true;
  } catch {
    return false;
  } finally {
    await context.close();
  }
}

const warmUpRounds = 3;

/**
 * The heap after a forced collection, before and after the work (warm-up rounds first, so the
 * engine's compiled code is in place), against no growth, with an idle page for the same time
 * beside it: a leak grows the last round as much as the first, warm-up does not.
 */
export async function benchHeap(
  browser: Browser,
  app: Served,
  session: string,
  target: HeapTarget,
  repetitions = 3,
): Promise<Figure> {
  const router = await hasRouterHook(browser, app, session, target.root);
  const work = router
    ? pushesAndPops(target.pushed)
    : refreshes(target.devPage.selector, target.devPage.refresh);
  const location = router ? target.root : target.devPage.location;
  console.log(`Heap after a forced GC, before and after ${work.label}, against no growth`);

  const opened = async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await withSession(context, session);
    const page = await context.newPage();
    await page.goto(`${app.origin}${location}`);
    await work.open(page);
    return { context, page };
  };
  const grown: number[] = [];
  const idle: number[] = [];
  const growthKb: number[] = [];
  const idleKb: number[] = [];
  for (let repetition = 0; repetition < repetitions; repetition += 1) {
    const busy = await opened();
    await work.run(busy.page, 5);
    // the engine compiles and caches for a few rounds: only a round after those is read
    for (let warm = 0; warm < warmUpRounds; warm += 1) await work.run(busy.page, 50);
    const before = await heapAfterGc(busy.page);
    const started = Date.now();
    await work.run(busy.page, 50);
    const after = await heapAfterGc(busy.page);
    const elapsed = Date.now() - started;
    await busy.context.close();

    const quiet = await opened();
    const idleBefore = await heapAfterGc(quiet.page);
    await quiet.page.waitForTimeout(elapsed);
    const idleAfter = await heapAfterGc(quiet.page);
    await quiet.context.close();

    grown.push(after / before);
    idle.push(idleAfter / idleBefore);
    growthKb.push((after - before) / 1024);
    idleKb.push((idleAfter - idleBefore) / 1024);
  }
  // judged on the growth itself: a page just opened and left idle sheds its start's garbage
  // (20-95 KB) while it waits, so it is no yardstick for a page read after its warm-up
  return figure(
    `heap after/before ${work.label}`,
    'x',
    grown,
    grown.map(() => 1),
    {
      goal: 1.01,
      notes: {
        growthKb,
        idleAfterBefore: idle,
        idleGrowthKb: idleKb,
        baseline: 'no growth; an idle page for the same time is in idleAfterBefore',
        warmUp: `5, then ${warmUpRounds} x 50 rounds before the reading; the figure is the last round's`,
        engine: 'compilers off: compiled code is not what the app keeps',
        ...(router ? { pushed: target.pushed } : {}),
      },
    },
  );
}
