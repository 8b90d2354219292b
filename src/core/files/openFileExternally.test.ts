/*
 * Checks the same hand-over without a device harness: the real expo-intent-launcher and
 * expo-sharing code runs, and only the native modules they ask expo-modules-core for are replaced.
 * Platform.OS is switched before each test to send the opener down its Android or iOS branch. The
 * last table calls answerOfOpenFailure directly, with failures that are not Error objects.
 */
import { Platform } from 'react-native';

import { answerOfOpenFailure } from './OpenFileAnswer';
import { openFileExternally } from './openFileExternally';

// expo-intent-launcher and expo-sharing run as they are, the launcher's Android build included
// (Jest resolves the iOS one); only their native modules are replaced
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () =>
  jest.requireActual('expo-intent-launcher/build/ExpoIntentLauncher.android'),
);
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  // Created inside the factory because Jest lifts jest.mock above the file's own constants;
  // mockNative below carries the fakes out to the tests.
  const native = {
    ExpoIntentLauncher: { startActivity: jest.fn() },
    ExpoSharing: { shareAsync: jest.fn(), isAvailableAsync: jest.fn(async () => true) },
  };
  // Undefined for a name not faked here, which lets the two lookups below fall through to the real
  // module.
  const own = (name: string) => (native as Record<string, unknown>)[name];
  return {
    ...actual,
    mockNative: native,
    // Both lookups are covered, so a package gets the fake whether it treats its native module as
    // required or optional.
    requireNativeModule: (name: string) => own(name) ?? actual.requireNativeModule(name),
    requireOptionalNativeModule: (name: string) =>
      own(name) ?? actual.requireOptionalNativeModule(name),
  };
});

type NativeMocks = {
  ExpoIntentLauncher: { startActivity: jest.Mock };
  ExpoSharing: { shareAsync: jest.Mock; isAvailableAsync: jest.Mock };
};
/**
 * requireMock returns the module instance the expo packages were given, so an answer queued on
 * these mocks is the one the opener receives.
 */
const native = jest.requireMock<{ mockNative: NativeMocks }>('expo-modules-core').mockNative;
const mockLauncher = native.ExpoIntentLauncher;
const mockSharing = native.ExpoSharing;

const file = {
  path: '/cache/B-1001-1-March-2024.pdf',
  uri: 'file:///cache/B-1001-1-March-2024.pdf',
};
/**
 * The opener reads Platform.OS at each call rather than at import, so replacing the property
 * afterwards is enough to change its branch.
 */
const platform = (os: 'android' | 'ios') => jest.replaceProperty(Platform, 'OS', os);

describe('handing a file to another app, on Android', () => {
  beforeEach(() => platform('android'));

  test('asks for a viewer of the type, with a read grant on the file', async () => {
    mockLauncher.startActivity.mockResolvedValueOnce({ resultCode: 0 });
    await expect(openFileExternally(file, 'application/pdf')).resolves.toBe('opened');
    // flags: 1 is the read grant; without it the viewer would receive a content address it has no
    // permission to read.
    expect(mockLauncher.startActivity).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ type: 'application/pdf', flags: 1 }),
    );
  });

  test.each([
    [
      new Error('android.content.ActivityNotFoundException: No Activity found to handle Intent'),
      'noApp',
    ],
    [new Error('java.lang.SecurityException: Permission Denial'), 'denied'],
    [new Error('java.io.FileNotFoundException: open failed: ENOENT'), 'denied'],
    [new Error('IntentLauncher activity is already started'), 'error'],
  ])('%s answers %s', async (failure, answer) => {
    mockLauncher.startActivity.mockRejectedValueOnce(failure);
    await expect(openFileExternally(file, 'application/pdf')).resolves.toBe(answer);
  });
});

describe('handing a file to another app, on iOS', () => {
  beforeEach(() => platform('ios'));

  test('shows the share sheet for the file; closing it counts as handed over', async () => {
    // The sheet resolves with null and the opener ignores the value, so picking an app and closing
    // the sheet both end as opened.
    mockSharing.shareAsync.mockResolvedValueOnce(null);
    await expect(openFileExternally(file, 'application/pdf')).resolves.toBe('opened');
    expect(mockSharing.shareAsync).toHaveBeenCalledWith(
      file.uri,
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
  });

  test('no way to share is no app; a refused file is denied', async () => {
    // Answers only the first question; the second call finds the default true again and goes on to
    // shareAsync.
    mockSharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(openFileExternally(file, 'application/pdf')).resolves.toBe('noApp');
    mockSharing.shareAsync.mockRejectedValueOnce(
      Object.assign(new Error('File is not readable'), { code: 'ERR_FILE_PERMISSION' }),
    );
    await expect(openFileExternally(file, 'application/pdf')).resolves.toBe('denied');
  });
});

// Anything can be thrown in JavaScript, so text and null must give an answer instead of failing in
// turn. The third row has no message: the code alone is enough for denied.
test.each([
  ['text', 'error'],
  [null, 'error'],
  [{ code: 'ERR_FILE_PERMISSION' }, 'denied'],
])('a failure %p answers %s', (failure, answer) => {
  expect(answerOfOpenFailure(failure)).toBe(answer);
});
