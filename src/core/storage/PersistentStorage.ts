import type { CrashReporter } from '../crash/CrashReporter';
import { stackOf } from '../crash/stackOf';
import type { SecureStore } from './SecureStore';
import {
  appStorageKeys,
  dashboardSelectedServiceIdKey,
  persistentMapKey,
  sessionEndedKey,
  userKey,
} from './SecureStore';

export const storageHint = 'Storage';
export const termsAcceptanceStorageKey = 'termsAcceptanceStorageKey';
export const notificationAcceptanceStorageKey = 'notificationAcceptanceStorageKey';

export type JsonMap = Record<string, unknown>;

const stripByteOrderMark = (text: string): string =>
  text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;

type ReadResult = { kind: 'value'; map: JsonMap } | { kind: 'absent' } | { kind: 'failed' };

const isJsonObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The secure key-value store of the session and the persistent flags. Every
 * failure is reported with the hint "Storage" and swallowed. A value that was
 * read but is not a JSON object is deleted; a read that failed deletes
 * nothing, so a passing fault of the platform store loses no session or flag.
 * A store that failed to open is asked again before the next operation, and a
 * log-out wipe that failed is done again then: a passing fault never undoes a
 * log-out.
 */
export class PersistentStorage {
  secureStore: SecureStore | null = null;
  private mapChanges: Promise<unknown> = Promise.resolve();
  private opened = false;
  // the session ended in this run but the store still holds some of it
  private wipePending = false;

  constructor(
    private readonly createStore: () => SecureStore,
    private readonly reporter: () => CrashReporter,
  ) {}

  async initSecureStorage(): Promise<void> {
    await this.serialised(() => this.prepare());
  }

  /** The store, opened and answering; null while it cannot be. */
  private async openStore(): Promise<SecureStore | null> {
    if (this.opened) return this.secureStore;
    try {
      const store = this.secureStore ?? this.createStore();
      this.secureStore = store;
      await store.containsKey('forceStorageInitialization');
      this.opened = true;
      return store;
    } catch (error) {
      void this.reporter().logError(error, stackOf(error), storageHint);
      return null;
    }
  }

  /** Before every operation: the store opened, and a log-out's wipe finished. */
  private async prepare(): Promise<SecureStore | null> {
    const store = await this.openStore();
    if (store && this.wipePending) await this.wipeNow(store);
    return store;
  }

  reportStorageError(error: unknown, stackTrace?: string): void {
    void this.reporter().logError(error, stackTrace ?? stackOf(error), storageHint);
  }

  private async readJsonResult(key: string): Promise<ReadResult> {
    const store = this.secureStore;
    if (!store) return { kind: 'absent' };
    let text: string | null;
    try {
      text = await store.read(key);
    } catch (error) {
      this.reportStorageError(error);
      return { kind: 'failed' };
    }
    if (text === null || text === undefined) return { kind: 'absent' };
    try {
      // some platform stores hand back what they were given with a byte-order mark in front
      const decoded: unknown = JSON.parse(stripByteOrderMark(text));
      if (!isJsonObject(decoded))
        throw new TypeError(`The value under "${key}" is not a JSON object`);
      return { kind: 'value', map: decoded };
    } catch (error) {
      try {
        await store.delete(key);
      } catch (deleteError) {
        this.reportStorageError(deleteError);
      }
      this.reportStorageError(error);
      return { kind: 'absent' };
    }
  }

  readJson(key: string): Promise<JsonMap | null> {
    return this.serialised(async () => {
      await this.prepare();
      const result = await this.readJsonResult(key);
      return result.kind === 'value' ? result.map : null;
    });
  }

  /** Writes in the order asked, after any wipe asked before; true once written. */
  writeJson(key: string, map: JsonMap): Promise<boolean> {
    return this.serialised(async () => {
      await this.prepare();
      return this.writeJsonNow(key, map);
    });
  }

  private async writeJsonNow(key: string, map: JsonMap): Promise<boolean> {
    const store = this.secureStore;
    if (!store) return false;
    try {
      await store.write(key, JSON.stringify(map));
      return true;
    } catch (error) {
      this.reportStorageError(error);
      return false;
    }
  }

  /**
   * The stored session, unless a log-out began after it was written: then
   * what a failed wipe left behind is deleted and none is given.
   */
  readSession(): Promise<JsonMap | null> {
    return this.serialised(async () => {
      await this.prepare();
      // the ended mark of this run, kept in memory where the store could not take it
      if (this.wipePending) return null;
      const ended = await this.sessionEndedMarker();
      // unsure whether a log-out began: no restore this time, and nothing deleted either
      if (ended === 'unknown') return null;
      if (ended === 'present') {
        await this.deleteNow(userKey);
        return null;
      }
      const result = await this.readJsonResult(userKey);
      return result.kind === 'value' ? result.map : null;
    });
  }

  /** Stores a session; a log-out that ended an earlier one no longer counts. True once written. */
  writeSession(map: JsonMap): Promise<boolean> {
    return this.serialised(async () => {
      await this.prepare();
      const written = await this.writeJsonNow(userKey, map);
      if (written) {
        // the new session took the old one's place: a later wipe must not take it
        this.wipePending = false;
        await this.deleteNow(sessionEndedKey);
      }
      return written;
    });
  }

  private async sessionEndedMarker(): Promise<'present' | 'absent' | 'unknown'> {
    try {
      return (await this.secureStore?.read(sessionEndedKey)) != null ? 'present' : 'absent';
    } catch (error) {
      this.reportStorageError(error);
      return 'unknown';
    }
  }

  /** Plain text values (the dashboard's service, the plan-switch flag). */
  readText(key: string): Promise<string | null> {
    return this.serialised(async () => {
      try {
        const value: unknown = await (await this.prepare())?.read(key);
        return typeof value === 'string' ? value : null;
      } catch (error) {
        this.reportStorageError(error);
        return null;
      }
    });
  }

  writeText(key: string, value: string | null): Promise<void> {
    return this.serialised(async () => {
      const store = await this.prepare();
      if (!store) return;
      try {
        if (value === null) await store.delete(key);
        else await store.write(key, value);
      } catch (error) {
        this.reportStorageError(error);
      }
    });
  }

  /** The service last shown on the mobile dashboard. */
  readDashboardServiceId(): Promise<string | null> {
    return this.readText(dashboardSelectedServiceIdKey);
  }

  /** None forgets the remembered service. */
  writeDashboardServiceId(id: string | null): Promise<void> {
    return this.writeText(dashboardSelectedServiceIdKey, id);
  }

  delete(key: string): Promise<void> {
    return this.serialised(async () => {
      await this.prepare();
      await this.deleteNow(key);
    });
  }

  /** True once the key is gone; a failure is reported. */
  private async deleteNow(key: string): Promise<boolean> {
    try {
      await this.secureStore?.delete(key);
      return true;
    } catch (error) {
      this.reportStorageError(error);
      return false;
    }
  }

  /** The persistent map; written empty when there is none. A failed read gives an empty map and writes nothing. */
  readPersistentMap(): Promise<JsonMap> {
    return this.serialised(async () => {
      await this.prepare();
      return this.readPersistentMapNow();
    });
  }

  private async readPersistentMapNow(): Promise<JsonMap> {
    const result = await this.readJsonResult(persistentMapKey);
    if (result.kind === 'value') return result.map;
    const map: JsonMap = {};
    if (result.kind === 'absent') await this.writeJsonNow(persistentMapKey, map);
    return map;
  }

  async readFlag(key: string): Promise<boolean | null> {
    try {
      const map = await this.readPersistentMap();
      const value = map[key];
      if (value === undefined || value === null) return null;
      return value === true;
    } catch (error) {
      this.reportStorageError(error);
      return null;
    }
  }

  setFlag(key: string): Promise<void> {
    return this.serialised(async () => {
      await this.prepare();
      try {
        const result = await this.readJsonResult(persistentMapKey);
        // writing over a map that could not be read would lose the other flags
        if (result.kind === 'failed') return;
        const map = result.kind === 'value' ? result.map : {};
        map[key] = true;
        await this.writeJsonNow(persistentMapKey, map);
      } catch (error) {
        this.reportStorageError(error);
      }
    });
  }

  /**
   * Log-out: every key goes but the persistent map, which keeps its flags.
   * A marker written first makes the next start discard a session that a
   * failed delete left behind; it goes once everything else is gone. Until
   * then the run remembers the session ended and wipes again at the next
   * operation.
   */
  clearSecureStorageKeepingPersistentMap(): Promise<void> {
    return this.serialised(async () => {
      this.wipePending = true;
      const store = await this.openStore();
      if (store) await this.wipeNow(store);
    });
  }

  private async wipeNow(store: SecureStore): Promise<void> {
    try {
      await store.write(sessionEndedKey, new Date().toISOString());
    } catch (error) {
      this.reportStorageError(error);
    }
    try {
      await this.readPersistentMapNow();
    } catch (error) {
      this.reportStorageError(error);
    }
    let keys: string[];
    try {
      keys = await store.keys();
    } catch (error) {
      this.reportStorageError(error);
      keys = appStorageKeys;
    }
    let wiped = true;
    for (const key of keys) {
      if (key === persistentMapKey || key === sessionEndedKey) continue;
      if (!(await this.deleteNow(key))) wiped = false;
    }
    this.wipePending = !wiped;
    if (wiped) await this.deleteNow(sessionEndedKey);
  }

  /** Writes, deletes and the wipe run one at a time, in the order they were asked for. */
  private serialised<T>(change: () => Promise<T>): Promise<T> {
    const next = this.mapChanges.then(change, change);
    this.mapChanges = next.catch(() => undefined);
    return next;
  }
}
