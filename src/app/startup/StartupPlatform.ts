/*
 * Gathers what start-up needs from the platform behind one type, so that the same steps can run on
 * a phone, in a browser or on a test's own set. The type joins the platform steps with readers and
 * factories, and the running version fills it with the imported functions unchanged.
 */
import { Platform } from 'react-native';

import type { AnalyticsPlatform } from '@/core/analytics/AnalyticsPlatform';
import { createAnalyticsPlatform } from '@/core/analytics/createAnalyticsPlatform';
import type { CrashPlatform } from '@/core/crash/CrashPlatform';
import { createCrashPlatform } from '@/core/crash/createCrashPlatform';
import type { DeviceInfo } from '@/core/device/deviceInfo';
import { readDeviceInfo } from '@/core/device/readDeviceInfo';
import type { PackageInfo } from '@/core/device/packageInfo';
import { readPackageInfo } from '@/core/device/packageInfo';
import type { ContactsSource } from '@/core/contacts/ContactsSource';
import { createContactsSource } from '@/core/contacts/createContactsSource';
import type { TempDirectory } from '@/core/files/TempDirectory';
import { createTempDirectory } from '@/core/files/createTempDirectory';
import type { NotificationPlatform } from '@/core/notifications/NotificationPlatform';
import { createNotificationPlatform } from '@/core/notifications/createNotificationPlatform';
import type { SecureStore, SecureStoreOptions } from '@/core/storage/SecureStore';
import { createSecureStore } from '@/core/storage/createSecureStore';
import type { ThemeMode } from '@/core/storage/themeModeStore';
import { readThemeMode } from '@/core/storage/themeModeStore';
import type { PlatformSteps } from './PlatformSteps';
import { devicePlatformSteps } from './devicePlatformSteps';

/** Everything start-up takes from the running platform; tests hand in their own. */
export type StartupPlatform = PlatformSteps & {
  /**
   * Plain text and not React Native's own union, so a test can name any system.
   */
  os: string;
  /**
   * `null` is a normal result, and callers must go on without a saved mode.
   */
  readThemeMode(): Promise<ThemeMode | null>;
  /**
   * The `create` members return their object directly, while the `read` ones return promises that
   * have to be awaited.
   */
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
 * Nothing is created until a member is called. The steps are spread first, so a member listed
 * after them would win over a step of the same name.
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
