/** Stand-in until the page cache lands: an empty map from key to entry. */
export class CacheStore {
  readonly entries = new Map<string, unknown>();
}
