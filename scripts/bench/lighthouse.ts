import { chromium } from '@playwright/test';

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  devicePermissionStorageKey,
  persistentMapStorageKey,
} from '../../e2e/support/pastTheGates';
import { findChromium, quietChromiumArgs } from '../findChromium';
import type { Served } from './browser';
import { storedUserKey } from './session';
import type { Figure } from './stats';
import { figure } from './stats';

/** One page Lighthouse opens: where, and what the browser keeps for that origin beforehand. */
export type LighthousePage = {
  name: string;
  served: Served;
  location: string;
  /** localStorage entries set before the visit: the gates passed, a session. */
  stored: [string, string][];
};

type Audits = Record<
  string,
  { numericValue?: number; numericUnit?: string; score?: number | null }
>;
type Result = { score: number; audits: Audits };

const runs = 3;

/** What a returning user keeps: the terms accepted and notifications allowed, and their session. */
export function returningUser(session?: string): [string, string][] {
  return [
    [
      persistentMapStorageKey,
      JSON.stringify({ termsAcceptanceStorageKey: true, notificationAcceptanceStorageKey: true }),
    ],
    [devicePermissionStorageKey, 'granted'],
    ...(session === undefined ? [] : ([[storedUserKey, session]] as [string, string][])),
  ];
}

/**
 * One Lighthouse run (its default mobile profile: a mid-range phone on a slow 4G link, simulated)
 * in a Chromium of its own, whose storage for the page's origin is set first and kept.
 */
async function runOnce(page: LighthousePage): Promise<Result> {
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(join(tmpdir(), 'nerika-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    // Lighthouse drives the browser through its debugging port; 0 lets Chromium choose one
    args: [...quietChromiumArgs, '--remote-debugging-port=0'],
  });
  try {
    const setup = await context.newPage();
    await setup.goto(`${page.served.origin}/health`);
    await setup.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, page.stored);
    await setup.close();
    const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    const result = await lighthouse(
      `${page.served.origin}${page.location}`,
      { port, logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
      // the storage set above is the visit's point: Lighthouse would otherwise clear it
      { extends: 'lighthouse:default', settings: { disableStorageReset: true } },
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${page.name}`);
    const { categories, audits } = result.lhr;
    return { score: Math.round((categories.performance.score ?? 0) * 100), audits };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const aims = {
  score: 90,
  'largest-contentful-paint': 2500,
  // Lighthouse's own marks of a good mobile page
  'total-blocking-time': 200,
  interactive: 3800,
} as const;

/** The audits that cost the page most, as Lighthouse ranks them: what holds its figures. */
function holdingBack(audits: Audits): string[] {
  const named = [
    'bootup-time',
    'mainthread-work-breakdown',
    'unused-javascript',
    'render-blocking-resources',
    'total-byte-weight',
    'font-display',
  ];
  return named
    .filter((id) => audits[id] && audits[id].score !== null && (audits[id].score ?? 1) < 0.9)
    .map((id) =>
      `${id} ${Math.round(audits[id].numericValue ?? 0)} ${audits[id].numericUnit ?? ''}`.trim(),
    );
}

/**
 * Lighthouse's performance score, largest contentful paint, total blocking time and time to
 * interactive of each page, `runs` times each, against their aims. An outside yardstick: its
 * figures are printed with their aims, and only the bench's own goals fail the run.
 */
export async function benchLighthouse(pages: LighthousePage[]): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const page of pages) {
    const results: Result[] = [];
    for (let run = 0; run < runs; run += 1) results.push(await runOnce(page));
    const timing = (id: keyof typeof aims) =>
      results.map((result) => result.audits[id]?.numericValue ?? Number.NaN);
    const notes = { location: page.location, holdingBack: holdingBack(results[0].audits) };
    figures.push(
      figure(
        `Lighthouse performance score, ${page.name}`,
        'points',
        results.map((result) => result.score),
        [aims.score],
        { aim: 1, higherIsBetter: true, notes },
      ),
    );
    for (const [id, label] of [
      ['largest-contentful-paint', 'largest contentful paint'],
      ['total-blocking-time', 'total blocking time'],
      ['interactive', 'time to interactive'],
    ] as const) {
      figures.push(
        figure(`Lighthouse ${label}, ${page.name}`, 'ms', timing(id), [aims[id]], {
          aim: 1,
          notes,
        }),
      );
    }
  }
  return figures;
}
