import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { readSandboxSettings } from '../../sandbox/settings';
import { webBuildEnv } from '../webBuildEnv';
import { benchAnswerPath } from './answerPath';
import type { Served } from './browser';
import { firstVisit, heapAfterGc, launchChromium, serve } from './browser';
import { bareAppTestId, bundleSize, cleanEnv, exportBareApp, projectRoot } from './exportWeb';
import { exportWebBuild } from '../buildWeb';
import { demoSession, withSession } from './session';
import type { Figure } from './stats';
import { developmentMarkers } from './markers';
import { describe, figure } from './stats';

/** What the browser figures open: the first server page and its first component. */
const firstPage = {
  location: '/dev/page-body?pageId=mobapp-sandbox-titles',
  selector: '[data-testid="sandbox-heading-component"]',
  refresh: '[data-testid="dev-page-refresh"]',
};

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** BENCH_PORT and the next one when given, otherwise two free ports. */
async function benchPorts(): Promise<[number, number]> {
  const given = Number(process.env.BENCH_PORT);
  if (Number.isInteger(given) && given > 0) return [given, given + 1];
  return [await freePort(), await freePort()];
}

function print(f: Figure, figures: Figure[]) {
  figures.push(f);
  console.log(describe(f));
}

async function run() {
  const figures: Figure[] = [];
  const started = Date.now();
  const [appPort, barePort] = await benchPorts();
  const work = mkdtempSync(join(tmpdir(), 'nerika-bench-'));

  console.log('Page answer to model (JSON.parse of the same bytes as the baseline)');
  for (const f of await benchAnswerPath()) print(f, figures);

  console.log('Exporting the release build, the bare app and the build the browser figures open');
  const buildEnv = (port: number, devTools: boolean) =>
    cleanEnv({
      ...webBuildEnv(readSandboxSettings({ SANDBOX_PORT: String(port) })),
      ...(devTools ? { EXPO_PUBLIC_DEV_TOOLS: '1' } : {}),
    });
  const releaseDir = join(work, 'release');
  exportWebBuild(releaseDir, buildEnv(appPort, false), true);
  const bareDir = exportBareApp();
  const release = bundleSize(releaseDir);
  const bare = bundleSize(bareDir);
  const found = developmentMarkers.filter((marker) => release.text.includes(marker));
  print(figure('release web JS, raw', 'bytes', [release.raw], [bare.raw]), figures);
  print(
    figure('release web JS, gzip', 'bytes', [release.gzip], [bare.gzip], { goal: 2.2 }),
    figures,
  );
  console.log(
    found.length === 0
      ? `development code in the release bundle: none (${developmentMarkers.length} markers checked)`
      : `development code in the release bundle: FOUND ${found.join(', ')}`,
  );

  const browserDir = join(work, 'browser');
  exportWebBuild(browserDir, buildEnv(appPort, true), true);

  const browser = await launchChromium();
  const servers: Served[] = [];
  try {
    const app = await serve(browserDir, appPort);
    servers.push(app);
    const bareServer = await serve(bareDir, barePort);
    servers.push(bareServer);
    const session = await demoSession(app);

    console.log('First component visible vs the bare app first paint (10 pairs, first visits)');
    const appVisible: number[] = [];
    const bareVisible: number[] = [];
    const bareFcp: number[] = [];
    const appFcp: number[] = [];
    const visitApp = () =>
      firstVisit(browser, `${app.origin}${firstPage.location}`, firstPage.selector, (context) =>
        withSession(context, session),
      );
    const visitBare = () =>
      firstVisit(browser, `${bareServer.origin}/`, `[data-testid="${bareAppTestId}"]`);
    await visitBare();
    await visitApp();
    for (let pair = 0; pair < 10; pair += 1) {
      const b = await visitBare();
      const a = await visitApp();
      bareVisible.push(b.visibleMs);
      appVisible.push(a.visibleMs);
      if (b.firstContentfulPaintMs !== null) bareFcp.push(b.firstContentfulPaintMs);
      if (a.firstContentfulPaintMs !== null) appFcp.push(a.firstContentfulPaintMs);
    }
    print(
      figure('first component visible', 'ms', appVisible, bareVisible, {
        goal: 2,
        notes: { appFirstContentfulPaintMs: appFcp, bareFirstContentfulPaintMs: bareFcp },
      }),
      figures,
    );

    console.log('Heap after a forced GC, before and after 50 refreshes vs an idle page as long');
    const grown: number[] = [];
    const idle: number[] = [];
    const growthKb: number[] = [];
    const idleKb: number[] = [];
    for (let repetition = 0; repetition < 3; repetition += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await withSession(context, session);
      const page = await context.newPage();
      await page.goto(`${app.origin}${firstPage.location}`);
      await page.locator(firstPage.selector).waitFor();
      const refresh = async (times: number) => {
        for (let round = 0; round < times; round += 1) {
          const answered = page.waitForResponse((response) =>
            response.url().includes('/capi/v1/pages/'),
          );
          await page.locator(firstPage.refresh).click();
          await answered;
          await page.locator(firstPage.selector).waitFor();
        }
      };
      // a few rounds first, so the engine's compiled code is in place before the heap is read
      await refresh(5);
      const before = await heapAfterGc(page);
      const workStarted = Date.now();
      await refresh(50);
      const after = await heapAfterGc(page);
      const elapsed = Date.now() - workStarted;
      await context.close();

      const idleContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await withSession(idleContext, session);
      const idlePage = await idleContext.newPage();
      await idlePage.goto(`${app.origin}${firstPage.location}`);
      await idlePage.locator(firstPage.selector).waitFor();
      const idleBefore = await heapAfterGc(idlePage);
      await idlePage.waitForTimeout(elapsed);
      const idleAfter = await heapAfterGc(idlePage);
      await idleContext.close();

      grown.push(after / before);
      idle.push(idleAfter / idleBefore);
      growthKb.push((after - before) / 1024);
      idleKb.push((idleAfter - idleBefore) / 1024);
    }
    print(
      figure('heap after/before 50 refreshes', 'x', grown, idle, {
        notes: {
          growthKb,
          idleGrowthKb: idleKb,
          baseline: 'an idle page for the same time',
          warmUp: '5 refreshes before the first reading',
        },
      }),
      figures,
    );

    const results = {
      at: new Date().toISOString(),
      seconds: Math.round((Date.now() - started) / 1000),
      machine: { cpus: cpus().length, loadAverage: loadavg() },
      developmentCodeInRelease: found,
      bundles: { release: release.files, bare: bare.files },
      figures,
    };
    mkdirSync(join(projectRoot, 'test-results'), { recursive: true });
    const output = join(projectRoot, 'test-results', 'bench.json');
    writeFileSync(output, `${JSON.stringify(results, null, 2)}\n`);
    console.log(`Figures written to ${output}`);
    if (found.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(dirname(bareDir), { recursive: true, force: true });
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
