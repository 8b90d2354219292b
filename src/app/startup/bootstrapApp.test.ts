/*
 * Exercises start-up from the build settings to the running root against a fake platform kept in
 * memory. The fake writes its main steps into a log that the test passes in, so the order of
 * platform steps can be compared as well as the order of registered services. The first group
 * calls bootstrapApp with a registry of its own. The second mostly goes through main, which reads
 * its settings from process.env, so those variables are set and removed around each test.
 */
import { MemorySecureStore } from '@test/MemorySecureStore';
import { MemoryAnalyticsPlatform } from '@/core/analytics/AnalyticsPlatform';
import { ProductionEnvironmentConfig } from '@/core/config/EnvironmentConfig';
import type { BuildSettings } from '@/core/config/buildSettings';
import { currentPlatformFirebaseOptions } from '@/core/config/DefaultFirebaseOptions';
import { MemoryCrashPlatform } from '@/core/crash/CrashPlatform';
import * as errorHooks from '@/core/crash/errorHooks';
import { ServiceRegistry } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';
import { AppRoot } from '../shell/AppRoot';
import { shellServices } from '../shell/shellServices';
import * as rootHost from '../shell/RootHost';
import type { StartupPlatform } from './StartupPlatform';
import { MemoryDevice } from '@/core/device/MemoryDevice';
import { MemoryTempDirectory } from '@/core/files/TempDirectory';
import { bootstrapApp } from './bootstrapApp';
import { main } from './main';
import { UserBloc } from '@/core/session/UserBloc';

/**
 * Of the fields the three sets share, appId alone differs, so a test can tell from it which
 * platform's options were picked.
 */
const platformSet = (appId: string) => ({
  apiKey: 'k',
  appId,
  messagingSenderId: 's',
  projectId: 'p',
  databaseURL: 'd',
  storageBucket: 'b',
});
const settings: BuildSettings = {
  apiBaseUrl: 'http://127.0.0.1:9',
  clientId: 'id',
  clientSecret: 'secret-value',
  devTools: false,
  firebase: {
    android: platformSet('android'),
    ios: {
      ...platformSet('ios'),
      iosClientId: '',
      androidClientId: '',
      iosBundleId: '',
      deepLinkUrlScheme: '',
    },
    web: platformSet('web'),
  },
};

/**
 * Overrides are spread last, so a test can replace a single step, such as lockPortrait with one
 * that rejects, and keep the rest.
 */
function fakePlatform(log: string[], overrides: Partial<StartupPlatform> = {}): StartupPlatform {
  const store = new MemorySecureStore();
  const analytics = new MemoryAnalyticsPlatform();
  const device = new MemoryDevice();
  analytics.setCollectionEnabled = () => {
    log.push('analytics set-up started');
    return new Promise(() => {}); // never settles: start-up must not wait for it
  };
  return {
    os: 'android',
    keepSplashScreen: async () => void log.push('splash kept'),
    hideSplashScreen: async () => void log.push('splash hidden'),
    lockPortrait: async () => void log.push('portrait'),
    initFirebase: async () => void log.push('firebase'),
    readThemeMode: async () => 'dark',
    createSecureStore: () => {
      log.push('secure store created');
      return store;
    },
    createCrashPlatform: () => new MemoryCrashPlatform(),
    createAnalyticsPlatform: () => analytics,
    readPackageInfo: async () => ({ appName: 'Nerika', version: '1.0.0', buildNumber: '1' }),
    readDeviceInfo: async () => ({
      platform: 'android',
      manufacturer: 'Acme',
      model: 'Phone',
      osVersion: '34',
    }),
    createNotificationPlatform: () => device.notificationPlatform,
    createTempDirectory: () => new MemoryTempDirectory(),
    createContactsSource: () => device.contactsSource,
    ...overrides,
  };
}

const config = ProductionEnvironmentConfig(settings, settings.firebase.android);

describe('bootstrapApp', () => {
  test('prepares the platform, then registers every service in order, with the hooks before storage', async () => {
    const log: string[] = [];
    // Replaced by a log entry, which lets the test place the hooks between the Firebase step and
    // the secure store.
    jest.spyOn(errorHooks, 'installErrorHooks').mockImplementation(() => void log.push('hooks'));
    const services = new ServiceRegistry();
    await bootstrapApp(config, fakePlatform(log), services);
    // The first fourteen come from registerServices and the last three from bootstrapApp. The
    // router is last because it is built from the registered userBloc.
    expect(services.order).toEqual([
      'navigatorKey',
      'environmentConfig',
      'crashReporter',
      'persistentStorage',
      'apiClient',
      'contactsRepository',
      'cacheStore',
      'fileService',
      'notificationService',
      'deepLinkHandler',
      'analytics',
      'userBloc',
      'pageStack',
      'componentRegistry',
      'savedThemeMode',
      'splashScreen',
      'router',
    ]);
    // There is no 'splash hidden' entry: bootstrapping registers the way to hide the splash but
    // leaves it up.
    expect(log).toEqual([
      'splash kept',
      'portrait',
      'firebase',
      'hooks',
      'secure store created',
      'analytics set-up started',
    ]);
    expect(services.get(shellServices.savedThemeMode)).toBe('dark');
    expect(services.get(shellServices.router).navigatorKey).toBe(
      services.get(coreServices.navigatorKey),
    );
  });

  test('a failing theme read does not stop start-up', async () => {
    const services = new ServiceRegistry();
    // initPlatform catches this rejection and answers null. That null is still registered, so the
    // key can be read even when no theme is known.
    const platform = fakePlatform([], { readThemeMode: () => Promise.reject(new Error('prefs')) });
    await expect(bootstrapApp(config, platform, services)).resolves.toBeUndefined();
    expect(services.get(shellServices.savedThemeMode)).toBeNull();
  });

  test('the configuration carries the build values and production constants', () => {
    expect(config).toMatchObject({
      environment: 'PROD',
      brand: 'Nerika',
      baseUrl: 'http://127.0.0.1:9/nerika/selfcare/api/',
      connectivityCheckSeconds: 5,
      pageCacheMinutes: 30,
      appName: 'nerikaApp',
    });
    // Both checks are needed: every() is also true for an empty list, so the count proves that
    // there are flags to look at.
    expect(Object.values(config.featureFlags)).toHaveLength(15);
    expect(Object.values(config.featureFlags).every((flag) => flag === false)).toBe(true);
  });
});

describe('main', () => {
  const buildEnvironment = {
    EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9',
    EXPO_PUBLIC_CLIENT_ID: 'id',
    EXPO_PUBLIC_CLIENT_SECRET: 'secret-value',
  };
  beforeEach(() => Object.assign(process.env, buildEnvironment));
  afterEach(() => {
    // Deletes the names whatever a test did to them, so the emptied client id below does not reach
    // the next test.
    for (const name of Object.keys(buildEnvironment)) delete process.env[name];
  });

  test('a build without its client id stops before anything starts, naming the setting', async () => {
    const run = jest.spyOn(rootHost, 'runRoot').mockImplementation(() => {});
    const log: string[] = [];
    process.env.EXPO_PUBLIC_CLIENT_ID = '';
    await expect(main(fakePlatform(log))).rejects.toThrow(
      'The build setting EXPO_PUBLIC_CLIENT_ID is empty',
    );
    // An empty log shows that the settings are checked before the first platform step, which would
    // have logged 'splash kept'.
    expect(log).toEqual([]);
    expect(run).not.toHaveBeenCalled();
  });

  test('runs the root once bootstrapped; the root, not main, brings the stored session back', async () => {
    // Spied on without a replacement, so a call would still run the real method; the test just
    // needs to see that main makes none.
    const start = jest.spyOn(UserBloc.prototype, 'start');
    const run = jest.spyOn(rootHost, 'runRoot').mockImplementation(() => {});
    await main(fakePlatform([]));
    expect(run).toHaveBeenCalledWith(AppRoot);
    expect(start).not.toHaveBeenCalled();
  });

  test('the root is not run when an awaited step fails', async () => {
    const run = jest.spyOn(rootHost, 'runRoot').mockImplementation(() => {});
    // lockPortrait is awaited outside the try block that guards the theme read, so its rejection
    // passes through bootstrapApp and main before runRoot is reached.
    const platform = fakePlatform([], { lockPortrait: () => Promise.reject(new Error('no')) });
    await expect(main(platform)).rejects.toThrow('no');
    expect(run).not.toHaveBeenCalled();
  });

  test.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
  ])('%s takes its own push/analytics options', (os, appId) => {
    expect(currentPlatformFirebaseOptions(os, settings).appId).toBe(appId);
  });

  // The first two are refused by name, while tvos gets the general message.
  test.each([
    ['windows', 'DefaultFirebaseOptions have not been configured for windows.'],
    ['macos', 'DefaultFirebaseOptions have not been configured for macos.'],
    ['tvos', 'DefaultFirebaseOptions are not supported for this platform.'],
  ])('%s is not supported', (os, message) => {
    expect(() => currentPlatformFirebaseOptions(os, settings)).toThrow(message);
  });
});
