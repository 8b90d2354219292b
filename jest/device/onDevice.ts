import { Platform } from 'react-native';

type NativeModuleFake = Record<string, unknown>;

/** The system the device project runs as ("android" or "ios"), as the app's code sees it. */
export const deviceOs = Platform.OS as 'android' | 'ios';

/** A group of cases that hold on one system only; the other system's run skips them. */
export const onlyOn = (os: 'android' | 'ios') => (deviceOs === os ? describe : describe.skip);

/**
 * Loads code as it runs on a phone: a fresh module registry in which the named native modules
 * (React Native's and Expo's) answer as the fakes do. Every package's own JavaScript runs; only
 * what sits under it in the device is replaced. The registry is the test's own from then on, so
 * modules the code loads later (React Native loads most of its parts on first use) share it.
 */
export function onDevice<T>(
  nativeModules: Readonly<Record<string, NativeModuleFake>>,
  load: () => T,
): T {
  jest.resetModules();
  const reactNativeModules = require('react-native/Libraries/BatchedBridge/NativeModules')
    .default as Record<string, unknown>;
  const expoCore = require('expo-modules-core') as Record<string, (name: string) => unknown>;
  // the event emitters of React Native subscribe through these on every native module
  const withListeners = (fake: NativeModuleFake) => ({
    addListener: () => {},
    removeListeners: () => {},
    ...fake,
  });
  // the test preset defines some modules as getters: each is replaced whole
  for (const [name, fake] of Object.entries(nativeModules)) {
    Object.defineProperty(reactNativeModules, name, {
      value: withListeners(fake),
      configurable: true,
      enumerable: true,
      writable: true,
    });
  }
  const requireNative = expoCore.requireNativeModule;
  const requireOptional = expoCore.requireOptionalNativeModule;
  expoCore.requireNativeModule = (name) =>
    name in nativeModules ? withListeners(nativeModules[name]) : requireNative(name);
  expoCore.requireOptionalNativeModule = (name) =>
    name in nativeModules ? withListeners(nativeModules[name]) : requireOptional(name);
  return load();
}
