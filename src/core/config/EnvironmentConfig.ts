import type { FeatureFlags } from './FeatureFlags';
import { allFeatureFlagsOff } from './FeatureFlags';
import type { FirebaseOptions } from './DefaultFirebaseOptions';
import type { BuildSettings } from './buildSettings';

export enum Environment {
  PROD = 'PROD',
}

export type EnvironmentConfig = {
  readonly environment: Environment;
  readonly brand: string;
  /** The gateway address followed by "/nerika/selfcare/api/". */
  readonly baseUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly connectivityCheckSeconds: number;
  readonly pageCacheMinutes: number;
  /** What the reachability check probes; unset, the platform's own default. */
  readonly reachabilityUrl?: string;
  /** The host whose https links open screens of the app (app links, universal links). */
  readonly appLinkHost?: string;
  readonly firebaseOptions: FirebaseOptions;
  readonly appName: string;
  readonly featureFlags: FeatureFlags;
};

export const apiBasePath = '/nerika/selfcare/api/';

/** The gateway address from the build, with the API's base path after it. */
export function apiBaseUrlFrom(gatewayAddress: string): string {
  const trimmed = gatewayAddress.replace(/\/+$/, '');
  return trimmed.endsWith(apiBasePath.slice(0, -1)) ? `${trimmed}/` : `${trimmed}${apiBasePath}`;
}

const connectivityCheckSeconds = 5;

// only a development build takes another interval, and never one under a second
const connectivityCheckSecondsOf = (settings: BuildSettings): number =>
  settings.devTools === true && (settings.connectivityCheckSeconds ?? 0) >= 1
    ? (settings.connectivityCheckSeconds as number)
    : connectivityCheckSeconds;

/** The only configuration the app builds; its values come from the build. */
export function ProductionEnvironmentConfig(
  settings: BuildSettings,
  firebaseOptions: FirebaseOptions,
): EnvironmentConfig {
  return Object.freeze({
    environment: Environment.PROD,
    brand: 'Nerika',
    baseUrl: apiBaseUrlFrom(settings.apiBaseUrl),
    clientId: settings.clientId,
    clientSecret: settings.clientSecret,
    connectivityCheckSeconds: connectivityCheckSecondsOf(settings),
    pageCacheMinutes: 30,
    reachabilityUrl: settings.reachabilityUrl || undefined,
    appLinkHost: settings.appLinkHost || undefined,
    firebaseOptions,
    appName: 'nerikaApp',
    featureFlags: allFeatureFlagsOff,
  });
}
