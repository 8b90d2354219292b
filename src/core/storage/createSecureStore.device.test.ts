/*
 * Runs the native secure store against a fake keychain module that keeps its items in a map. The
 * cases write and read through the store's own interface, then look at the options that reached
 * the fake, since those decide where an item is filed and when it can be read.
 */
import { onDevice } from '@test/device/onDevice';
import type * as Store from './createSecureStore.native';
import { appStorageKeys } from './SecureStore';

// the keychain / keystore module: its accessibility constants and an in-memory item table
const items = new Map<string, string>();
/**
 * Files items by service and key, as in `Nerika:user`, so a read or delete finds an item only if
 * it passes the same service as the write.
 */
const keyOf = (key: string, options: { keychainService?: string }) =>
  `${options.keychainService ?? ''}:${key}`;
/**
 * The accessibility constants all differ, so a test can tell `WHEN_UNLOCKED` (5) from the
 * device-only variant (6).
 */
const keychain = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getValueWithKeyAsync: jest.fn(
    async (key: string, options: object) => items.get(keyOf(key, options)) ?? null,
  ),
  setValueWithKeyAsync: jest.fn(async (value: string, key: string, options: object) => {
    items.set(keyOf(key, options), value);
  }),
  deleteValueWithKeyAsync: jest.fn(async (key: string, options: object) => {
    items.delete(keyOf(key, options));
  }),
};

const load = () =>
  onDevice({ ExpoSecureStore: keychain }, () =>
    (require('./createSecureStore.native') as typeof Store).createSecureStore({
      appName: 'Nerika',
    }),
  );

// The item table is shared by the whole file; without this a test would see what an earlier one
// wrote.
beforeEach(() => items.clear());

describe('the secure store on the phone', () => {
  it('writes, reads and deletes the session under the app name', async () => {
    const store = load();
    await store.write('user', '{"userId":"1"}');
    await expect(store.read('user')).resolves.toBe('{"userId":"1"}');
    await expect(store.containsKey('user')).resolves.toBe(true);
    await store.delete('user');
    await expect(store.read('user')).resolves.toBeNull();
    await expect(store.containsKey('user')).resolves.toBe(false);
    expect(keychain.setValueWithKeyAsync).toHaveBeenCalledWith(
      '{"userId":"1"}',
      'user',
      expect.objectContaining({ keychainService: 'Nerika', requireAuthentication: false }),
    );
  });

  it('keeps every item on this device only, readable while it is unlocked', async () => {
    await load().write('user', '{}');
    const options = keychain.setValueWithKeyAsync.mock.calls[0][2] as {
      keychainAccessible?: number;
    };
    expect(options.keychainAccessible).toBe(keychain.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
  });

  it('takes every key the app writes, since the platform cannot list them', async () => {
    const store = load();
    for (const key of appStorageKeys) await store.write(key, 'x');
    // The fake offers no way to list items, so the keys can't come from it. `toEqual` also
    // compares their order.
    await expect(store.keys()).resolves.toEqual(appStorageKeys);
    for (const key of appStorageKeys) await expect(store.read(key)).resolves.toBe('x');
  });
});
