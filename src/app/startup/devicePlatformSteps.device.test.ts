/*
 * Loads the native start-up steps against fake device modules and checks which native calls they
 * make. Each test loads the steps through onDevice and says whether the device already has a
 * configured Firebase app. The last two tests rest on that choice: with an app, initFirebase must
 * do nothing; without one, it must pass the build options on.
 */
import { firebaseDevice } from '@test/device/firebaseDevice';
import { onDevice } from '@test/device/onDevice';
import type * as Steps from './devicePlatformSteps.native';

const splash = { preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() };
const orientation = { lockAsync: jest.fn(async () => {}) };
const firebaseApp = {
  initializeApp: jest.fn(async (options: object, config: { name: string }) => ({
    options,
    appConfig: config,
  })),
};

const options = {
  apiKey: 'build-key',
  appId: '1:0:android:1',
  messagingSenderId: '0',
  projectId: 'build-project',
  databaseURL: 'https://build-project.nerika.test',
  storageBucket: 'build-project.nerika.test',
};

/**
 * The app module is listed after the spread, so it replaces the one from firebaseDevice; it keeps
 * that module's other members and swaps in the mocked initializeApp.
 */
const load = (nativeApps: boolean) =>
  onDevice(
    {
      ExpoSplashScreen: splash,
      ExpoScreenOrientation: orientation,
      ...firebaseDevice({}, nativeApps),
      NativeRNFBTurboApp: {
        ...firebaseDevice({}, nativeApps).NativeRNFBTurboApp,
        ...firebaseApp,
      },
    },
    () => (require('./devicePlatformSteps.native') as typeof Steps).devicePlatformSteps,
  );

describe('the start-up steps on the phone', () => {
  it('keeps the splash screen up until told, then removes it', async () => {
    const steps = load(true);
    await steps.keepSplashScreen();
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.hide).not.toHaveBeenCalled();
    await steps.hideSplashScreen();
    // The library's hideAsync ends in the native module's hide, which is why that mock is watched.
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('locks the screen to portrait, up and down', async () => {
    await load(true).lockPortrait();
    // 2 is the value of OrientationLock.PORTRAIT as it reaches the native module.
    expect(orientation.lockAsync).toHaveBeenCalledWith(2);
  });

  it('leaves the push platform as the native files configured it', async () => {
    await load(true).initFirebase(options);
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();
  });

  it('configures the push platform from the build settings when no native file did', async () => {
    await load(false).initFirebase(options);
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith(
      expect.objectContaining(options),
      expect.objectContaining({ name: '[DEFAULT]' }),
    );
  });
});
