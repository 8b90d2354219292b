/** A file the app wrote: its path, and the address other apps and image views open it by. */
export type AppFile = { readonly path: string; readonly uri: string };

/** The platform's temporary (cache) directory, as the file service uses it. */
export interface TempDirectory {
  /** The directory's path, without a trailing "/"; fails when the platform has none. */
  path(): Promise<string>;
  /** Writes the bytes to the file at `path`, replacing one of that name. */
  write(path: string, bytes: Uint8Array): Promise<AppFile>;
  /** Removes the file at `path`; a file that is not there is no failure. */
  delete(path: string): Promise<void>;
}

/** Files in memory: the browser build and tests. */
export class MemoryTempDirectory implements TempDirectory {
  readonly files = new Map<string, Uint8Array>();
  failPath: Error | null = null;
  failWrite: Error | null = null;

  constructor(readonly root = '/tmp/app-cache') {}

  async path(): Promise<string> {
    if (this.failPath) throw this.failPath;
    return this.root;
  }

  async write(path: string, bytes: Uint8Array): Promise<AppFile> {
    if (this.failWrite) throw this.failWrite;
    this.files.set(path, bytes.slice());
    return { path, uri: `memory://${path}` };
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}
