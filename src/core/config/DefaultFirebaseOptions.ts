import type { BuildSettings, FirebasePlatformSettings } from './buildSettings';

export type FirebaseOptions = FirebasePlatformSettings & {
  iosClientId?: string;
  androidClientId?: string;
  iosBundleId?: string;
  deepLinkUrlScheme?: string;
};

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

const desktopSystems = new Set(['linux', 'macos', 'windows']);

/**
 * The push/analytics options of the running system. Phones get their own
 * set; the browser build gets the web set so it starts for development.
 */
export function currentPlatformFirebaseOptions(
  os: string,
  settings: BuildSettings,
): FirebaseOptions {
  if (os === 'android') return settings.firebase.android;
  if (os === 'ios') return settings.firebase.ios;
  if (os === 'web') return settings.firebase.web;
  if (desktopSystems.has(os)) {
    throw new UnsupportedPlatformError(
      `DefaultFirebaseOptions have not been configured for ${os}.`,
    );
  }
  throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
}
