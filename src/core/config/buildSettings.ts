import { isSecureOrLoopback, readWebAddress } from '../links/webAddress';

/**
 * The only place that reads the build's settings. Expo inlines each
 * `process.env.EXPO_PUBLIC_*` at build time, so every read is spelled out.
 */
export type BuildSettings = {
  apiBaseUrl: string;
  clientId: string;
  clientSecret: string;
  /** The address the reachability check probes; empty keeps the platform's default. */
  reachabilityUrl?: string;
  /** The host of the verified app links and universal links; empty: no such link opens a screen. */
  appLinkHost?: string;
  /**
   * Development screens (the design-system gallery) in the web build. Only the
   * development scripts set EXPO_PUBLIC_DEV_TOOLS=1; release builds never do.
   */
  devTools?: boolean;
  /**
   * How often connectivity is checked, for the end-to-end suite's development
   * build only (its offline journeys need not wait the real interval); 0: the app's own.
   */
  connectivityCheckSeconds?: number;
  /** The web build's version policy ("android" or "ios"); phones use their own platform's. */
  versionPolicy?: string;
  /** The app's own store pages, opened when the version check names none. */
  androidStoreUrl?: string;
  iosStoreUrl?: string;
  /** The operator's support page that the help page opens; the web build points at the sandbox. */
  supportPageUrl?: string;
  /**
   * The operator's web site, where the payment gateway sends the person when it is done: the app
   * never shows it, it reads the end of the gateway's work from it.
   */
  operatorSiteUrl?: string;
  /** The origins the payment gateway's pages open on, comma-separated. */
  paymentGatewayOrigins?: string;
  firebase: {
    android: FirebasePlatformSettings;
    ios: FirebasePlatformSettings & {
      iosClientId: string;
      androidClientId: string;
      iosBundleId: string;
      deepLinkUrlScheme: string;
    };
    web: FirebasePlatformSettings;
  };
};

export type FirebasePlatformSettings = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
};

const text = (value: string | undefined): string => value ?? '';

/** The address of the operator's support page; a setting of the build, never server text. */
export const supportPageUrl = (): string => text(process.env.EXPO_PUBLIC_SUPPORT_PAGE_URL);

/** The outside addresses the help page's chat channels open; settings of the build. */
export type HelpChannelSettings = {
  /** The operator's WhatsApp number, digits with the country code, no "+". */
  whatsAppNumber: string;
  /** The operator's Facebook page id, for the Messenger and Facebook apps' links. */
  facebookPageId: string;
  /** The operator's Facebook page on the web (https). */
  facebookPageUrl: string;
  /** The Android store's web page of the WhatsApp app. */
  whatsAppAndroidStoreUrl: string;
  /** The iOS App Store's web page of the WhatsApp app. */
  whatsAppIosStoreUrl: string;
};

export const helpChannelSettings = (): HelpChannelSettings => ({
  whatsAppNumber: text(process.env.EXPO_PUBLIC_HELP_WHATSAPP_NUMBER),
  facebookPageId: text(process.env.EXPO_PUBLIC_HELP_FACEBOOK_PAGE_ID),
  facebookPageUrl: text(process.env.EXPO_PUBLIC_HELP_FACEBOOK_PAGE_URL),
  whatsAppAndroidStoreUrl: text(process.env.EXPO_PUBLIC_WHATSAPP_ANDROID_STORE_URL),
  whatsAppIosStoreUrl: text(process.env.EXPO_PUBLIC_WHATSAPP_IOS_STORE_URL),
});

/** The operator's web-site address; a setting of the build. */
export const operatorSiteUrl = (): string => text(process.env.EXPO_PUBLIC_OPERATOR_SITE_URL);

/** The origins a payment gateway page may open on; a setting of the build. */
export const paymentGatewayOrigins = (): readonly string[] =>
  splitOrigins(text(process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS));

const splitOrigins = (value: string): string[] =>
  value
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');

export function readBuildSettings(): BuildSettings {
  return {
    apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL),
    clientId: text(process.env.EXPO_PUBLIC_CLIENT_ID),
    clientSecret: text(process.env.EXPO_PUBLIC_CLIENT_SECRET),
    reachabilityUrl: text(process.env.EXPO_PUBLIC_REACHABILITY_URL),
    appLinkHost: text(process.env.EXPO_PUBLIC_APP_LINK_HOST),
    devTools: process.env.EXPO_PUBLIC_DEV_TOOLS === '1',
    connectivityCheckSeconds: Number(process.env.EXPO_PUBLIC_CONNECTIVITY_CHECK_SECONDS) || 0,
    versionPolicy: text(process.env.EXPO_PUBLIC_VERSION_POLICY),
    androidStoreUrl: text(process.env.EXPO_PUBLIC_ANDROID_STORE_URL),
    iosStoreUrl: text(process.env.EXPO_PUBLIC_IOS_STORE_URL),
    supportPageUrl: supportPageUrl(),
    operatorSiteUrl: operatorSiteUrl(),
    paymentGatewayOrigins: text(process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS),
    firebase: {
      android: {
        apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY),
        appId: text(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID),
        messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
        projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
        databaseURL: text(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
        storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
      },
      ios: {
        apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY),
        appId: text(process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID),
        messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
        projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
        databaseURL: text(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
        storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
        iosClientId: text(process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID),
        androidClientId: text(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_CLIENT_ID),
        iosBundleId: text(process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID),
        deepLinkUrlScheme: text(process.env.EXPO_PUBLIC_FIREBASE_DEEP_LINK_URL_SCHEME),
      },
      web: {
        apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY),
        appId: text(process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID),
        messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
        projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
        databaseURL: text(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL),
        storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
      },
    },
  };
}

export class BuildSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildSettingsError';
  }
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The payment settings, when given: the operator's site an https address (http on loopback
 * only), the gateway origins bare https origins (http on loopback only). Left empty, no card
 * page opens.
 */
function checkPaymentSettings(settings: BuildSettings): void {
  const site = settings.operatorSiteUrl ?? '';
  if (site !== '') {
    const address = readWebAddress(site);
    if (!address || !isSecureOrLoopback(address)) {
      throw new BuildSettingsError(
        'The build setting EXPO_PUBLIC_OPERATOR_SITE_URL must be an https address',
      );
    }
  }
  for (const origin of splitOrigins(settings.paymentGatewayOrigins ?? '')) {
    const address = readWebAddress(origin);
    if (!address || !isSecureOrLoopback(address) || !/^[a-z]+:\/\/[^/]+$/i.test(origin)) {
      throw new BuildSettingsError(
        'The build setting EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS must list https origins',
      );
    }
  }
}

const isLoopback = (hostname: string): boolean =>
  loopbackHosts.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);

/**
 * Fails start-up with a message naming the setting when the build left out
 * a gateway value, or would send the credentials unencrypted: the API
 * address is https, except on this machine's own loopback host.
 */
export function checkBuildSettings(settings: BuildSettings): void {
  const required: [string, string][] = [
    ['EXPO_PUBLIC_API_BASE_URL', settings.apiBaseUrl],
    ['EXPO_PUBLIC_CLIENT_ID', settings.clientId],
    ['EXPO_PUBLIC_CLIENT_SECRET', settings.clientSecret],
  ];
  for (const [name, value] of required) {
    if (value.trim() === '') throw new BuildSettingsError(`The build setting ${name} is empty`);
  }
  let address: URL;
  try {
    address = new URL(settings.apiBaseUrl);
  } catch {
    throw new BuildSettingsError('The build setting EXPO_PUBLIC_API_BASE_URL is not an address');
  }
  const secure = address.protocol === 'https:';
  const local = address.protocol === 'http:' && isLoopback(address.hostname);
  if (!secure && !local) {
    throw new BuildSettingsError(
      'The build setting EXPO_PUBLIC_API_BASE_URL must be an https address',
    );
  }
  checkPaymentSettings(settings);
}
