import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { standInFirebaseFiles, standInProjectId } from '../../native/appConfig';

const root = path.resolve(__dirname, '../..');

export const appLinkHost = 'links.nerika.test';

/**
 * The environment of a release build of the phone apps, its operator files written into `work`:
 * the build's file variables name them; these are fakes of another project.
 */
export function releaseBuildEnv(work: string): NodeJS.ProcessEnv {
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
  return {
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
}

/**
 * The phone bundles of this checkout: the sizes the phone check recorded for it, else an export
 * of its own (`expo export -p android -p ios`, as the phone check makes them) into `work`.
 */
export function phoneBundlesOfCheckout(work: string): PhoneBundleSizes & { recorded: boolean } {
  const recorded = recordedSizes();
  if (recorded) return { ...recorded, recorded: true };
  const output = path.join(work, 'phone-bundles');
  execFileSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', output],
    { cwd: root, env: releaseBuildEnv(work), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return { ...hermesBundleSizes(output), recorded: false };
}

/** Where the phone check leaves the sizes of the bundles it exported, for the bench to print. */
export const recordedPhoneBundles = path.join(root, 'test-results', 'phone-bundles.json');

export type PhoneBundleSizes = { android: number; ios: number };
type Recorded = { commit: string; sizes: PhoneBundleSizes };

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** The bytes of the Hermes bytecode an `expo export` wrote for each phone platform. */
export function hermesBundleSizes(output: string): PhoneBundleSizes {
  const files = filesUnder(output).filter((file) => file.endsWith('.hbc'));
  const size = (platform: string) =>
    files
      .filter((file) => file.includes(`${path.sep}${platform}${path.sep}`))
      .reduce((sum, file) => sum + statSync(file).size, 0);
  return { android: size('android'), ios: size('ios') };
}

/** The checkout's commit, or undefined when its files differ from it. */
function cleanCommit(): string | undefined {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
  try {
    if (git('status', '--porcelain', '--untracked-files=no').trim() !== '') return undefined;
    return git('rev-parse', 'HEAD').trim();
  } catch {
    return undefined;
  }
}

/** Records the sizes against the commit they were built from, when the checkout is that commit. */
export function recordPhoneBundles(sizes: PhoneBundleSizes): void {
  const commit = cleanCommit();
  if (commit === undefined) return;
  writeFileSync(recordedPhoneBundles, `${JSON.stringify({ commit, sizes } satisfies Recorded)}\n`);
}

/** The sizes the phone check recorded for this very checkout, if it did. */
export function recordedSizes(): PhoneBundleSizes | undefined {
  if (!existsSync(recordedPhoneBundles)) return undefined;
  const recorded = JSON.parse(readFileSync(recordedPhoneBundles, 'utf8')) as Recorded;
  const commit = cleanCommit();
  return commit !== undefined && recorded.commit === commit ? recorded.sizes : undefined;
}
