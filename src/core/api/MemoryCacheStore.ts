/** One stored answer of the HTTP response cache. */
export type CachedResponse = {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The body as the text it arrived as: every hit decodes its own copy. */
  body: string;
  /** Until when (epoch ms) the answer may be used without asking the server. */
  freshUntil: number;
  etag?: string;
  lastModified?: string;
  /** Bytes of the body as received, and of its headers. */
  size: number;
};

export const maxCacheBytes = 7340032;
export const maxEntryBytes = 512000;

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && index + 1 < text.length) {
      bytes += 4;
      index += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** In memory, bounded in bytes; the least recently used answers go first. */
export class MemoryCacheStore {
  private readonly entries = new Map<string, CachedResponse>();
  private bytes = 0;
  /** Counts the clears: an answer to a request sent before the last one is another session's. */
  private clears = 0;

  constructor(
    readonly maxBytes = maxCacheBytes,
    readonly maxEntrySize = maxEntryBytes,
  ) {}

  get size(): number {
    return this.bytes;
  }

  get count(): number {
    return this.entries.size;
  }

  get(key: string): CachedResponse | undefined {
    const entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    return entry;
  }

  /** Stores the entry, or drops the key when the entry is larger than one entry may be. */
  set(key: string, entry: CachedResponse): void {
    this.delete(key);
    if (entry.size > this.maxEntrySize) return;
    this.entries.set(key, entry);
    this.bytes += entry.size;
    if (this.bytes <= this.maxBytes) return;
    for (const [oldest, stored] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= stored.size;
    }
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.bytes -= entry.size;
  }

  get generation(): number {
    return this.clears;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
    this.clears += 1;
  }
}
