import type { Clock, Microseconds } from './Clock';
import { MonotonicClock } from './Clock';

/** One cached value. Entries are never changed, only replaced. */
export type CacheEntry<T> = {
  readonly data: T;
  readonly createdAt: Microseconds;
  /** When the entry stops being fresh, as a stamp of the clock; undefined never expires. */
  readonly expiry?: Microseconds;
  /** The same moment on the steady clock, which decides it. */
  readonly expiresAtElapsed?: Microseconds;
};

/**
 * The in-memory store of cached pages and invalidation marks: empty at every
 * start, no size limit, emptied at log-out. Its clock is the one time source
 * of the page cache, so tests drive time through it.
 */
export class CacheStore {
  private readonly entries = new Map<string, CacheEntry<unknown>>();
  /** When the store was last emptied, and when each key was last expired. */
  private lastCleared = -Infinity;
  private readonly lastExpired = new Map<string, Microseconds>();

  constructor(readonly clock: Clock = new MonotonicClock()) {}

  now(): Microseconds {
    return this.clock.now();
  }

  /**
   * Stores a new entry under the key, replacing any there. `createdAt` is now
   * unless given: a page fetched from the network is stamped with the moment
   * its request was sent. A value whose fetch began before the store was
   * emptied, before its key was expired, or before the entry there now was
   * fetched does not land: it belongs to an earlier user or is outdated.
   * Gives the stored entry, or undefined when it did not land.
   */
  putCacheEntry<T>(
    key: string,
    data: T,
    expiry?: Microseconds,
    createdAt: Microseconds = this.now(),
  ): CacheEntry<T> | undefined {
    const current = this.entries.get(key);
    if (
      createdAt < this.lastCleared ||
      createdAt < (this.lastExpired.get(key) ?? -Infinity) ||
      (current !== undefined && createdAt < current.createdAt)
    ) {
      return undefined;
    }
    const entry = this.entryOf(data, createdAt, expiry);
    this.entries.set(key, entry);
    return entry;
  }

  /** Whether the store was emptied (a log-out) after the moment `stamp`. */
  clearedSince(stamp: Microseconds): boolean {
    return stamp < this.lastCleared;
  }

  /** The entry expires now but stays; what was fetched before this moment no longer lands. */
  expireCacheEntry(key: string, expiry: Microseconds): void {
    const entry = this.entries.get(key);
    this.lastExpired.set(key, this.now());
    if (entry) this.entries.set(key, this.entryOf(entry.data, entry.createdAt, expiry));
  }

  private entryOf<T>(data: T, createdAt: Microseconds, expiry?: Microseconds): CacheEntry<T> {
    // the stamp's distance to the expiry, measured from now on the steady clock
    const expiresAtElapsed =
      expiry === undefined ? undefined : this.clock.elapsed() + (expiry - this.now());
    return Object.freeze({ data, createdAt, expiry, expiresAtElapsed });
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
    return entry.expiresAtElapsed !== undefined && entry.expiresAtElapsed < this.clock.elapsed();
  }

  /** Log-out: every page and the invalidation marks go, and fetches begun before never land. */
  clear(): void {
    this.entries.clear();
    this.lastExpired.clear();
    this.lastCleared = this.now();
  }
}
