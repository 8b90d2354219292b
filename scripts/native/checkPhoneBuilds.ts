/**
 * Makes both native projects and both phone bundles from this checkout, as a release build
 * would, in a temporary copy (the work tree never gets android/ or ios/), and checks what came
 * out. Exits non-zero on the first thing that is not as it must be.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  checkAndroidManifest,
  checkLocaleList,
  checkIosProject,
  findInBundles,
  type Findings,
} from './phoneBuildChecks';
import {
  appLinkHost,
  hermesBundleSizes,
  recordedPhoneBundles,
  recordPhoneBundles,
  releaseBuildEnv,
} from './phoneBundles';

const root = path.resolve(__dirname, '../..');
const started = Date.now();
const seconds = () => ((Date.now() - started) / 1000).toFixed(0);

/**
 * The copy filter compares only the last part of a path, so a name here is left out at every
 * depth, with all beneath it.
 */
const left = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'test-results', '.expo']);
const work = mkdtempSync(path.join(tmpdir(), 'phone-builds-'));
const project = path.join(work, 'project');
cpSync(root, project, { recursive: true, filter: (source) => !left.has(path.basename(source)) });
// Set after the copy, which creates `project`. Both expo runs find their packages through this
// link, as `node_modules` was not copied and prebuild is told `--no-install`.
symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');

const env = releaseBuildEnv(work);

const expo = (...args: string[]) =>
  execFileSync(path.join(root, 'node_modules/.bin/expo'), args, {
    cwd: project,
    env,
    stdio: 'inherit',
  });

const findings: Findings = [];
let status = 0;
// A throw anywhere below becomes one finding and skips the remaining checks, while a check that
// fails only adds its sentences and lets the next one run.
try {
  expo('prebuild', '--clean', '--no-install', '--platform', 'all');
  console.log(`phone builds: native projects made (${seconds()} s)`);
  findings.push(
    ...checkAndroidManifest(
      readFileSync(path.join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      appLinkHost,
    ),
  );
  const localeList = path.join(project, 'android/app/src/main/res/xml/locales_config.xml');
  // A missing file is reported here rather than left to throw in `readFileSync`, so the iOS checks
  // and the export still run.
  findings.push(
    ...(existsSync(localeList)
      ? checkLocaleList(readFileSync(localeList, 'utf8'))
      : ['the Android project has no locale list']),
  );
  const iosFolder = readdirSync(path.join(project, 'ios')).find((name) =>
    name.endsWith('.xcodeproj'),
  );
  // `Foo.xcodeproj` gives `Foo`, the folder read for Info.plist and the entitlements. With no
  // project found the fallback name is tried, and the reads throw if its files are absent.
  const appName = (iosFolder ?? 'Nerika.xcodeproj').replace(/\.xcodeproj$/, '');
  findings.push(
    ...checkIosProject(
      readFileSync(path.join(project, 'ios', appName, 'Info.plist'), 'utf8'),
      readFileSync(path.join(project, 'ios', appName, `${appName}.entitlements`), 'utf8'),
      appLinkHost,
    ),
  );

  const output = path.join(work, 'bundles');
  expo('export', '--platform', 'android', '--platform', 'ios', '--output-dir', output);
  console.log(`phone builds: bundles exported (${seconds()} s)`);
  findings.push(...findInBundles(output));
  // the bench prints these sizes rather than exporting the same bundles again
  mkdirSync(path.dirname(recordedPhoneBundles), { recursive: true });
  // Writes nothing when tracked files differ from the commit. Findings so far do not hold it back.
  recordPhoneBundles(hermesBundleSizes(output));
} catch (error) {
  findings.push(`the build stopped: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  // Has to run before `process.exit` below, which would not wait for a pending `finally`. The
  // `node_modules` link is removed without touching the packages it points to.
  rmSync(work, { recursive: true, force: true });
}

for (const finding of findings) console.error(`phone builds: ${finding}`);
if (findings.length > 0) status = 1;
console.log(`phone builds: ${findings.length === 0 ? 'passed' : 'failed'} in ${seconds()} s`);
process.exit(status);
