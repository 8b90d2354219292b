/*
 * Runs createTempDirectory against a scripted file system module whose files live in a map keyed
 * by their address. NativeFile is strict: create fails on a file that exists and delete on one
 * that does not, so the code under test has to look before it does either. The disk and the list
 * of created files are shared by the tests and emptied before each one.
 */
import { onDevice } from '@test/device/onDevice';
import type * as Temp from './createTempDirectory.native';

// the phone's file system module: the cache directory and an in-memory disk of its files
const disk = new Map<string, Uint8Array>();
const created: string[] = [];
class NativeFile {
  constructor(readonly uri: string) {}
  validatePath() {}
  get exists() {
    return disk.has(this.uri);
  }
  delete() {
    if (!disk.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
  }
  create() {
    if (disk.has(this.uri)) throw new Error(`a file is at ${this.uri}`);
    created.push(this.uri);
    disk.set(this.uri, new Uint8Array());
  }
  write(bytes: Uint8Array) {
    disk.set(this.uri, bytes);
  }
}
class NativeDirectory {
  constructor(readonly uri: string) {}
  validatePath() {}
}
const fileSystem = {
  cacheDirectory: 'file:///data/user/0/com.nerika.selfcare/cache/',
  documentDirectory: 'file:///data/user/0/com.nerika.selfcare/files/',
  FileSystemFile: NativeFile,
  FileSystemDirectory: NativeDirectory,
};

const load = () =>
  onDevice({ FileSystem: fileSystem }, () =>
    (require('./createTempDirectory.native') as typeof Temp).createTempDirectory(),
  );

beforeEach(() => {
  disk.clear();
  created.length = 0;
});

describe('the temporary directory on the phone', () => {
  it('is the cache directory, as a plain path', async () => {
    await expect(load().path()).resolves.toBe('/data/user/0/com.nerika.selfcare/cache');
  });

  it('writes the bytes to the named file, replacing an earlier one, and gives its address', async () => {
    const temp = load();
    const path = `${await temp.path()}/notificationImage`;
    await temp.write(path, new Uint8Array([1, 2]));
    const written = await temp.write(path, new Uint8Array([3]));
    const uri = 'file:///data/user/0/com.nerika.selfcare/cache/notificationImage';
    expect(written).toEqual({ path, uri });
    expect(disk.get(uri)).toEqual(new Uint8Array([3]));
    // Two entries show that the second write removed the file and created it again; writing into
    // the existing one would leave a single entry.
    expect(created).toEqual([uri, uri]);
  });

  it('keeps a blank in a file name as the file system spells it', async () => {
    const temp = load();
    const written = await temp.write(`${await temp.path()}/bill 2024.pdf`, new Uint8Array([1]));
    // The path goes in with a plain blank, and encodeURI makes it %20 in the address.
    expect(written.uri).toBe('file:///data/user/0/com.nerika.selfcare/cache/bill%202024.pdf');
  });
});
