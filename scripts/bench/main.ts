/*
 * Runs the whole benchmark in one pass and sets the exit code from it. Ports come first because
 * the app builds take their settings from them; then the exports are made and their sizes
 * compared, and after that the builds are served and opened in Chromium for visit times, cost per
 * component, heap and Lighthouse. Each measurement becomes a figure in one shared list, which is
 * written to bench.json and checked for missed goals at the end. Missed goals, chunks over budget
 * and development markers let the run finish with exit code 1, while a thrown error ends it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { readSandboxSettings } from '../../sandbox/settings';
import { webBuildEnv } from '../webBuildEnv';
import { benchAnswerPath } from './answerPath';
import type { Served } from './browser';
import { firstVisit, launchChromium, serve, withoutCompiledCode } from './browser';
import {
  bareAppTestId,
  bundleSize,
  cleanEnv,
  exportBareApp,
  exportFloorApp,
  floorAppTestId,
  projectRoot,
} from './exportWeb';
import { apiPath } from '../../sandbox/context';
import { exportWebBuild } from '../buildWeb';
import { demoSession, withSession } from './session';
import type { Figure } from './stats';
import { benchHeap } from './heap';
import { benchPerComponent } from './perComponent';
import { developmentMarkers } from './markers';
import { describeChunks, scriptsSize } from './featureChunks';
import { benchLighthouse, returningUser } from './lighthouse';
import { hermesBundleSizes, phoneBundlesOfCheckout } from '../native/phoneBundles';
import { describe, figure, meetsGoal } from './stats';

/** The development page screen: a server page through the page engine, with a refresh button. */
const devPage = {
  location: '/dev/page-body?pageId=mobapp-sandbox-titles',
  selector: '[data-testid="sandbox-heading-component"]',
  refresh: '[data-testid="dev-page-refresh"]',
};

/** The release build's start for a returning signed-in user: the dashboard's first server component. */
// the floor app's one request: an answer that needs no session
const floorRequestPath = apiPath('/appversioncheck/v1/version');
/**
 * Also the probe that picks the build for the visit timings: if this selector does not show up,
 * the development page screen is timed instead.
 */
const releaseStart = { location: '/', selector: '[data-testid="portavo-summary-first-name"]' };

/**
 * Lets the system choose by listening on port 0 of the loopback address, notes the number and
 * resolves once the listener has closed, so the caller can bind it. The port is not held
 * afterwards: it was free at that moment, no more.
 */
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

/** BENCH_PORT and the two after it when given, otherwise three free ports. */
async function benchPorts(): Promise<[number, number, number, number]> {
  // An unset variable becomes NaN and an empty one 0, so both fall through to free ports.
  // BENCH_PORT=4100 gives 4100 to 4103, in the order app, bare, development, floor that run()
  // unpacks.
  const given = Number(process.env.BENCH_PORT);
  if (Number.isInteger(given) && given > 0) return [given, given + 1, given + 2, given + 3];
  return [await freePort(), await freePort(), await freePort(), await freePort()];
}

/**
 * Prints and records in one step. The goal check and bench.json read the list, so a figure that is
 * merely logged would count in neither.
 */
function print(f: Figure, figures: Figure[]) {
  figures.push(f);
  console.log(describe(f));
}

/**
 * All six orders of the three builds. Across them each build stands in each place twice and
 * directly follows each of the others twice, which evens out what one visit leaves behind for the
 * next.
 */
const orders = [
  ['bare', 'floor', 'app'],
  ['floor', 'app', 'bare'],
  ['app', 'bare', 'floor'],
  ['bare', 'app', 'floor'],
  ['app', 'floor', 'bare'],
  ['floor', 'bare', 'app'],
] as const;

/**
 * Wraps around after six rounds: round 7 takes index 1, floor first.
 */
const visitOrder = (round: number) => orders[round % orders.length];

async function run() {
  const figures: Figure[] = [];
  const started = Date.now();
  const [appPort, barePort, devPort, floorPort] = await benchPorts();
  const work = mkdtempSync(join(tmpdir(), 'nerika-bench-'));

  console.log('Page answer to model (JSON.parse of the same bytes as the baseline)');
  for (const f of await benchAnswerPath()) print(f, figures);

  console.log(
    'Exporting the release build, the bare app, the stack floor and the build the browser figures open',
  );
  // The port goes into the build's settings, so each export must be served on the port it was
  // built with: the release on appPort, the browser build on devPort. cleanEnv drops the shell's
  // own EXPO_PUBLIC_ values before these are laid over.
  const buildEnv = (port: number, devTools: boolean) =>
    cleanEnv({
      ...webBuildEnv(readSandboxSettings({ SANDBOX_PORT: String(port) })),
      ...(devTools ? { EXPO_PUBLIC_DEV_TOOLS: '1' } : {}),
    });
  const releaseDir = join(work, 'release');
  exportWebBuild(releaseDir, buildEnv(appPort, false), true);
  const bareDir = exportBareApp();
  const gateway = readSandboxSettings({});
  const floorDir = exportFloorApp(
    {
      'X-IBM-Client-ID': gateway.clientId,
      'X-IBM-Client-Secret': gateway.clientSecret,
      'APIm-Debug': 'false',
    },
    floorRequestPath,
  );
  // These totals take in every script in the web folder, lazy chunks included. What the first
  // screen loads is measured separately, from the visits.
  const release = bundleSize(releaseDir);
  const bare = bundleSize(bareDir);
  const floor = bundleSize(floorDir);
  // Searches the joined text of all release scripts, so a marker in a lazy chunk is found too. A
  // hit changes the exit code after the figures are written.
  const found = developmentMarkers.filter((marker) => release.text.includes(marker));
  print(figure('release web JS, raw', 'bytes', [release.raw], [bare.raw]), figures);
  print(figure('release web JS, gzip', 'bytes', [release.gzip], [bare.gzip]), figures);
  print(
    figure('release web JS, gzip, vs the stack floor', 'bytes', [release.gzip], [floor.gzip]),
    figures,
  );
  const chunks = describeChunks(releaseDir);
  for (const line of chunks.lines) console.log(line);
  // Sets the code without exiting, so the remaining measurements still run. A budgeted chunk that
  // is absent from the export counts here as well.
  if (chunks.overBudget.length > 0) process.exitCode = 1;
  console.log(
    found.length === 0
      ? `development code in the release bundle: none (${developmentMarkers.length} markers checked)`
      : `development code in the release bundle: FOUND ${found.join(', ')}`,
  );

  console.log(
    'Phone bundles (Hermes bytecode of expo export -p android -p ios), vs the stack floor exported the same way',
  );
  const phone = phoneBundlesOfCheckout(work);
  // A second floor export, in a temporary folder of its own; the web one stays untouched for the
  // server and for Lighthouse.
  const floorPhoneDir = exportFloorApp(
    {
      'X-IBM-Client-ID': gateway.clientId,
      'X-IBM-Client-Secret': gateway.clientSecret,
      'APIm-Debug': 'false',
    },
    floorRequestPath,
    ['android', 'ios'],
  );
  const floorPhone = hermesBundleSizes(floorPhoneDir);
  for (const platform of ['android', 'ios'] as const) {
    print(
      figure(
        `phone bundle, ${platform}, vs the stack floor`,
        'bytes',
        [phone[platform]],
        [floorPhone[platform]],
        { notes: { fromThePhoneCheck: phone.recorded } },
      ),
      figures,
    );
  }

  const browserDir = join(work, 'browser');
  // The one build with the development tools switched on. The component and heap figures use it,
  // and so do the visits when the release start shows no server page.
  exportWebBuild(browserDir, buildEnv(devPort, true), true);

  const browser = await launchChromium();
  // Filled as each server starts, so if a later one fails, the cleanup still closes those already
  // running.
  const servers: Served[] = [];
  try {
    const app = await serve(releaseDir, appPort);
    servers.push(app);
    const bareServer = await serve(bareDir, barePort);
    servers.push(bareServer);
    const floorServer = await serve(floorDir, floorPort);
    servers.push(floorServer);
    const dev = await serve(browserDir, devPort);
    servers.push(dev);
    const session = await demoSession(app);
    const devSession = await demoSession(dev);

    // the release build when its start shows a server page; before that, the development page screen
    const releaseShowsPage = await firstVisit(
      browser,
      `${app.origin}${releaseStart.location}`,
      releaseStart.selector,
      (context) => withSession(context, session),
      15_000,
    ).then(
      () => true,
      () => false,
    );
    // Origin, selector and session have to come from the same build, so they are chosen together.
    // Any failure of the probe visit selects the development build.
    const target = releaseShowsPage
      ? { origin: app.origin, ...releaseStart, session, build: 'release' }
      : { origin: dev.origin, ...devPage, session: devSession, build: 'development' };

    // Two full turns of the six orders plus the first three, which are rotations of one another:
    // each build comes first, second and third five times.
    const rounds = 15;
    console.log(
      `First component visible vs the bare app first paint, and vs the stack floor (${rounds} rounds of first visits, each round in a new order)`,
    );
    const appVisible: number[] = [];
    const bareVisible: number[] = [];
    const floorVisible: number[] = [];
    const bareFcp: number[] = [];
    const appFcp: number[] = [];
    // The union over all recorded app visits: a script loaded in a single round still counts, and
    // one loaded in every round counts once.
    const firstScreenScripts = new Set<string>();
    // Functions rather than promises, so every call makes a new visit. The reference apps need no
    // session.
    const visits = {
      app: () =>
        firstVisit(browser, `${target.origin}${target.location}`, target.selector, (context) =>
          withSession(context, target.session),
        ),
      bare: () => firstVisit(browser, `${bareServer.origin}/`, `[data-testid="${bareAppTestId}"]`),
      floor: () =>
        firstVisit(browser, `${floorServer.origin}/`, `[data-testid="${floorAppTestId}"]`),
    };
    // warm the servers and the disk once, unrecorded
    for (const visit of Object.values(visits)) await visit();
    for (let round = 0; round < rounds; round += 1) {
      // the six orders in turn, so no build always comes first or after the same one
      for (const name of visitOrder(round)) {
        // Awaited one by one, so two builds do not compete for the machine while being timed.
        const visit = await visits[name]();
        if (name === 'app') {
          appVisible.push(visit.visibleMs);
          // A visit without a reported paint is left out, so this list can be shorter than
          // appVisible and its positions need not match the rounds.
          if (visit.firstContentfulPaintMs !== null) appFcp.push(visit.firstContentfulPaintMs);
          for (const script of visit.scripts) firstScreenScripts.add(script);
        } else if (name === 'bare') {
          bareVisible.push(visit.visibleMs);
          if (visit.firstContentfulPaintMs !== null) bareFcp.push(visit.firstContentfulPaintMs);
        } else {
          floorVisible.push(visit.visibleMs);
        }
      }
    }
    print(
      figure('first component visible', 'ms', appVisible, bareVisible, {
        notes: {
          build: target.build,
          location: target.location,
          appFirstContentfulPaintMs: appFcp,
          bareFirstContentfulPaintMs: bareFcp,
        },
      }),
      figures,
    );
    // the same build visited on its own, as many times: the rounds' samples must agree with it
    const alone: number[] = [];
    for (let visit = 0; visit < rounds; visit += 1) alone.push((await visits.app()).visibleMs);
    print(
      figure(
        'first component visible, in the rounds vs the same build visited alone',
        'ms',
        appVisible,
        alone,
        {
          goal: 1.05,
          medianGoal: 1.05,
        },
      ),
      figures,
    );
    // what the required stack costs before any of the app's own code: the part no app work removes
    print(figure('stack floor visible', 'ms', floorVisible, bareVisible), figures);
    print(
      figure('first component visible vs the stack floor', 'ms', appVisible, floorVisible, {
        goal: 1.25,
        medianGoal: 1.35,
      }),
      figures,
    );
    // The script names come from the visited build. Those of a development build would be looked
    // up in releaseDir, where scriptsSize silently skips names it does not find, and the sum would
    // be too small.
    if (target.build === 'release') {
      const firstScreen = scriptsSize(releaseDir, [...firstScreenScripts]);
      print(
        figure(
          'first-screen web JS, gzip, vs the stack floor',
          'bytes',
          [firstScreen],
          [floor.gzip],
          {
            goal: 1.5,
            notes: { scripts: [...firstScreenScripts] },
          },
        ),
        figures,
      );
    }

    console.log(
      'Per component on the first screen: the slope between pages of 200 and 2,000 titles',
    );
    for (const f of await benchPerComponent(browser, dev, devSession)) print(f, figures);

    // The heap needs a browser with other launch options, so it gets its own; the inner finally
    // closes it before Lighthouse starts, even when the reading throws.
    const objectsOnly = await launchChromium(withoutCompiledCode);
    try {
      print(
        await benchHeap(objectsOnly, dev, devSession, {
          root: '/',
          pushed: '/mobapp-help',
          devPage,
        }),
        figures,
      );
    } finally {
      await objectsOnly.close();
    }

    console.log(
      `Lighthouse (mobile profile) on the release build's login page and signed-in dashboard, and on the stack floor`,
    );
    // The first two open the same address: the stored session alone decides between login page and
    // dashboard. The floor app has no gates to pass, so nothing is stored for it.
    const lighthousePages = [
      { name: 'login page', served: app, location: '/', stored: returningUser() },
      { name: 'dashboard', served: app, location: '/', stored: returningUser(session) },
      { name: 'stack floor', served: floorServer, location: '/', stored: [] },
    ];
    for (const f of await benchLighthouse(lighthousePages)) print(f, figures);

    // Put together after the last print, so the list is complete. The seconds include the exports,
    // and the load average is the one at the end of the run.
    const results = {
      at: new Date().toISOString(),
      seconds: Math.round((Date.now() - started) / 1000),
      machine: { cpus: cpus().length, loadAverage: loadavg() },
      developmentCodeInRelease: found,
      bundles: { release: release.files, bare: bare.files, floor: floor.files },
      figures,
    };
    mkdirSync(join(projectRoot, 'test-results'), { recursive: true });
    const output = join(projectRoot, 'test-results', 'bench.json');
    writeFileSync(output, `${JSON.stringify(results, null, 2)}\n`);
    console.log(`Figures written to ${output}`);
    if (found.length > 0) process.exitCode = 1;
    // Just an exact false is a miss; any other answer from meetsGoal leaves the figure out.
    const missed = figures.filter((f) => meetsGoal(f) === false).map((f) => f.name);
    if (missed.length > 0) {
      console.log(`goals missed: ${missed.join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    // Browser first, then the servers, then the folders they serve from.
    await browser.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
    // The export functions return the dist folder inside a temporary project, so its parent is
    // what has to go. The node_modules there is a link: removing it leaves the project's packages
    // in place.
    rmSync(dirname(bareDir), { recursive: true, force: true });
    rmSync(dirname(floorDir), { recursive: true, force: true });
    rmSync(dirname(floorPhoneDir), { recursive: true, force: true });
  }
}

// Reached after the cleanup in run() when the failure came from inside its try block. Exits at
// once, without waiting for handles that are still open.
run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
