/** Stand-in until the page cache lands: an empty map from key to entry. */
export class CacheStore {
  readonly entries = new Map<string, unknown>();

  /** The session ended: nothing cached for it may stay. */
  clear(): void {
    this.entries.clear();
  }
}
