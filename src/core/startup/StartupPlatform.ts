/*
 * Gathers what start-up needs from the device into one object, so that a test can pass a
 * substitute instead of loading the real platform pieces. The type extends the platform steps with
 * readers, which answer through promises, and factories, which return their object at once. The
 * running version fills it with the real functions, uncalled, so the caller decides when each one
 * runs.
 */
import { Platform } from 'react-native';

import type { AnalyticsPlatform } from '../analytics/AnalyticsPlatform';
import { createAnalyticsPlatform } from '../analytics/createAnalyticsPlatform';
import type { CrashPlatform } from '../crash/CrashPlatform';
import { createCrashPlatform } from '../crash/createCrashPlatform';
import type { DeviceInfo } from '../device/deviceInfo';
import { readDeviceInfo } from '../device/deviceInfo';
import type { PackageInfo } from '../device/packageInfo';
import { readPackageInfo } from '../device/packageInfo';
import type { ContactsSource } from '../contacts/ContactsSource';
import { createContactsSource } from '../contacts/createContactsSource';
import type { TempDirectory } from '../files/TempDirectory';
import { createTempDirectory } from '../files/createTempDirectory';
import type { NotificationPlatform } from '../notifications/NotificationPlatform';
import { createNotificationPlatform } from '../notifications/createNotificationPlatform';
import type { SecureStore, SecureStoreOptions } from '../storage/SecureStore';
import { createSecureStore } from '../storage/createSecureStore';
import type { ThemeMode } from '../storage/themeModeStore';
import { readThemeMode } from '../storage/themeModeStore';
import type { PlatformSteps } from './PlatformSteps';
import { devicePlatformSteps } from './devicePlatformSteps';

/** Everything start-up takes from the running platform; tests hand in their own. */
export type StartupPlatform = PlatformSteps & {
  /**
   * Typed as a plain string rather than React Native's own union, so a substitute may name any
   * system.
   */
  os: string;
  /**
   * Null is a possible answer, so the caller needs a theme mode to fall back on.
   */
  readThemeMode(): Promise<ThemeMode | null>;
  createSecureStore(options: SecureStoreOptions): SecureStore;
  createCrashPlatform(): CrashPlatform;
  createAnalyticsPlatform(): AnalyticsPlatform;
  readPackageInfo(): Promise<PackageInfo>;
  readDeviceInfo(): Promise<DeviceInfo>;
  createNotificationPlatform(): NotificationPlatform;
  createTempDirectory(): TempDirectory;
  createContactsSource(): ContactsSource;
};

/**
 * Each call builds a new object. The steps are spread first, so a property listed below would win
 * over a step of the same name.
 */
export const runningPlatform = (): StartupPlatform => ({
  ...devicePlatformSteps,
  os: Platform.OS,
  readThemeMode,
  createSecureStore,
  createCrashPlatform,
  createAnalyticsPlatform,
  readPackageInfo,
  readDeviceInfo,
  createNotificationPlatform,
  createTempDirectory,
  createContactsSource,
});
