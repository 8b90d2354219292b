/*
 * Tests the release checks on XML built in memory, so no native project has to be generated. A
 * baseline document for each platform must yield no findings. The table cases then change one part
 * of it and look for the sentence that part should cause. Since one change can trip several
 * checks, they ask that a matching finding be among the results, not that it be the only one.
 */
import { checkAndroidManifest, checkIosProject, checkLocaleList } from './phoneBuildChecks';
import { contactsUsageText } from '../../native/appConfig';

const host = 'links.nerika.test';

/**
 * Builds a whole manifest from defaults that pass, so a case names only what it changes.
 * Permissions go in by short name and get the `android.permission.` prefix here; those in
 * `blocked` are marked for removal, which the check counts as refused rather than asked for. The
 * launcher filter has no data tag, so it does not count as an app link. `https` is among the
 * queries because the check drops it before comparing.
 */
const manifest = ({
  permissions = ['READ_CONTACTS', 'POST_NOTIFICATIONS', 'INTERNET', 'VIBRATE'],
  blocked = [
    'WRITE_CONTACTS',
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'WAKE_LOCK',
    'ACCESS_NETWORK_STATE',
    'ACCESS_WIFI_STATE',
    'DOWNLOAD_WITHOUT_NOTIFICATION',
  ],
  application = 'android:allowBackup="false" android:usesCleartextTraffic="false" android:localeConfig="@xml/locales_config"',
  filter = `<intent-filter android:autoVerify="true" data-generated="true"><action android:name="android.intent.action.VIEW"/><data android:scheme="https" android:host="${host}" android:path="/mobapp-login"/><category android:name="android.intent.category.BROWSABLE"/></intent-filter>`,
  extraFilter = '',
  queries = ['https', 'whatsapp', 'fb-messenger', 'fb', 'market'],
} = {}) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((name) => `<uses-permission android:name="android.permission.${name}"/>`).join('\n  ')}
  ${blocked.map((name) => `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`).join('\n  ')}
  <queries>${queries.map((scheme) => `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`).join('')}</queries>
  <application android:name=".MainApplication" ${application}>
    <activity android:name=".MainActivity">
      <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
      ${filter}
      ${extraFilter}
    </activity>
  </application>
</manifest>`;

describe('the release manifest check', () => {
  it('passes the manifest the release must have', () => {
    expect(checkAndroidManifest(manifest(), host)).toEqual([]);
  });

  // Each row gives a name, the change to the defaults and a pattern for the expected sentence. A
  // replaced `application` string loses all the default attributes, so the backups row also
  // reports a missing locale list. The first row empties `blocked` so that WRITE_CONTACTS is not
  // both asked for and removed. The whole-host row keeps scheme, host and autoVerify and leaves
  // out only the path, so nothing but the path test can report it.
  it.each<[string, Parameters<typeof manifest>[0], RegExp]>([
    [
      'a permission the app does not use',
      {
        permissions: [
          'READ_CONTACTS',
          'POST_NOTIFICATIONS',
          'INTERNET',
          'VIBRATE',
          'WRITE_CONTACTS',
        ],
        blocked: [],
      },
      /must ask for exactly/,
    ],
    [
      'a missing permission',
      { permissions: ['READ_CONTACTS', 'INTERNET', 'VIBRATE'] },
      /must ask for exactly/,
    ],
    [
      'a permission not blocked',
      { blocked: ['WRITE_CONTACTS'] },
      /does not block android.permission.SYSTEM_ALERT_WINDOW/,
    ],
    ['backups', { application: 'android:usesCleartextTraffic="false"' }, /allows backups/],
    [
      'no locale list',
      { application: 'android:allowBackup="false" android:usesCleartextTraffic="false"' },
      /no locale list/,
    ],
    [
      'cleartext',
      { application: 'android:allowBackup="false" android:usesCleartextTraffic="true"' },
      /cleartext/,
    ],
    [
      'no app-link filter',
      { filter: '' },
      /no intent filter opens https links of links.nerika.test/,
    ],
    [
      'an unverified filter',
      {
        filter: `<intent-filter><data android:scheme="https" android:host="${host}" android:path="/mobapp-login"/></intent-filter>`,
      },
      /not verified/,
    ],
    [
      'a filter for the whole host',
      {
        filter: `<intent-filter android:autoVerify="true"><data android:scheme="https" android:host="${host}"/></intent-filter>`,
      },
      /whole hosts/,
    ],
    [
      'the custom scheme',
      { extraFilter: '<intent-filter><data android:scheme="nerika"/></intent-filter>' },
      /opens links of nerika/,
    ],
    ['no query for the chat apps', { queries: [] }, /queries no scheme; it must query whatsapp/],
    [
      'a query the help page does not make',
      { queries: ['whatsapp', 'fb-messenger', 'fb', 'market', 'tel'] },
      /queries whatsapp, fb-messenger, fb, market, tel/,
    ],
  ])('finds %s', (_case, change, finding) => {
    const findings = checkAndroidManifest(manifest(change), host);
    expect(findings).toEqual(expect.arrayContaining([expect.stringMatching(finding)]));
  });
});

const plist = (entries: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${entries}</dict></plist>`;
/**
 * Kept apart from `usage`, which embeds it word for word, so the chat-apps row can cut it out with
 * `replace` and leave the rest.
 */
const queriedSchemes =
  '<key>LSApplicationQueriesSchemes</key><array><string>whatsapp</string><string>fb-messenger</string><string>fb</string></array>';
/**
 * The Info.plist entries a release must have, without the wrapper, so rows can append a key after
 * them. Rows that write their own entries instead also lose the queried schemes, which adds a
 * finding they do not look for.
 */
const usage = `<key>NSContactsUsageDescription</key><string>${contactsUsageText}</string><key>CFBundleLocalizations</key><array><string>en-US</string></array>${queriedSchemes}`;
/**
 * Entitlements with the given domain strings; an empty argument leaves the array empty, which must
 * fail like a missing domain. The environment defaults to the passing value, so only the push row
 * sets it.
 */
const rights = (domains: string, environment = 'production') =>
  plist(
    `<key>aps-environment</key><string>${environment}</string><key>com.apple.developer.associated-domains</key><array>${domains}</array>`,
  );

describe('the release iOS check', () => {
  it('passes the project the release must have', () => {
    expect(
      checkIosProject(plist(usage), rights(`<string>applinks:${host}</string>`), host),
    ).toEqual([]);
  });

  // Both files are given in each row because the change can sit in either. Where two schemes are
  // declared, the finding lists them in plist order: `com.nerika.selfcare, exp+nerika-selfcare`,
  // with the plus escaped in the pattern.
  it.each<[string, string, string, RegExp]>([
    ['no associated domain', plist(usage), rights(''), /applinks:links.nerika.test/],
    [
      'the development push environment',
      plist(usage),
      rights(`<string>applinks:${host}</string>`, 'development'),
      /production push/,
    ],
    [
      'another usage text',
      plist('<key>NSContactsUsageDescription</key><string>Allow access</string>'),
      rights(`<string>applinks:${host}</string>`),
      /usage text/,
    ],
    [
      'the custom scheme',
      plist(
        `${usage}<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>nerika</string></array></dict></array>`,
      ),
      rights(`<string>applinks:${host}</string>`),
      /opens nerika links/,
    ],
    [
      'the bundle id as a scheme',
      plist(
        `${usage}<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>com.nerika.selfcare</string><string>exp+nerika-selfcare</string></array></dict></array>`,
      ),
      rights(`<string>applinks:${host}</string>`),
      /opens com.nerika.selfcare, exp\+nerika-selfcare links/,
    ],
    [
      'no localization',
      plist(`<key>NSContactsUsageDescription</key><string>${contactsUsageText}</string>`),
      rights(`<string>applinks:${host}</string>`),
      /localized for no language/,
    ],
    [
      'another language',
      plist(
        `<key>NSContactsUsageDescription</key><string>${contactsUsageText}</string><key>CFBundleLocalizations</key><array><string>en-US</string><string>mt</string></array>`,
      ),
      rights(`<string>applinks:${host}</string>`),
      /localized for en-US, mt/,
    ],
    [
      'no chat apps asked about',
      plist(usage.replace(queriedSchemes, '')),
      rights(`<string>applinks:${host}</string>`),
      /queries no scheme; it must query whatsapp, fb-messenger, fb/,
    ],
    [
      'local-network discovery',
      plist(`${usage}<key>NSLocalNetworkUsageDescription</key><string>dev server</string>`),
      rights(`<string>applinks:${host}</string>`),
      /declares NSLocalNetworkUsageDescription/,
    ],
    [
      'a Face ID text',
      plist(`${usage}<key>NSFaceIDUsageDescription</key><string>Allow</string>`),
      rights(`<string>applinks:${host}</string>`),
      /declares NSFaceIDUsageDescription/,
    ],
    [
      'loosened transport security',
      plist(
        `${usage}<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>`,
      ),
      rights(`<string>applinks:${host}</string>`),
      /Transport Security/,
    ],
  ])('finds %s', (_case, info, entitlements, finding) => {
    expect(checkIosProject(info, entitlements, host)).toEqual(
      expect.arrayContaining([expect.stringMatching(finding)]),
    );
  });
});

describe('the Android locale list', () => {
  // Without arguments it yields a `locale-config` element with no children. The tag search still
  // meets that element, so the `nothing` row also covers the step that drops tags without an
  // `android:name`.
  const list = (...locales: string[]) =>
    `<?xml version="1.0" encoding="utf-8"?><locale-config xmlns:android="http://schemas.android.com/apk/res/android">${locales.map((locale) => `<locale android:name="${locale}"/>`).join('')}</locale-config>`;

  // Names are compared as whole strings, so `en` does not pass for `en-US`, and `en-US` with `mt`
  // fails because two entries are not one.
  it.each<[string, string, boolean]>([
    ['US English alone', list('en-US'), true],
    ['nothing', list(), false],
    ['another language beside it', list('en-US', 'mt'), false],
    ['English without the region', list('en'), false],
  ])('%s', (_case, xml, passes) => {
    expect(checkLocaleList(xml).length === 0).toBe(passes);
  });
});
