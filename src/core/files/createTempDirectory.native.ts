import { File, Paths } from 'expo-file-system';

import type { TempDirectory } from './TempDirectory';

const withoutScheme = (uri: string): string => decodeURI(uri.replace(/^file:\/\//, ''));

/** The app's cache directory, which the system may empty when space runs low. */
export function createTempDirectory(): TempDirectory {
  return {
    async path() {
      return withoutScheme(Paths.cache.uri).replace(/\/+$/, '');
    },
    async write(path, bytes) {
      const file = new File(`file://${encodeURI(path)}`);
      // An earlier file goes first, because create fails by default when the file already exists.
      if (file.exists) file.delete();
      file.create({ intermediates: true });
      file.write(bytes);
      return { path, uri: file.uri };
    },
    async delete(path) {
      const file = new File(`file://${encodeURI(path)}`);
      if (file.exists) file.delete();
    },
  };
}
