import type { SecureStore, SecureStoreOptions } from './SecureStore';

/**
 * NOT SECURE: the browser build keeps its values in localStorage, readable by
 * any script of the page's origin. It exists so the web build used for
 * development and tests keeps a session across reloads; phones use the
 * platform's secure store.
 */
class LocalStorageStore implements SecureStore {
  private readonly prefix: string;

  constructor({ appName }: SecureStoreOptions) {
    this.prefix = `${appName}.`;
  }

  private get storage(): Storage {
    return globalThis.localStorage;
  }

  async containsKey(key: string): Promise<boolean> {
    return this.storage.getItem(this.prefix + key) !== null;
  }
  async read(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }
  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }
  async delete(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index += 1) {
      const key = this.storage.key(index);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
}

export const createSecureStore = (options: SecureStoreOptions): SecureStore =>
  new LocalStorageStore(options);
