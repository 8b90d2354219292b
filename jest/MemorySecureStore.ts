/*
 * Keeps string values in a map and throws one and the same error from an operation whose switch a
 * test has turned on. A failing call throws before it touches the map, so the stored values
 * survive it.
 */
import type { SecureStore } from '@/core/storage/SecureStore';

/** A secure store in memory, with failures on demand. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** Keys whose delete throws. */
  readonly failDeletes = new Set<string>();
  failKeys = false;

  /**
   * Shares failReads with read, so one switch fails both.
   */
  async containsKey(key: string): Promise<boolean> {
    if (this.failReads) throw new Error('store unavailable');
    return this.values.has(key);
  }
  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store unavailable');
    // Only an absent key becomes null; a stored empty string comes back unchanged.
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store unavailable');
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    if (this.failDeletes.has(key)) throw new Error('store unavailable');
    this.values.delete(key);
  }
  async keys(): Promise<string[]> {
    if (this.failKeys) throw new Error('store unavailable');
    return [...this.values.keys()];
  }
}
