import plist from '@expo/plist';
import type { ExpoConfig } from 'expo/config';
import {
  type ConfigPlugin,
  IOSConfig,
  withAndroidManifest,
  withFinalizedMod,
} from 'expo/config-plugins';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Which build is made: the development client, an internal preview, or the store release. */
export type AppVariant = 'development' | 'preview' | 'production';

const variants: readonly AppVariant[] = ['development', 'preview', 'production'];

/** The app's own scheme: its links open screens only in development builds. */
export const developmentScheme = 'nerika';

export const appId = 'com.nerika.selfcare';

/** What the app asks the system for, and nothing else. */
export const grantedAndroidPermissions: readonly string[] = [
  'android.permission.READ_CONTACTS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
  // the channels vibrate, and before Android 8 a vibrating notification needs it
  'android.permission.VIBRATE',
];

/** Asked for by libraries or the template, never used by the app. */
export const blockedAndroidPermissions: readonly string[] = [
  'android.permission.WRITE_CONTACTS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // react-native-blob-util's, for downloads; the PDF view hands it the bill's bytes
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

/** The one language the app is written in; the system offers no other for it. */
export const supportedLocales: readonly string[] = ['en-US'];

export const contactsUsageText =
  'Nerika reads your contacts only when you pick a number to top up. Nothing leaves your phone.';

/** The checked-in development stand-ins: an obviously fake project, no real key. */
export const standInFirebaseFiles = {
  android: 'native/firebase/google-services.stand-in.json',
  ios: 'native/firebase/GoogleService-Info.stand-in.plist',
};

/** Every stand-in file names this project; a release refuses it wherever the file lies. */
export const standInProjectId = 'nerika-stand-in-not-a-project';

/**
 * Info.plist keys that Expo and the development client write into every build: the bundle id
 * and "exp+" URL schemes, and the local-network discovery of the development server. A release
 * opens links only as universal links and has no use for the local network.
 */
export const developmentOnlyInfoKeys = [
  'CFBundleURLTypes',
  'NSBonjourServices',
  'NSLocalNetworkUsageDescription',
] as const;

// runs once every other plugin has written the project, so nothing adds them back afterwards
const withoutDevelopmentInfoKeys: ConfigPlugin = (config) =>
  withFinalizedMod(config, [
    'ios',
    async (modConfig) => {
      const file = IOSConfig.Paths.getInfoPlistPath(modConfig.modRequest.projectRoot);
      const info = plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      for (const key of developmentOnlyInfoKeys) delete info[key];
      writeFileSync(file, plist.build(info));
      return modConfig;
    },
  ]);

/**
 * The URL schemes the help page asks the phone about before it opens a chat: WhatsApp, the
 * Messenger app and the Facebook app. Android also asks whether a store app takes "market:".
 */
export const helpQueriedSchemes: readonly string[] = ['whatsapp', 'fb-messenger', 'fb'];
export const androidQueriedSchemes: readonly string[] = [...helpQueriedSchemes, 'market'];

// Android 11 and later answer "can this be opened" only for the intents a manifest declares
const withHelpQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const intents = androidQueriedSchemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return modConfig;
  });

export class AppConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppConfigError';
  }
}

export type Environment = Readonly<Record<string, string | undefined>>;

type Inputs = {
  env: Environment;
  /** The project's folder: stand-ins are found from there. */
  root: string;
  /** The page paths an outside link may open on the app-link host. */
  appLinkPaths: readonly string[];
  readFile?: (file: string) => string;
};

const value = (env: Environment, name: string): string => (env[name] ?? '').trim();

function variantOf(env: Environment): AppVariant {
  const named = value(env, 'APP_VARIANT') || 'development';
  if (!(variants as readonly string[]).includes(named)) {
    throw new AppConfigError(`APP_VARIANT must be one of ${variants.join(', ')}; it is "${named}"`);
  }
  return named as AppVariant;
}

/** A host name alone: no scheme, path, port or user, so it fits an intent filter and an entitlement. */
const isHostName = (host: string): boolean =>
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i.test(host);

function requireHttps(env: Environment, name: string): void {
  const address = value(env, name);
  let url: URL | null = null;
  try {
    url = new URL(address);
  } catch {
    url = null;
  }
  if (url === null || url.protocol !== 'https:') {
    throw new AppConfigError(`A production build needs ${name} as an https address`);
  }
}

function firebaseFile(
  inputs: Inputs,
  variable: 'GOOGLE_SERVICES_JSON' | 'GOOGLE_SERVICE_INFO_PLIST',
  standIn: string,
  production: boolean,
): string {
  const given = value(inputs.env, variable);
  const file = given ? path.resolve(inputs.root, given) : path.resolve(inputs.root, standIn);
  if (production) {
    const read = inputs.readFile ?? ((name: string) => readFileSync(name, 'utf8'));
    let text: string;
    try {
      text = read(file);
    } catch {
      throw new AppConfigError(`A production build needs ${variable}: ${file} cannot be read`);
    }
    if (!given || text.includes(standInProjectId)) {
      throw new AppConfigError(
        `A production build needs the operator's file in ${variable}, not the development stand-in`,
      );
    }
  }
  return file;
}

/**
 * The app's native configuration for the variant the environment names. A production build
 * refuses the stand-ins, the custom scheme, development tools and missing store settings.
 */
export function appConfig(inputs: Inputs): ExpoConfig {
  const { env } = inputs;
  const variant = variantOf(env);
  const production = variant === 'production';
  const development = variant === 'development';
  const devTools = value(env, 'EXPO_PUBLIC_DEV_TOOLS') === '1';

  if (!development && devTools) {
    throw new AppConfigError(
      `A ${variant} build carries no development tools: unset EXPO_PUBLIC_DEV_TOOLS`,
    );
  }
  const host = value(env, 'EXPO_PUBLIC_APP_LINK_HOST').toLowerCase();
  if (host && !isHostName(host)) {
    throw new AppConfigError(
      `EXPO_PUBLIC_APP_LINK_HOST must be a host name alone; it is "${host}"`,
    );
  }
  if (production) {
    if (!host) throw new AppConfigError('A production build needs EXPO_PUBLIC_APP_LINK_HOST');
    for (const name of [
      'EXPO_PUBLIC_API_BASE_URL',
      'EXPO_PUBLIC_ANDROID_STORE_URL',
      'EXPO_PUBLIC_IOS_STORE_URL',
      'EXPO_PUBLIC_SUPPORT_PAGE_URL',
      'EXPO_PUBLIC_HELP_FACEBOOK_PAGE_URL',
      'EXPO_PUBLIC_WHATSAPP_ANDROID_STORE_URL',
      'EXPO_PUBLIC_WHATSAPP_IOS_STORE_URL',
    ]) {
      requireHttps(env, name);
    }
    for (const name of ['EXPO_PUBLIC_HELP_WHATSAPP_NUMBER', 'EXPO_PUBLIC_HELP_FACEBOOK_PAGE_ID']) {
      if (!/^\d{4,20}$/.test(value(env, name))) {
        throw new AppConfigError(`A production build needs ${name} as digits`);
      }
    }
  }

  const googleServicesFile = firebaseFile(
    inputs,
    'GOOGLE_SERVICES_JSON',
    standInFirebaseFiles.android,
    production,
  );
  const googleServiceInfoPlist = firebaseFile(
    inputs,
    'GOOGLE_SERVICE_INFO_PLIST',
    standInFirebaseFiles.ios,
    production,
  );

  const config: ExpoConfig = {
    name: 'Nerika',
    slug: 'nerika-selfcare',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ...(development ? { scheme: developmentScheme } : {}),
    ios: {
      bundleIdentifier: appId,
      supportsTablet: false,
      googleServicesFile: googleServiceInfoPlist,
      ...(host ? { associatedDomains: [`applinks:${host}`] } : {}),
      // pushes reach the app in the background too
      infoPlist: {
        UIBackgroundModes: ['remote-notification'],
        LSApplicationQueriesSchemes: [...helpQueriedSchemes],
        ...(development
          ? {}
          : {
              NSAppTransportSecurity: {
                NSAllowsArbitraryLoads: false,
                NSAllowsLocalNetworking: false,
              },
            }),
      },
      entitlements: { 'aps-environment': production ? 'production' : 'development' },
    },
    android: {
      package: appId,
      googleServicesFile,
      permissions: [...grantedAndroidPermissions],
      blockedPermissions: [...blockedAndroidPermissions],
      allowBackup: false,
      ...(host
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: inputs.appLinkPaths.map((linkPath) => ({
                  scheme: 'https',
                  host,
                  path: linkPath,
                })),
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      // no item asks for Face ID, and no backup ever runs
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
      'expo-splash-screen',
      'expo-font',
      'expo-status-bar',
      'expo-system-ui',
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      ['expo-contacts', { contactsPermission: contactsUsageText }],
      [
        'expo-localization',
        { supportedLocales: [...supportedLocales], allowDynamicLocaleChangesAndroid: false },
      ],
      [
        'expo-build-properties',
        {
          android: { usesCleartextTraffic: false },
          ios: { useFrameworks: 'static' },
        },
      ],
    ],
  };
  if (production && (config.scheme !== undefined || devTools)) {
    throw new AppConfigError('A production build has no custom scheme and no development tools');
  }
  const queried = withHelpQueries(config);
  return development ? queried : withoutDevelopmentInfoKeys(queried);
}
