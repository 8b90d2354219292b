type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function object(map: Json, key: string, where: string): Json {
  const value = map[key];
  if (!isObject(value))
    throw new TypeError(`The version check's "${where}${key}" is not an object`);
  return value;
}

function optionalString(map: Json, key: string, where: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`The version check's "${where}${key}" is not text`);
  return value;
}

/** Type-checked, not kept. */
function checkOptionalInteger(map: Json, key: string, where: string): void {
  const value = map[key];
  if (value === undefined || value === null) return;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`The version check's "${where}${key}" is not an integer`);
  }
}

export type VersionEntry = { readonly version: string | null };
export type AndroidVersionEntry = VersionEntry;
export type VersionPolicy = {
  readonly minimumVersion: string | null;
  readonly latestVersion: VersionEntry;
};
export type AndroidVersionPolicy = VersionPolicy;
export type IosVersionPolicy = VersionPolicy;
export type VersionCheckMeta = {
  readonly iosInstallUrl: string | null;
  readonly androidInstallUrl: string | null;
};

function readPolicy(map: Json, platform: 'android' | 'ios'): VersionPolicy {
  const policy = object(map, platform, '');
  const where = `${platform}.`;
  const minimumVersion = optionalString(policy, 'minimum_version', where);
  if (platform === 'android') checkOptionalInteger(policy, 'minimum_version_min_sdk', where);
  const latest = object(policy, 'latest_version', where);
  const latestWhere = `${where}latest_version.`;
  const version = optionalString(latest, 'version', latestWhere);
  optionalString(latest, 'notification_type', latestWhere);
  if (platform === 'android') checkOptionalInteger(latest, 'min_sdk', latestWhere);
  return { minimumVersion, latestVersion: { version } };
}

/** The answer of "appversioncheck/v1/version": the newest and minimum version per platform. */
export class VersionCheckResponse {
  constructor(
    readonly android: AndroidVersionPolicy,
    readonly ios: IosVersionPolicy,
    readonly meta: VersionCheckMeta,
  ) {}

  /** Fails on a missing object or a value of another type; absent texts are none. */
  static fromJson(data: unknown): VersionCheckResponse {
    if (!isObject(data)) throw new TypeError('The version check response is not an object');
    const android = readPolicy(data, 'android');
    const ios = readPolicy(data, 'ios');
    const meta = object(data, 'meta', '');
    return new VersionCheckResponse(android, ios, {
      iosInstallUrl: optionalString(meta, 'iosInstallUrl', 'meta.'),
      androidInstallUrl: optionalString(meta, 'androidInstallUrl', 'meta.'),
    });
  }
}
