/*
 * Runs the phone's openExternalUrl and openAppSettings through the real expo-linking and React
 * Native code down to a faked native module. The two treat a rejection differently: an address
 * that cannot be opened simply answers false, while a settings page that cannot be opened is sent
 * to the crash reporter. The settings tests therefore register the test services first.
 */
import { registerTestServices } from '@test/apiTestServices';
import { openAppSettings } from './openAppSettings';
import { openExternalUrl } from './openExternalUrl';

// expo-linking and React Native's Linking run as they are; only the phone's
// native linking module is replaced
jest.unmock('react-native/Libraries/Linking/Linking');
// The fake sits at the registry, the lowest point in JavaScript where native modules are looked
// up, so all the code above it stays real.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const linking = {
    openURL: jest.fn(),
    openSettings: jest.fn(),
    canOpenURL: jest.fn(),
    getInitialURL: jest.fn(async () => null),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  // React Native asks for LinkingManager on iOS and IntentAndroid on Android; one object behind
  // both names lets the tests hold on either system.
  const own = (name: string) =>
    name === 'LinkingManager' || name === 'IntentAndroid' ? linking : undefined;
  return {
    ...actual,
    // Names other than those two go on to the real registry, which the rest of React Native still
    // needs.
    get: (name: string) => own(name) ?? actual.get(name),
    getEnforcing: (name: string) => own(name) ?? actual.getEnforcing(name),
  };
});

type NativeLinking = {
  openURL: jest.Mock<Promise<void>, [string]>;
  openSettings: jest.Mock<Promise<void>, []>;
};
/**
 * Fetched through the mocked registry, so it is the same object that the code under test calls.
 */
const mockNativeLinking = jest
  .requireMock<{ get(name: string): NativeLinking }>(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  )
  .get('LinkingManager');

describe('opening an address outside the app, on a phone', () => {
  test('true when an application took it', async () => {
    mockNativeLinking.openURL.mockResolvedValueOnce(undefined);
    await expect(openExternalUrl('https://www.nerika.example/help')).resolves.toBe(true);
    expect(mockNativeLinking.openURL).toHaveBeenCalledWith('https://www.nerika.example/help');
  });

  test('false when the phone has no application for it; the rejection stays inside', async () => {
    mockNativeLinking.openURL.mockRejectedValueOnce(
      new Error('No Activity found to handle Intent'),
    );
    await expect(openExternalUrl('whatsapp://send?text=hi')).resolves.toBe(false);
  });
});

describe("opening the app's page of the system settings, on a phone", () => {
  test('asks the phone for it', async () => {
    // openAppSettings takes its reporter from the service registry, so the services must stand
    // before the call; crashes then shows what was reported.
    const { crashes } = await registerTestServices({});
    mockNativeLinking.openSettings.mockResolvedValueOnce(undefined);
    await openAppSettings();
    expect(mockNativeLinking.openSettings).toHaveBeenCalledTimes(1);
    expect(crashes.reports).toEqual([]);
  });

  test('a failure is reported once and not thrown', async () => {
    const { crashes } = await registerTestServices({});
    mockNativeLinking.openSettings.mockRejectedValueOnce(new Error('Unable to open settings'));
    // The failed call resolves with nothing, so a caller cannot tell it from a success; the report
    // is the only trace.
    await expect(openAppSettings()).resolves.toBeUndefined();
    // Compares the full list, so a second report would fail the test. The details are null because
    // openAppSettings passes only the error, its stack and the hint.
    expect(crashes.reports.map((report) => [report.error.message, report.information])).toEqual([
      ['Unable to open settings', ['Hint: AppSettings', 'Details: null']],
    ]);
  });
});
