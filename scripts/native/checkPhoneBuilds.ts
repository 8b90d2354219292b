/**
 * Makes both native projects and both phone bundles from this checkout, as a release build
 * would, in a temporary copy (the work tree never gets android/ or ios/), and checks what came
 * out. Exits non-zero on the first thing that is not as it must be.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { standInFirebaseFiles, standInProjectId } from '../../native/appConfig';
import {
  checkAndroidManifest,
  checkLocaleList,
  checkIosProject,
  findInBundles,
  type Findings,
} from './phoneBuildChecks';

const root = path.resolve(__dirname, '../..');
const started = Date.now();
const seconds = () => ((Date.now() - started) / 1000).toFixed(0);

const left = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'test-results', '.expo']);
const work = mkdtempSync(path.join(tmpdir(), 'phone-builds-'));
const project = path.join(work, 'project');
cpSync(root, project, { recursive: true, filter: (source) => !left.has(path.basename(source)) });
symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');

// the operator's files come from the build's file variables; these are fakes of another project
const releaseFile = (standIn: string, name: string): string => {
  const file = path.join(work, name);
  writeFileSync(
    file,
    readFileSync(path.join(root, standIn), 'utf8').replaceAll(
      standInProjectId,
      'nerika-release-check',
    ),
  );
  return file;
};

export const appLinkHost = 'links.nerika.test';

const env: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  APP_VARIANT: 'production',
  EXPO_PUBLIC_DEV_TOOLS: '',
  EXPO_PUBLIC_APP_LINK_HOST: appLinkHost,
  EXPO_PUBLIC_API_BASE_URL: 'https://api.nerika.test',
  EXPO_PUBLIC_ANDROID_STORE_URL: 'https://store.nerika.test/android',
  EXPO_PUBLIC_IOS_STORE_URL: 'https://store.nerika.test/ios',
  EXPO_PUBLIC_SUPPORT_PAGE_URL: 'https://www.nerika.test/support',
  EXPO_PUBLIC_HELP_WHATSAPP_NUMBER: '35621000000',
  EXPO_PUBLIC_HELP_FACEBOOK_PAGE_ID: '100064000000001',
  EXPO_PUBLIC_HELP_FACEBOOK_PAGE_URL: 'https://social.nerika.test/nerika',
  EXPO_PUBLIC_WHATSAPP_ANDROID_STORE_URL: 'https://store.nerika.test/android?id=com.whatsapp',
  EXPO_PUBLIC_WHATSAPP_IOS_STORE_URL: 'https://store.nerika.test/ios/whatsapp',
  GOOGLE_SERVICES_JSON: releaseFile(standInFirebaseFiles.android, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: releaseFile(standInFirebaseFiles.ios, 'GoogleService-Info.plist'),
};

const expo = (...args: string[]) =>
  execFileSync(path.join(root, 'node_modules/.bin/expo'), args, {
    cwd: project,
    env,
    stdio: 'inherit',
  });

const findings: Findings = [];
let status = 0;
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
  findings.push(
    ...(existsSync(localeList)
      ? checkLocaleList(readFileSync(localeList, 'utf8'))
      : ['the Android project has no locale list']),
  );
  const iosFolder = readdirSync(path.join(project, 'ios')).find((name) =>
    name.endsWith('.xcodeproj'),
  );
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
} catch (error) {
  findings.push(`the build stopped: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const finding of findings) console.error(`phone builds: ${finding}`);
if (findings.length > 0) status = 1;
console.log(`phone builds: ${findings.length === 0 ? 'passed' : 'failed'} in ${seconds()} s`);
process.exit(status);
