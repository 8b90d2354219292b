import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore, SecureStoreOptions } from './SecureStore';
import { appStorageKeys } from './SecureStore';

/**
 * Keychain on iOS and the keystore-backed store on Android, both under the app's name. Items
 * are readable while the phone is unlocked and never leave it: no backup restores a session on
 * another device (Android's backups are off for the same reason).
 */
class ExpoSecureStoreAdapter implements SecureStore {
  private readonly options: ExpoSecureStore.SecureStoreOptions;

  constructor({ appName }: SecureStoreOptions) {
    this.options = {
      keychainService: appName,
      keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      requireAuthentication: false,
    };
  }

  async containsKey(key: string): Promise<boolean> {
    return (await ExpoSecureStore.getItemAsync(key, this.options)) !== null;
  }
  read(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key, this.options);
  }
  write(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value, this.options);
  }
  delete(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key, this.options);
  }
  async keys(): Promise<string[]> {
    // the platform store cannot list keys; the app writes only these
    return [...appStorageKeys];
  }
}

export const createSecureStore = (options: SecureStoreOptions): SecureStore =>
  new ExpoSecureStoreAdapter(options);
