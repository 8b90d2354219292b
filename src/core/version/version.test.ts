import { VersionCheckResponse } from './VersionCheckResponse';
import { isAllowedStoreUrl, isVersionNewer, judgeVersion, storeUrlFor } from './versionCheck';

const answer = (
  android: { latest: string | null; minimum: string | null },
  meta: Record<string, unknown> = {},
) => ({
  android: {
    minimum_version: android.minimum,
    minimum_version_min_sdk: 24,
    latest_version: { version: android.latest, notification_type: 'optional', min_sdk: 24 },
  },
  ios: { minimum_version: '1.0.0', latest_version: { version: '1.0.0', notification_type: null } },
  meta,
});

describe('isVersionNewer', () => {
  test.each([
    ['2.4.0', '2.3.1', true],
    ['3.0.0', '2.3.1', true],
    ['2.3.2', '2.3.1', true],
    ['2.3.1', '2.3.1', false],
    ['2.3.0', '2.3.1', false],
    ['1.9.9', '2.0.0', false],
    ['2.3.1.9', '2.3.1', false],
    ['2.beta.0', '2.0.0', false],
    ['2.10.0', '2.9.0', true],
    ['2.0.0', '2.beta.0', false],
  ])('%s against installed %s: %s', (candidate, installed, expected) => {
    expect(isVersionNewer(candidate, installed)).toBe(expected);
  });

  test.each([
    ['2.4', '2.3.1'],
    ['2.4.0', '2'],
    ['', '1.0.0'],
  ])('%p against %p cannot be compared', (candidate, installed) => {
    expect(() => isVersionNewer(candidate, installed)).toThrow();
  });
});

describe('VersionCheckResponse.fromJson', () => {
  test('keeps the versions and install addresses; absent texts are none', () => {
    const response = VersionCheckResponse.fromJson(
      answer({ latest: '2.0.0', minimum: null }, { androidInstallUrl: 'market://details?id=a' }),
    );
    expect(response.android).toEqual({ minimumVersion: null, latestVersion: { version: '2.0.0' } });
    expect(response.ios).toEqual({ minimumVersion: '1.0.0', latestVersion: { version: '1.0.0' } });
    expect(response.meta).toEqual({
      androidInstallUrl: 'market://details?id=a',
      iosInstallUrl: null,
    });
  });

  const broken = (change: (json: ReturnType<typeof answer>) => void) => {
    const json = answer({ latest: '2.0.0', minimum: '1.0.0' });
    change(json);
    return json;
  };

  test.each<[string, unknown]>([
    ['not an object', [1]],
    ['no meta', broken((json) => delete (json as Partial<typeof json>).meta)],
    ['meta is text', broken((json) => Object.assign(json, { meta: 'x' }))],
    ['no ios', broken((json) => delete (json as Partial<typeof json>).ios)],
    [
      'no latest version',
      broken((json) => delete (json.android as Partial<typeof json.android>).latest_version),
    ],
    [
      'a version that is a number',
      broken((json) => Object.assign(json.android.latest_version, { version: 2 })),
    ],
    [
      'a min sdk that is text',
      broken((json) => Object.assign(json.android, { minimum_version_min_sdk: '24' })),
    ],
    [
      'a min sdk that is a fraction',
      broken((json) => Object.assign(json.android.latest_version, { min_sdk: 2.5 })),
    ],
    [
      'a notification type that is a bool',
      broken((json) => Object.assign(json.ios.latest_version, { notification_type: true })),
    ],
    [
      'an install address that is a number',
      broken((json) => Object.assign(json.meta, { iosInstallUrl: 1 })),
    ],
  ])('%s fails the reading', (_case, json) => {
    expect(() => VersionCheckResponse.fromJson(json)).toThrow();
  });
});

describe('checking the installed version', () => {
  test.each([
    ['an optional update', '2.4.0', '2.0.0', { updateAvailable: true, mandatoryUpdate: false }],
    ['a mandatory update', '3.0.0', '2.3.2', { updateAvailable: true, mandatoryUpdate: true }],
    ['up to date', '2.3.1', '2.0.0', { updateAvailable: false, mandatoryUpdate: false }],
    [
      'a fourth part does not count',
      '2.3.1.9',
      '2.0.0',
      { updateAvailable: false, mandatoryUpdate: false },
    ],
    [
      'a minimum newer than the latest is not mandatory',
      '2.3.1',
      '2.5.0',
      { updateAvailable: false, mandatoryUpdate: false },
    ],
  ])('%s', (_case, latest, minimum, verdict) => {
    expect(
      judgeVersion(VersionCheckResponse.fromJson(answer({ latest, minimum })), 'android', '2.3.1'),
    ).toEqual(verdict);
  });

  test.each<[string, () => unknown, string]>([
    ['no response', () => judgeVersion(null, 'android', '2.3.1'), 'App check API returned null'],
    [
      'no latest version',
      () =>
        judgeVersion(
          VersionCheckResponse.fromJson(answer({ latest: null, minimum: '1.0.0' })),
          'android',
          '2.3.1',
        ),
      'App check API returned null',
    ],
    [
      'two parts',
      () =>
        judgeVersion(
          VersionCheckResponse.fromJson(answer({ latest: '2.4', minimum: '1.0.0' })),
          'android',
          '2.3.1',
        ),
      'three parts',
    ],
    [
      'another platform',
      () =>
        judgeVersion(
          VersionCheckResponse.fromJson(answer({ latest: '2.4.0', minimum: '1.0.0' })),
          'windows',
          '2.3.1',
        ),
      'Platform was not recognized',
    ],
  ])('%s fails the check', (_case, check, message) => {
    expect(check).toThrow(message);
  });

  test('iOS reads its own policy', () => {
    const response = VersionCheckResponse.fromJson(answer({ latest: '9.0.0', minimum: '9.0.0' }));
    expect(judgeVersion(response, 'ios', '1.0.0')).toEqual({
      updateAvailable: false,
      mandatoryUpdate: false,
    });
  });
});

describe('the store page', () => {
  const defaults = {
    android: 'market://details?id=com.nerika.selfcare',
    ios: 'itms-apps://apps.apple.com/app/nerika',
  };
  const withMeta = (meta: Record<string, unknown>) =>
    VersionCheckResponse.fromJson({ ...answer({ latest: '2.0.0', minimum: '1.0.0' }), meta });

  test.each([
    ['https', 'https://store.example/app', 'https://store.example/app'],
    ['market:', 'market://details?id=x', 'market://details?id=x'],
    ['absent', undefined, defaults.android],
    ['javascript:', 'javascript:alert(1)', defaults.android],
    ['http:', 'http://store.example/app', defaults.android],
    ['intent:', 'intent://x#Intent;end', defaults.android],
    ['file:', 'file:///sdcard/app.apk', defaults.android],
    ['relative', '/store/android', defaults.android],
  ])('an Android address that is %s', (_case, androidInstallUrl, expected) => {
    expect(storeUrlFor(withMeta({ androidInstallUrl }), 'android', defaults)).toBe(expected);
  });

  test('iOS takes itms-apps: and its own setting', () => {
    expect(storeUrlFor(withMeta({ iosInstallUrl: 'itms-apps://x' }), 'ios', defaults)).toBe(
      'itms-apps://x',
    );
    expect(storeUrlFor(withMeta({ androidInstallUrl: 'https://a.example' }), 'ios', defaults)).toBe(
      defaults.ios,
    );
  });

  test('an extra origin is taken only as itself', () => {
    const origins = ['http://127.0.0.1:8850'];
    expect(isAllowedStoreUrl('http://127.0.0.1:8850/store/android', origins)).toBe(true);
    expect(isAllowedStoreUrl('http://127.0.0.1:88501/store/android', origins)).toBe(false);
    expect(isAllowedStoreUrl('http://127.0.0.1:8850@evil.example/', origins)).toBe(false);
  });

  test('another platform opens nothing', () => {
    expect(() => storeUrlFor(withMeta({}), 'web', defaults)).toThrow('Platform was not recognized');
  });
});
