import { onDevice } from '@test/device/onDevice';
import type * as ThemeModeStore from './themeModeStore';

// the plain preferences module of the phone, with its callback interface
const preferences = new Map<string, string>();
type Callback = (errors: unknown, result?: unknown) => void;
const storage = {
  multiGet: jest.fn((keys: string[], callback: Callback) =>
    callback(
      null,
      keys.map((key) => [key, preferences.get(key) ?? null]),
    ),
  ),
  multiSet: jest.fn((pairs: [string, string][], callback: Callback) => {
    for (const [key, value] of pairs) preferences.set(key, value);
    callback(null);
  }),
};

const load = () =>
  onDevice(
    { RNCAsyncStorage: storage },
    () => require('./themeModeStore') as typeof ThemeModeStore,
  );

beforeEach(() => preferences.clear());

describe('the saved theme mode on the phone', () => {
  it('is written to the plain preferences and read back', async () => {
    const store = load();
    await expect(store.readThemeMode()).resolves.toBeNull();
    await store.writeThemeMode('dark');
    expect(preferences.get('themeMode')).toBe('dark');
    await expect(store.readThemeMode()).resolves.toBe('dark');
  });

  it('reads a value it does not know as none', async () => {
    preferences.set('themeMode', 'sepia');
    await expect(load().readThemeMode()).resolves.toBeNull();
  });

  it('passes a failed read on to the caller', async () => {
    storage.multiGet.mockImplementationOnce((_keys: string[], callback: Callback) =>
      callback([new Error('disk full')]),
    );
    await expect(load().readThemeMode()).rejects.toThrow('disk full');
  });
});
