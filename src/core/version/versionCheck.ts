import type { VersionCheckResponse } from './VersionCheckResponse';

export const versionCheckHint = 'QuillamLayout';
export const platformNotRecognized = 'Platform was not recognized';

/** The policy of the platform the app runs as: "android" or "ios". */
export type VersionPlatform = string;

function policyFor(response: VersionCheckResponse, platform: VersionPlatform) {
  if (platform === 'android') return response.android;
  if (platform === 'ios') return response.ios;
  throw new Error(platformNotRecognized);
}

export function latestVersionFor(
  response: VersionCheckResponse | null,
  platform: VersionPlatform,
): string | null {
  if (!response) return null;
  return policyFor(response, platform).latestVersion.version;
}

export function minimumVersionFor(
  response: VersionCheckResponse | null,
  platform: VersionPlatform,
): string | null {
  if (!response) return null;
  return policyFor(response, platform).minimumVersion;
}

function versionParts(version: string): number[] {
  const parts = version.split('.');
  if (parts.length < 3) throw new Error('A version needs three parts to be compared');
  return parts.slice(0, 3).map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
}

/** Whether candidate is newer in its first three parts; a part that is no number counts as 0. */
export function isVersionNewer(candidate: string, installed: string): boolean {
  const a = versionParts(candidate);
  const b = versionParts(installed);
  for (let index = 0; index < 3; index += 1) {
    if (a[index] !== b[index]) return a[index] > b[index];
  }
  return false;
}

export type VersionVerdict = { updateAvailable: boolean; mandatoryUpdate: boolean };

/** What the answer means for the installed app; fails as the check must fail. */
export function judgeVersion(
  response: VersionCheckResponse | null,
  platform: VersionPlatform,
  installed: string,
): VersionVerdict {
  const latest = latestVersionFor(response, platform);
  const minimum = minimumVersionFor(response, platform);
  if (latest === null || minimum === null) throw new Error('App check API returned null');
  const updateAvailable = isVersionNewer(latest, installed);
  return {
    updateAvailable,
    mandatoryUpdate: updateAvailable && isVersionNewer(minimum, installed),
  };
}

/** The store addresses the app may open: https, "market:" and "itms-apps:", and the extra origins given. */
export function isAllowedStoreUrl(url: string, extraOrigins: readonly string[] = []): boolean {
  if (/^(market|itms-apps):[^\s]+$/i.test(url)) return true;
  if (/^https:\/\/[A-Za-z0-9.-]+(:\d+)?([/?#][^\s]*)?$/i.test(url)) return true;
  return extraOrigins.some((origin) => url.startsWith(`${origin}/`) && !/\s/.test(url));
}

/** The store page to open: the answer's when it is an allowed address, else the platform's setting. */
export function storeUrlFor(
  response: VersionCheckResponse,
  platform: VersionPlatform,
  defaults: { android: string; ios: string },
  extraOrigins: readonly string[] = [],
): string {
  if (platform !== 'android' && platform !== 'ios') throw new Error(platformNotRecognized);
  const given =
    platform === 'android' ? response.meta.androidInstallUrl : response.meta.iosInstallUrl;
  if (given !== null && isAllowedStoreUrl(given, extraOrigins)) return given;
  return platform === 'android' ? defaults.android : defaults.ios;
}
