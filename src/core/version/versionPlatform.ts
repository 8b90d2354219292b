import { Platform } from 'react-native';

import type { BuildSettings } from '../config/buildSettings';
import { apiBaseUrlFrom } from '../config/EnvironmentConfig';

/** The app's own store pages when the build names none. */
export const defaultStorePages = {
  android: 'market://details?id=com.nerika.selfcare',
  ios: 'itms-apps://apps.apple.com/app/nerika',
};

/** Where the version check runs: phones as themselves; the web build as the policy it names. */
export type VersionCheckPlatform = {
  os: string;
  storePages: { android: string; ios: string };
  /** Origins besides https that store addresses may have: the web build's own API. */
  extraStoreOrigins: string[];
};

export function versionCheckPlatform(
  settings: BuildSettings,
  os: string = Platform.OS,
): VersionCheckPlatform {
  const web = os === 'web';
  return {
    os: web ? settings.versionPolicy || 'android' : os,
    storePages: {
      android: settings.androidStoreUrl || defaultStorePages.android,
      ios: settings.iosStoreUrl || defaultStorePages.ios,
    },
    extraStoreOrigins: web ? [originOf(apiBaseUrlFrom(settings.apiBaseUrl))] : [],
  };
}

const originOf = (address: string): string => /^[a-z]+:\/\/[^/?#]+/i.exec(address)?.[0] ?? '';
