import type { CrashReporter } from '../crash/CrashReporter';
import { stackOf } from '../crash/stackOf';
import type { SecureStore } from './SecureStore';
import { dashboardSelectedServiceIdKey, persistentMapKey } from './SecureStore';

export const storageHint = 'Storage';
export const termsAcceptanceStorageKey = 'termsAcceptanceStorageKey';
export const notificationAcceptanceStorageKey = 'notificationAcceptanceStorageKey';

export type JsonMap = Record<string, unknown>;

type ReadResult = { kind: 'value'; map: JsonMap } | { kind: 'absent' } | { kind: 'failed' };

const isJsonObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The secure key-value store of the session and the persistent flags. Every
 * failure is reported with the hint "Storage" and swallowed. A value that was
 * read but is not a JSON object is deleted; a read that failed deletes
 * nothing, so a passing fault of the platform store loses no session or flag.
 */
export class PersistentStorage {
  secureStore: SecureStore | null = null;
  private mapChanges: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly createStore: () => SecureStore,
    private readonly reporter: () => CrashReporter,
  ) {}

  async initSecureStorage(): Promise<void> {
    try {
      const store = this.createStore();
      this.secureStore = store;
      await store.containsKey('forceStorageInitialization');
    } catch (error) {
      this.secureStore = null;
      void this.reporter().logError(error, stackOf(error), storageHint);
    }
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
      const decoded: unknown = JSON.parse(text);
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

  async readJson(key: string): Promise<JsonMap | null> {
    const result = await this.readJsonResult(key);
    return result.kind === 'value' ? result.map : null;
  }

  async writeJson(key: string, map: JsonMap): Promise<void> {
    const store = this.secureStore;
    if (!store) return;
    try {
      await store.write(key, JSON.stringify(map));
    } catch (error) {
      this.reportStorageError(error);
    }
  }

  /** Plain text values (the dashboard's service, the plan-switch flag). */
  async readText(key: string): Promise<string | null> {
    try {
      return (await this.secureStore?.read(key)) ?? null;
    } catch (error) {
      this.reportStorageError(error);
      return null;
    }
  }

  async writeText(key: string, value: string | null): Promise<void> {
    const store = this.secureStore;
    if (!store) return;
    try {
      if (value === null) await store.delete(key);
      else await store.write(key, value);
    } catch (error) {
      this.reportStorageError(error);
    }
  }

  /** The service last shown on the mobile dashboard. */
  readDashboardServiceId(): Promise<string | null> {
    return this.readText(dashboardSelectedServiceIdKey);
  }

  /** None forgets the remembered service. */
  writeDashboardServiceId(id: string | null): Promise<void> {
    return this.writeText(dashboardSelectedServiceIdKey, id);
  }

  async delete(key: string): Promise<void> {
    try {
      await this.secureStore?.delete(key);
    } catch (error) {
      this.reportStorageError(error);
    }
  }

  /** The persistent map; written empty when there is none. A failed read gives an empty map and writes nothing. */
  readPersistentMap(): Promise<JsonMap> {
    return this.serialised(() => this.readPersistentMapNow());
  }

  private async readPersistentMapNow(): Promise<JsonMap> {
    const result = await this.readJsonResult(persistentMapKey);
    if (result.kind === 'value') return result.map;
    const map: JsonMap = {};
    if (result.kind === 'absent') await this.writeJson(persistentMapKey, map);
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
      try {
        const result = await this.readJsonResult(persistentMapKey);
        // writing over a map that could not be read would lose the other flags
        if (result.kind === 'failed') return;
        const map = result.kind === 'value' ? result.map : {};
        map[key] = true;
        await this.writeJson(persistentMapKey, map);
      } catch (error) {
        this.reportStorageError(error);
      }
    });
  }

  /** Log-out: every key goes but the persistent map, which keeps its flags. */
  clearSecureStorageKeepingPersistentMap(): Promise<void> {
    return this.serialised(async () => {
      try {
        await this.readPersistentMapNow();
        const store = this.secureStore;
        if (!store) return;
        for (const key of await store.keys()) {
          if (key !== persistentMapKey) await store.delete(key);
        }
      } catch (error) {
        this.reportStorageError(error);
      }
    });
  }

  /** Changes of the persistent map are read-modify-write: one at a time. */
  private serialised<T>(change: () => Promise<T>): Promise<T> {
    const next = this.mapChanges.then(change, change);
    this.mapChanges = next.catch(() => undefined);
    return next;
  }
}
