import type { TempDirectory } from './TempDirectory';
import { MemoryTempDirectory } from './TempDirectory';

/** A browser has no file system of the app's own: the files live in memory for the run. */
export const createTempDirectory = (): TempDirectory => browserTempDirectory;

export const browserTempDirectory = new MemoryTempDirectory();
