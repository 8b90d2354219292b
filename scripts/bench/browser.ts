import type { Browser, BrowserContext, Page } from '@playwright/test';
import { chromium } from '@playwright/test';

import { spawn } from 'node:child_process';
import { join } from 'node:path';

import type { SandboxSettings } from '../../sandbox/settings';
import { readSandboxSettings, sandboxOrigin } from '../../sandbox/settings';
import { findChromium, quietChromiumArgs } from '../findChromium';
import { projectRoot } from './exportWeb';

export type Served = { origin: string; settings: SandboxSettings; close(): Promise<void> };

/**
 * The sandbox serving an exported web build on `port`, in a process of its own as `npm start`
 * runs it: the browser's traffic here must not wait on this process's own work.
 */
export async function serve(webRoot: string, port: number): Promise<Served> {
  const settings = { ...readSandboxSettings({}), port, webRoot };
  const origin = sandboxOrigin(settings);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(projectRoot, 'sandbox', 'main.ts')],
    {
      cwd: projectRoot,
      env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_WEB_ROOT: webRoot },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // a bench that fails half-way leaves no server behind
  const stop = () => child.kill('SIGTERM');
  process.once('exit', stop);
  for (let attempt = 0; ; attempt += 1) {
    try {
      if ((await fetch(`${origin}/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (attempt > 300 || child.exitCode !== null)
      throw new Error(`The sandbox on ${origin} did not start`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    origin,
    settings,
    close: async () => {
      process.off('exit', stop);
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Headless Chromium from the machine, with no outside traffic of its own. */
export function launchChromium(jsFlags: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [...quietChromiumArgs, `--js-flags=${['--expose-gc', ...jsFlags].join(' ')}`],
  });
}

/**
 * The engine's compilers off: the code it compiles as more functions grow hot is heap too, and
 * grew ~350 KB over each of the first rounds of 50 pushes and pops while the app's own objects
 * grew under 5 KB. A heap figure about what the app keeps reads the heap without it.
 */
export const withoutCompiledCode = ['--no-opt', '--no-maglev', '--no-sparkplug'] as const;

/**
 * Notes, on every frame from the first, when an element of `selector` is first laid out with a
 * size: the moment it is drawn. Also keeps the browser's first contentful paint.
 */
export function watchFor(selector: string) {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    window.__bench = { visibleAt: null };
    const check = () => {
      const element = document.querySelector(selector);
      if (element) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) {
          window.__bench.visibleAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

export type Visit = {
  visibleMs: number;
  firstContentfulPaintMs: number | null;
  /** The script files fetched up to the moment the selector showed. */
  scripts: string[];
};

/** One first visit (a fresh profile, nothing cached): when `selector` becomes visible. */
export async function firstVisit(
  browser: Browser,
  address: string,
  selector: string,
  prepare?: (context: BrowserContext) => Promise<void>,
  timeout = 30_000,
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    if (prepare) await prepare(context);
    await context.addInitScript(watchFor(selector));
    const page = await context.newPage();
    await page.goto(address, { waitUntil: 'commit' });
    await page.waitForFunction(
      () =>
        (window as never as { __bench: { visibleAt: number | null } }).__bench.visibleAt !== null,
      undefined,
      { timeout, polling: 50 },
    );
    // the paint entry is recorded a frame or so after the layout: waited for, not missed
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        undefined,
        { timeout: 5_000, polling: 'raf' },
      )
      .catch(() => undefined);
    // the scripts asked for by the moment the selector showed, on the page's own clock: a request
    // seen until the poll above noticed (up to 50 ms later) counted a drawing the dashboard fetches
    // 20 ms after its first component
    const timing = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const visibleMs = (window as never as { __bench: { visibleAt: number } }).__bench.visibleAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.split('?')[0].endsWith('.js') && entry.startTime <= visibleMs)
        .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '');
      return { visibleMs, firstContentfulPaintMs: paint ? paint.startTime : null, scripts };
    });
    return timing;
  } finally {
    await context.close();
  }
}

/** The JavaScript heap in use after a full garbage collection. */
export async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.enable');
    for (let round = 0; round < 3; round += 1) await session.send('HeapProfiler.collectGarbage');
    const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await session.detach();
  }
}
