import type { Clock, Microseconds } from './Clock';
import { MonotonicClock } from './Clock';

/** One cached value. Entries are never changed, only replaced. */
export type CacheEntry<T> = {
  readonly data: T;
  readonly createdAt: Microseconds;
  /** When the entry stops being fresh; undefined never expires. */
  readonly expiry?: Microseconds;
};

/**
 * The in-memory store of cached pages and invalidation marks: empty at every
 * start, no size limit, emptied at log-out. Its clock is the one time source
 * of the page cache, so tests drive time through it.
 */
export class CacheStore {
  private readonly entries = new Map<string, CacheEntry<unknown>>();

  constructor(readonly clock: Clock = new MonotonicClock()) {}

  now(): Microseconds {
    return this.clock.now();
  }

  /**
   * Stores a new entry under the key, replacing any there. `createdAt` is now
   * unless given: a page fetched from the network is stamped with the moment
   * its request was sent.
   */
  putCacheEntry<T>(
    key: string,
    data: T,
    expiry?: Microseconds,
    createdAt: Microseconds = this.now(),
  ): CacheEntry<T> {
    const entry: CacheEntry<T> = Object.freeze({ data, createdAt, expiry });
    this.entries.set(key, entry);
    return entry;
  }

  /** The entry under the key, checked to hold a T. */
  getCacheEntry<T>(key: string, isT: (data: unknown) => data is T): CacheEntry<T> | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (!isT(entry.data)) throw new TypeError(`The cache entry ${key} holds another kind of value`);
    return entry as CacheEntry<T>;
  }

  hasCacheEntry(key: string): boolean {
    return this.entries.has(key);
  }

  removeCacheEntry(key: string): CacheEntry<unknown> | undefined {
    const entry = this.entries.get(key);
    this.entries.delete(key);
    return entry;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  isCacheEntryExpired(entry: CacheEntry<unknown>): boolean {
    return entry.expiry !== undefined && entry.expiry < this.now();
  }

  /** Log-out: every page and the invalidation marks go. */
  clear(): void {
    this.entries.clear();
  }
}
