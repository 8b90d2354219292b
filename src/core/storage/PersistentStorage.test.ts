/*
 * Exercises the persistent storage over an in-memory store whose contents can be inspected and
 * whose reads can be made to fail. Most cases seed raw text, run operations through the storage,
 * then compare both the returned value and what the store still holds. The second comparison
 * matters because a reader may delete a malformed value but must leave everything alone when the
 * read itself failed. Failures never reach the caller, so they are checked through the crash
 * platform's recorded reports.
 */
import { MemorySecureStore } from '@test/MemorySecureStore';
import { CrashReporter } from '../crash/CrashReporter';
import { MemoryCrashPlatform } from '../crash/CrashPlatform';
import {
  PersistentStorage,
  notificationAcceptanceStorageKey,
  termsAcceptanceStorageKey,
} from './PersistentStorage';
import {
  dashboardSelectedServiceIdKey,
  persistentMapKey,
  switchPlanComponentFlagKey,
  userKey,
} from './SecureStore';

/**
 * Seeds go straight into the store before it is opened, so they can hold text that the storage
 * would never write itself.
 */
async function setUp(values: Record<string, string> = {}) {
  const store = new MemorySecureStore();
  for (const [key, value] of Object.entries(values)) store.values.set(key, value);
  const crashes = new MemoryCrashPlatform();
  const reporter = new CrashReporter(crashes);
  const storage = new PersistentStorage(
    () => store,
    () => reporter,
  );
  await storage.initSecureStorage();
  const reportedHints = () => crashes.reports.map((report) => report.information[0]);
  return { store, storage, crashes, reportedHints };
}

/**
 * The storage doesn't wait for its crash reports. A zero timer lets the pending promise steps run
 * before the reports are inspected.
 */
const flushReports = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PersistentStorage', () => {
  // Reading a flag reads the whole map, and an absent map is written as an empty one on the way.
  test('a flag that was never set reads as none, and a fresh install writes an empty map first', async () => {
    const { store, storage } = await setUp();
    expect(await storage.readFlag(termsAcceptanceStorageKey)).toBeNull();
    expect(store.values.get(persistentMapKey)).toBe('{}');
  });

  test('set flags read back as true; a stored non-true value reads false', async () => {
    const { storage, store } = await setUp({ [persistentMapKey]: '{"other":"yes"}' });
    await storage.setFlag(termsAcceptanceStorageKey);
    expect(await storage.readFlag(termsAcceptanceStorageKey)).toBe(true);
    expect(await storage.readFlag('other')).toBe(false);
    expect(JSON.parse(store.values.get(persistentMapKey)!)).toEqual({
      other: 'yes',
      [termsAcceptanceStorageKey]: true,
    });
  });

  // Each change reads the whole map and writes it back. The queue starts the second after the
  // first has written; if they overlapped, both could read the empty map and the later write would
  // drop the other flag.
  test('two flag changes at once both survive', async () => {
    const { storage } = await setUp();
    await Promise.all([
      storage.setFlag(termsAcceptanceStorageKey),
      storage.setFlag(notificationAcceptanceStorageKey),
    ]);
    expect(await storage.readPersistentMap()).toEqual({
      [termsAcceptanceStorageKey]: true,
      [notificationAcceptanceStorageKey]: true,
    });
  });

  // The first text fails in `JSON.parse`. The other three parse but are refused as not being an
  // object, and all four end in the same delete and report.
  test.each([
    ['not JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"text"'],
    ['null', 'null'],
  ])('a "user" value that is %s is deleted, reported and read as none', async (_name, text) => {
    const { storage, store, reportedHints } = await setUp({ [userKey]: text });
    expect(await storage.readJson(userKey)).toBeNull();
    expect(store.values.has(userKey)).toBe(false);
    await flushReports();
    expect(reportedHints()).toContain('Hint: Storage');
  });

  // `JSON.parse` rejects a leading U+FEFF. If the mark weren't stripped first, the session would
  // count as malformed and be deleted.
  test('a byte-order mark before a stored session keeps it: it is read, not deleted', async () => {
    const session = '{"accessToken":"a","refreshToken":"r"}';
    const { storage, store } = await setUp({ [userKey]: `\uFEFF${session}` });
    expect(await storage.readSession()).toEqual({ accessToken: 'a', refreshToken: 'r' });
    expect(store.values.has(userKey)).toBe(true);
  });

  test.each([
    ['a number', 356],
    ['an object', { id: '356' }],
  ])('a stored text value that is %s reads as none', async (_what, value) => {
    const { storage, store } = await setUp();
    // Put in after set-up and cast, because the store's type allows only strings; `readText`
    // checks the type at run time.
    store.values.set(dashboardSelectedServiceIdKey, value as never);
    expect(await storage.readDashboardServiceId()).toBeNull();
  });

  // Each operation stops at a different point: `readSession` gives none as soon as the log-out
  // marker can't be read, and `setFlag` returns without writing, so the new flag is lost but the
  // old map stays whole.
  test('a failed read deletes nothing: the session and the consent flags survive it', async () => {
    const session = '{"accessToken":"a","refreshToken":"r"}';
    const flags = `{"${termsAcceptanceStorageKey}":true}`;
    const { storage, store, reportedHints } = await setUp({
      [userKey]: session,
      [persistentMapKey]: flags,
    });
    store.failReads = true;
    expect(await storage.readJson(userKey)).toBeNull();
    expect(await storage.readSession()).toBeNull();
    expect(await storage.readFlag(termsAcceptanceStorageKey)).toBeNull();
    await storage.setFlag(notificationAcceptanceStorageKey);
    store.failReads = false;
    expect(store.values.get(userKey)).toBe(session);
    expect(store.values.get(persistentMapKey)).toBe(flags);
    await flushReports();
    expect(reportedHints()).toContain('Hint: Storage');
  });

  test('clearing keeps the persistent map with its flags and removes every other key', async () => {
    const { storage, store } = await setUp({
      [userKey]: '{"accessToken":"a"}',
      [dashboardSelectedServiceIdKey]: '35699112233',
      [switchPlanComponentFlagKey]: 'no',
    });
    await storage.setFlag(termsAcceptanceStorageKey);
    const before = store.values.get(persistentMapKey);
    await storage.clearSecureStorageKeepingPersistentMap();
    // This also shows that the log-out marker, written at the start of the wipe, is removed once
    // the other keys are gone.
    expect([...store.values.keys()]).toEqual([persistentMapKey]);
    expect(store.values.get(persistentMapKey)).toBe(before);
  });

  // Opening is tried again before each operation and throws each time, so `secureStore` stays
  // null; the first report comes from the set-up.
  test('without a secure store readers give none and writers do nothing', async () => {
    const crashes = new MemoryCrashPlatform();
    const storage = new PersistentStorage(
      () => {
        throw new Error('keychain unavailable');
      },
      () => new CrashReporter(crashes),
    );
    await storage.initSecureStorage();
    expect(storage.secureStore).toBeNull();
    await storage.writeJson(userKey, { a: 1 });
    expect(await storage.readJson(userKey)).toBeNull();
    expect(await storage.readFlag(termsAcceptanceStorageKey)).toBeNull();
    await flushReports();
    expect(crashes.reports[0].information[0]).toBe('Hint: Storage');
  });

  // The store object is kept when its first question fails, but isn't marked as opened. The next
  // operation therefore asks the same object again, and the flag reads true without a second
  // `initSecureStorage`.
  test('a store that failed its set-up question is asked again, not dropped for the run', async () => {
    const store = new MemorySecureStore();
    store.values.set(persistentMapKey, `{"${termsAcceptanceStorageKey}":true}`);
    store.failReads = true;
    const storage = new PersistentStorage(
      () => store,
      () => new CrashReporter(new MemoryCrashPlatform()),
    );
    await storage.initSecureStorage();
    expect(await storage.readFlag(termsAcceptanceStorageKey)).toBeNull();
    store.failReads = false;
    expect(await storage.readFlag(termsAcceptanceStorageKey)).toBe(true);
    await storage.writeDashboardServiceId('35699112233');
    expect(store.values.get(dashboardSelectedServiceIdKey)).toBe('35699112233');
  });
});
