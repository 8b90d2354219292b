/*
 * Checks the app config built from environment variables, and the repository files that feed it.
 * Most tests go through configOf, which passes an environment, a fixed pair of link paths and a
 * file reader to appConfig, then look at the resulting config or at the error message. The
 * remaining tests read checked-in files directly: the Firebase files, firebase.json, eas.json and
 * everything git tracks. The accepted production environment is the base that the refusal cases
 * change one setting at a time.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appLinkPaths } from '../src/pages/links/appLinkPaths';
import { appConfig, type Environment, standInProjectId } from './appConfig';

const root = path.resolve(__dirname, '..');
const operatorFile = '/secrets/operator-google-services.json';
const operatorPlist = '/secrets/operator-GoogleService-Info.plist';

// the operator's files as EAS file variables hand them over
const readFile = (file: string): string => {
  // Only the two operator paths are answered from memory. Any other path goes to the disk, so
  // '/nowhere.json' throws here, which the "cannot be read" case depends on.
  if (file === operatorFile || file === operatorPlist) return '{"project_id": "nerika-prod"}';
  return readFileSync(file, 'utf8');
};

/**
 * A complete environment that production accepts. A setting that production newly requires has to
 * be added here too, or the tests that expect a config will throw, and refusal cases may fail on
 * the wrong message.
 */
const release: Environment = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_APP_LINK_HOST: 'links.nerika.test',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.nerika.test',
  EXPO_PUBLIC_ANDROID_STORE_URL: 'https://store.nerika.test/android',
  EXPO_PUBLIC_IOS_STORE_URL: 'https://store.nerika.test/ios',
  EXPO_PUBLIC_SUPPORT_PAGE_URL: 'https://www.nerika.test/support',
  EXPO_PUBLIC_HELP_WHATSAPP_NUMBER: '35621000000',
  EXPO_PUBLIC_HELP_FACEBOOK_PAGE_ID: '100064000000001',
  EXPO_PUBLIC_HELP_FACEBOOK_PAGE_URL: 'https://social.nerika.test/nerika',
  EXPO_PUBLIC_WHATSAPP_ANDROID_STORE_URL: 'https://store.nerika.test/android?id=com.whatsapp',
  EXPO_PUBLIC_WHATSAPP_IOS_STORE_URL: 'https://store.nerika.test/ios/whatsapp',
  GOOGLE_SERVICES_JSON: operatorFile,
  GOOGLE_SERVICE_INFO_PLIST: operatorPlist,
};

/**
 * The two link paths are fixed so that the expected intent filters do not change with the app's
 * own list, which has its own test further down.
 */
const configOf = (env: Environment) =>
  appConfig({ env, root, appLinkPaths: ['/mobapp-login', '/mobapp-help'], readFile });

describe('the app config of a clean clone', () => {
  it('makes a development build with the stand-ins and the custom scheme', () => {
    // With no variant set the build counts as development: it has the custom scheme, which preview
    // and production builds lack.
    const config = configOf({});
    expect(config.scheme).toBe('nerika');
    expect(config.android?.googleServicesFile).toBe(
      path.join(root, 'native/firebase/google-services.stand-in.json'),
    );
    expect(config.ios?.googleServicesFile).toBe(
      path.join(root, 'native/firebase/GoogleService-Info.stand-in.plist'),
    );
    // no host, no app links: nothing claims a host no one set
    expect(config.android?.intentFilters).toBeUndefined();
    expect(config.ios?.associatedDomains).toBeUndefined();
  });

  it('opens the page paths of the app-link host on both systems', () => {
    // The host is given in mixed case and expected in lower case below, so this also pins the
    // normalisation: 'Links.Nerika.test' becomes 'links.nerika.test'.
    const config = configOf({ EXPO_PUBLIC_APP_LINK_HOST: 'Links.Nerika.test' });
    // The comparison is exact: one filter, with one data entry per link path in the order the
    // paths were given.
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'links.nerika.test', path: '/mobapp-login' },
          { scheme: 'https', host: 'links.nerika.test', path: '/mobapp-help' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual(['applinks:links.nerika.test']);
  });

  it('the stand-ins name an obviously fake project and carry no key', () => {
    for (const file of [
      'native/firebase/google-services.stand-in.json',
      'native/firebase/GoogleService-Info.stand-in.plist',
    ]) {
      const text = readFileSync(path.join(root, file), 'utf8');
      expect(text).toContain(standInProjectId);
      expect(text).not.toMatch(/AIza[0-9A-Za-z_-]{35}/);
    }
  });

  it('no file of the repository holds a cloud API key', () => {
    // Lists tracked files only, so the test needs git and a checkout. The output ends with a line
    // break, which leaves an empty last piece after the split; the filter drops it along with the
    // lock files.
    const files = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((file) => file && !file.endsWith('package-lock.json'));
    const withKeys = files.filter((file) => {
      try {
        // latin1 turns each byte into one character, so binary files can be searched as well. The
        // pattern does not match its own source text, because a bracket follows the four letters
        // where a key character would have to stand.
        return /AIza[0-9A-Za-z_-]{35}/.test(readFileSync(path.join(root, file), 'latin1'));
      } catch {
        return false; // a file removed in the work tree
      }
    });
    // Comparing the list itself, rather than its length, makes a failure print the names of the
    // files concerned.
    expect(withKeys).toEqual([]);
  });
});

describe('a production build', () => {
  it('takes the operator files, no scheme, strict transport, the production push environment', () => {
    const config = configOf(release);
    expect(config.scheme).toBeUndefined();
    // The operator's path comes through unchanged, whereas the development files are given as
    // paths joined to the root.
    expect(config.android?.googleServicesFile).toBe(operatorFile);
    expect(config.ios?.googleServicesFile).toBe(operatorPlist);
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
    expect(config.ios?.entitlements).toEqual({ 'aps-environment': 'production' });
    expect(config.android?.allowBackup).toBe(false);
  });

  // Each row holds a name, the change made to the release environment, and the message expected. A
  // value of undefined still takes effect, since spreading copies the key and so replaces the
  // release value.
  it.each<[string, Environment, RegExp]>([
    ['the stand-ins', { GOOGLE_SERVICES_JSON: undefined }, /GOOGLE_SERVICES_JSON/],
    ['the iOS stand-in', { GOOGLE_SERVICE_INFO_PLIST: undefined }, /GOOGLE_SERVICE_INFO_PLIST/],
    [
      'a copy of the stand-in',
      { GOOGLE_SERVICES_JSON: 'native/firebase/google-services.stand-in.json' },
      /GOOGLE_SERVICES_JSON, not the development stand-in/,
    ],
    ['a file that is not there', { GOOGLE_SERVICES_JSON: '/nowhere.json' }, /cannot be read/],
    ['development tools', { EXPO_PUBLIC_DEV_TOOLS: '1' }, /EXPO_PUBLIC_DEV_TOOLS/],
    ['no app-link host', { EXPO_PUBLIC_APP_LINK_HOST: '' }, /EXPO_PUBLIC_APP_LINK_HOST/],
    ['no store page', { EXPO_PUBLIC_IOS_STORE_URL: '' }, /EXPO_PUBLIC_IOS_STORE_URL/],
    [
      'a store page over http',
      { EXPO_PUBLIC_ANDROID_STORE_URL: 'http://store.nerika.test/android' },
      /EXPO_PUBLIC_ANDROID_STORE_URL as an https address/,
    ],
    [
      'no support page',
      { EXPO_PUBLIC_SUPPORT_PAGE_URL: undefined },
      /EXPO_PUBLIC_SUPPORT_PAGE_URL/,
    ],
    ['an API over http', { EXPO_PUBLIC_API_BASE_URL: 'http://api.nerika.test' }, /API_BASE_URL/],
    [
      "WhatsApp's store page over http",
      { EXPO_PUBLIC_WHATSAPP_IOS_STORE_URL: 'http://store.nerika.test/ios/whatsapp' },
      /EXPO_PUBLIC_WHATSAPP_IOS_STORE_URL as an https address/,
    ],
    [
      'no Facebook page',
      { EXPO_PUBLIC_HELP_FACEBOOK_PAGE_URL: undefined },
      /HELP_FACEBOOK_PAGE_URL/,
    ],
    ['no WhatsApp number', { EXPO_PUBLIC_HELP_WHATSAPP_NUMBER: '' }, /HELP_WHATSAPP_NUMBER/],
    [
      'a page id that is not digits',
      { EXPO_PUBLIC_HELP_FACEBOOK_PAGE_ID: 'nerika&x=1' },
      /HELP_FACEBOOK_PAGE_ID as digits/,
    ],
  ])('refuses %s, naming the setting', (_case, change, message) => {
    // Matching the message matters as much as the throw: a row that failed because of some other
    // setting would otherwise pass.
    expect(() => configOf({ ...release, ...change })).toThrow(message);
  });
});

describe('the chat apps the help page asks about', () => {
  it.each<[string, Environment]>([
    ['development', {}],
    ['production', release],
  ])('a %s build declares them on iOS, and on Android with the store app', async (_v, env) => {
    // Both variants must give the same lists, so neither the iOS schemes nor the Android queries
    // may depend on the variant.
    const config = configOf(env);
    expect(config.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual([
      'whatsapp',
      'fb-messenger',
      'fb',
    ]);
    // The smallest manifest the change can work on. Its queries start empty, so whatever is found
    // there afterwards was added by the config.
    const manifest = { manifest: { $: { 'xmlns:android': '' }, queries: [] } };
    // Expo keeps native manifest changes as functions under mods and runs them when the native
    // project is generated. Building the config does not run them, so the test calls the function
    // itself.
    const mods = (config as { mods?: { android?: Record<string, (c: unknown) => unknown> } }).mods;
    const mod = mods!.android!.manifest;
    const done = (await mod({ ...config, modResults: manifest, modRequest: {} })) as {
      modResults: typeof manifest;
    };
    // One queries entry carries four intents in this order. 'market' is the extra one compared
    // with the three iOS schemes; it stands for the store app.
    expect(done.modResults.manifest.queries).toEqual([
      {
        intent: ['whatsapp', 'fb-messenger', 'fb', 'market'].map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ]);
  });
});

describe('settings every build checks', () => {
  // Unlike the production refusals, these environments are not laid over the release one. The two
  // link-host rows set no variant, so they show that the host is checked in a development build as
  // well.
  it.each<[string, Environment, RegExp]>([
    [
      'a preview with development tools',
      { APP_VARIANT: 'preview', EXPO_PUBLIC_DEV_TOOLS: '1' },
      /preview/,
    ],
    ['an unknown variant', { APP_VARIANT: 'staging' }, /APP_VARIANT/],
    [
      'a link host with a path',
      { EXPO_PUBLIC_APP_LINK_HOST: 'links.nerika.test/app' },
      /host name alone/,
    ],
    [
      'a link host with a scheme',
      { EXPO_PUBLIC_APP_LINK_HOST: 'https://links.nerika.test' },
      /host name alone/,
    ],
  ])('refuses %s', (_case, env, message) => {
    expect(() => configOf(env)).toThrow(message);
  });

  it('a preview build has no custom scheme and keeps the stand-ins allowed', () => {
    // The environment names no Google services files, so this call would throw if preview demanded
    // them as production does. Getting a config back covers the second half of the test's name.
    expect(configOf({ APP_VARIANT: 'preview' }).scheme).toBeUndefined();
  });
});

describe('the push library settings', () => {
  it('present a push in the iOS foreground with alert and sound, without a badge', () => {
    const settings = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
    // An exact list, so adding a badge option would fail here.
    expect(settings['react-native'].messaging_ios_foreground_presentation_options).toEqual([
      'alert',
      'sound',
    ]);
  });
});

describe('the app-link paths', () => {
  it('are the paths an outside link may open, the e-mail links among them', () => {
    // The app's real list this time, not the fixed pair that configOf passes.
    const paths = appLinkPaths();
    // arrayContaining allows further paths in any order, so new pages do not break this check. The
    // two lines after it pin paths that must stay out of the list.
    expect(paths).toEqual(
      expect.arrayContaining(['/mobapp-login', '/verifyEmailRegistration', '/forgotPassword']),
    );
    expect(paths).not.toContain('/');
    expect(paths).not.toContain('/mobapp-eligible-bundles-success');
  });
});

describe('the build profiles', () => {
  // Read while the tests are being collected, so an unreadable or malformed eas.json fails the
  // whole file rather than a single test.
  const profiles = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')).build as Record<
    string,
    { env: Environment; developmentClient?: boolean }
  >;

  it('make a development client with its tools, and releases without them', () => {
    // toMatchObject compares just the keys named here, so a profile may carry other settings.
    expect(profiles.development).toMatchObject({
      developmentClient: true,
      env: { APP_VARIANT: 'development', EXPO_PUBLIC_DEV_TOOLS: '1' },
    });
    for (const name of ['preview', 'production']) {
      expect(profiles[name].developmentClient).toBeUndefined();
      expect(profiles[name].env).toMatchObject({ APP_VARIANT: name, EXPO_PUBLIC_DEV_TOOLS: '' });
    }
  });

  it('the production profile alone does not configure from a clean clone', () => {
    // The profiles' own env blocks are fed to the config, which ties eas.json to the rules tested
    // above: development and preview configure with nothing added.
    expect(configOf(profiles.development.env).scheme).toBe('nerika');
    expect(configOf(profiles.preview.env).scheme).toBeUndefined();
    // Production also needs values from outside its profile, and the error has to name the
    // app-link host setting.
    expect(() => configOf(profiles.production.env)).toThrow(/EXPO_PUBLIC_APP_LINK_HOST/);
  });
});
