/*
 * Judges what prebuild and export produced and returns the findings as sentences, so a caller can
 * gather several checks before it reports. Android XML is read with regular expressions that turn
 * tags into attribute maps, while the iOS files go through a plist parser. Permissions, languages
 * and queried schemes are compared as exact sets with the app's configuration, so an extra entry
 * fails like a missing one. The bundle check walks the exported folder and searches the raw bytes.
 */
import plist from '@expo/plist';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import {
  androidQueriedSchemes,
  blockedAndroidPermissions,
  contactsUsageText,
  grantedAndroidPermissions,
  helpQueriedSchemes,
  standInProjectId,
  supportedLocales,
} from '../../native/appConfig';

/** What is not as it must be, one sentence each; empty when all is well. */
export type Findings = string[];

type Attributes = Record<string, string>;

/**
 * Takes only pairs with a double-quoted value and keeps the prefix in the name, so
 * `android:scheme="https"` is stored under `android:scheme`. A missing attribute reads as
 * undefined; a repeated name keeps its last value.
 */
const attributesOf = (tag: string): Attributes => {
  const attributes: Attributes = {};
  for (const match of tag.matchAll(/([\w:.-]+)="([^"]*)"/g)) attributes[match[1]] = match[2];
  return attributes;
};

/**
 * Returns opening and self-closing tags in document order; closing tags do not match because of
 * their slash. `matchAll` throws without the `g` flag.
 */
const tagsOf = (xml: string, name: string): Attributes[] =>
  [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((match) => attributesOf(match[0]));

/**
 * Order does not matter but repeats do: three entries never equal two, whatever they name. Both
 * lists are copied before sorting, since `sort` would reorder the caller's array.
 */
const sameSet = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && [...a].sort().every((item, index) => item === [...b].sort()[index]);

/** The locale list the manifest names: exactly the app's languages. */
export function checkLocaleList(xml: string): Findings {
  // the pattern also meets <locale-config>, which names no locale
  const locales = tagsOf(xml, 'locale')
    .map((locale) => locale['android:name'])
    .filter((name) => name !== undefined);
  return sameSet(locales, supportedLocales)
    ? []
    : [
        `the locale list holds ${locales.join(', ') || 'nothing'}; it must hold ${supportedLocales.join(', ')}`,
      ];
}

/** The release manifest: exactly the app's permissions, a verified https filter, no cleartext, no backup. */
export function checkAndroidManifest(manifest: string, host: string): Findings {
  const findings: Findings = [];
  const permissions = tagsOf(manifest, 'uses-permission');
  // `tools:node="remove"` tells the manifest merger to drop a permission, even one a library
  // brings in, so such an entry is a refusal and not a request.
  const granted = permissions
    .filter((permission) => permission['tools:node'] !== 'remove')
    .map((permission) => permission['android:name']);
  if (!sameSet(granted, grantedAndroidPermissions)) {
    findings.push(
      `the manifest asks for ${granted.join(', ')}; it must ask for exactly ${grantedAndroidPermissions.join(', ')}`,
    );
  }
  const removed = new Set(
    permissions
      .filter((permission) => permission['tools:node'] === 'remove')
      .map((permission) => permission['android:name']),
  );
  for (const blocked of blockedAndroidPermissions) {
    if (!removed.has(blocked)) findings.push(`the manifest does not block ${blocked}`);
  }

  // With no application tag the empty map makes all three tests below report instead of throwing.
  // They ask for an exact value, so an attribute left out fails too.
  const application = tagsOf(manifest, 'application')[0] ?? {};
  if (application['android:localeConfig'] !== '@xml/locales_config') {
    findings.push('the application names no locale list');
  }
  if (application['android:allowBackup'] !== 'false') {
    findings.push('the application allows backups');
  }
  if (application['android:usesCleartextTraffic'] !== 'false') {
    findings.push('the application does not refuse cleartext traffic');
  }

  // `filter[0]` is the whole element and `filter[1]` its inside. The lazy match stops at the first
  // closing tag, so neighbouring filters are not merged into one.
  const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)];
  const appLinks = filters.filter((filter) =>
    tagsOf(filter[1], 'data').some(
      (data) => data['android:scheme'] === 'https' && data['android:host'] === host,
    ),
  );
  if (appLinks.length === 0) findings.push(`no intent filter opens https links of ${host}`);
  for (const filter of appLinks) {
    if (attributesOf(filter[0])['android:autoVerify'] !== 'true') {
      findings.push(`the https filter of ${host} is not verified (autoVerify)`);
    }
    const data = tagsOf(filter[1], 'data');
    // Android combines the data tags of one filter, so every one must be https and carry
    // `android:path`. Without a path the filter would take all links of the host; a tag with only
    // `android:pathPrefix` is reported too.
    if (data.some((entry) => entry['android:scheme'] !== 'https' || !entry['android:path'])) {
      findings.push(`the https filter of ${host} takes other schemes or whole hosts`);
    }
  }
  // Goes through all filters, the https ones included, so a custom scheme placed beside an app
  // link is named here as well.
  const schemes = filters.flatMap((filter) =>
    tagsOf(filter[1], 'data')
      .map((data) => data['android:scheme'])
      .filter((scheme) => scheme !== undefined && scheme !== 'https'),
  );
  if (schemes.length > 0) findings.push(`the manifest opens links of ${schemes.join(', ')}`);
  // the help page asks whether the chat apps and a store app are there
  // (Expo's own query for web addresses aside)
  const queried = [...manifest.matchAll(/<queries\b[^>]*>([\s\S]*?)<\/queries>/g)]
    .flatMap((block) => tagsOf(block[1], 'data').map((data) => data['android:scheme']))
    .filter((scheme) => scheme !== 'https');
  if (!sameSet(queried, androidQueriedSchemes)) {
    findings.push(
      `the manifest queries ${queried.join(', ') || 'no scheme'}; it must query ${androidQueriedSchemes.join(', ')}`,
    );
  }
  return findings;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
type PlistMap = Record<string, PlistValue>;

/** The release app: universal links of the host, the usage text, no custom scheme, ATS default. */
export function checkIosProject(infoPlist: string, entitlements: string, host: string): Findings {
  const findings: Findings = [];
  // The cast checks nothing at run time, so lists and dictionaries are narrowed before use, and
  // one of the wrong type counts as absent.
  const info = plist.parse(infoPlist) as PlistMap;
  const rights = plist.parse(entitlements) as PlistMap;

  const domains = rights['com.apple.developer.associated-domains'];
  if (!Array.isArray(domains) || !domains.includes(`applinks:${host}`)) {
    findings.push(`the entitlements have no associated domain applinks:${host}`);
  }
  if (rights['aps-environment'] !== 'production') {
    findings.push('the entitlements do not name the production push environment');
  }
  if (info.NSContactsUsageDescription !== contactsUsageText) {
    findings.push("the contacts usage text is not the app's own");
  }
  const localizations = Array.isArray(info.CFBundleLocalizations) ? info.CFBundleLocalizations : [];
  if (!sameSet(localizations as string[], supportedLocales)) {
    findings.push(`the app is localized for ${localizations.join(', ') || 'no language'}`);
  }
  const queried = Array.isArray(info.LSApplicationQueriesSchemes)
    ? (info.LSApplicationQueriesSchemes as string[])
    : [];
  if (!sameSet(queried, helpQueriedSchemes)) {
    findings.push(
      `the app queries ${queried.join(', ') || 'no scheme'}; it must query ${helpQueriedSchemes.join(', ')}`,
    );
  }
  // Even one scheme is a finding, the bundle id included. An entry without a scheme list adds
  // nothing.
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  const schemes = urlTypes.flatMap((type) =>
    typeof type === 'object' && !Array.isArray(type) && Array.isArray(type.CFBundleURLSchemes)
      ? type.CFBundleURLSchemes
      : [],
  );
  if (schemes.length > 0) findings.push(`the release app opens ${schemes.join(', ')} links`);
  for (const key of [
    'NSBonjourServices',
    'NSLocalNetworkUsageDescription',
    'NSFaceIDUsageDescription',
  ]) {
    if (key in info) findings.push(`the release app declares ${key}`);
  }
  // An absent dictionary passes, as does one that sets neither of these switches to true.
  const security = info.NSAppTransportSecurity;
  if (
    typeof security === 'object' &&
    !Array.isArray(security) &&
    (security.NSAllowsArbitraryLoads === true || security.NSAllowsLocalNetworking === true)
  ) {
    findings.push('App Transport Security is loosened');
  }
  return findings;
}

const filesUnder = (folder: string): string[] =>
  readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });

// a cloud API key, a private key, or the stand-in project
const secretPatterns: readonly RegExp[] = [
  /AIza[0-9A-Za-z_-]{35}/,
  /-----BEGIN [A-Z ]*PRIVATE KEY-----/,
  new RegExp(standInProjectId),
];

/** Both phone bundles exist, Android's as Hermes bytecode, and none carries a key. */
export function findInBundles(output: string): Findings {
  const findings: Findings = [];
  const files = filesUnder(output);
  // The platform must be a whole folder name in the path, so `/android/` matches and `/android-x/`
  // does not. The end anchor keeps out source maps such as `index.hbc.map`.
  const bundles = (platform: string) =>
    files.filter(
      (file) => file.includes(`${path.sep}${platform}${path.sep}`) && /\.(hbc|js)$/.test(file),
    );
  const android = bundles('android');
  const ios = bundles('ios');
  if (android.length === 0) findings.push('no Android bundle was exported');
  if (ios.length === 0) findings.push('no iOS bundle was exported');
  // Hermes bytecode starts with its magic number
  const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03]);
  // Only Android's files are held to this; plain JavaScript there fails, as its first four bytes
  // differ.
  for (const file of android) {
    if (!readFileSync(file).subarray(0, 4).equals(hermesMagic)) {
      findings.push(`the Android bundle ${path.basename(file)} is not Hermes bytecode`);
    }
  }
  for (const file of [...android, ...ios]) {
    // Latin-1 maps each byte to one character, so ASCII text inside bytecode can be searched,
    // where UTF-8 decoding would replace invalid bytes.
    const text = readFileSync(file).toString('latin1');
    for (const pattern of secretPatterns) {
      if (pattern.test(text)) findings.push(`${path.basename(file)} carries ${pattern.source}`);
    }
  }
  return findings;
}
