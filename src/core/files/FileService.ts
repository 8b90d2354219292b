import type { AxiosInstance } from 'axios';

import type { CrashReporter } from '../crash/CrashReporter';
import { stackOf } from '../crash/stackOf';
import { AppError } from '../errors/AppError';
import type { AppFile, TempDirectory } from './TempDirectory';
import { liesDirectlyIn, safeFileName } from './safeFileName';

export const filesystemHint = 'Filesystem';
/** Each notification's picture has a file of its own, so a later download cannot replace it. */
export const notificationImageName = (notificationId: number): string =>
  `notificationImage-${notificationId}`;
/** A notification picture larger than this is not downloaded. */
export const maxNotificationImageBytes = 5 * 1024 * 1024;

const absoluteHttpAddress = /^https?:\/\/[^/?#\s]+/i;

const bytesOf = (data: unknown): Uint8Array | null => {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return null;
};

/** Stores downloaded bytes as files of the temporary directory. */
export class FileService {
  // the files of the signed-in user (bills), which go when the session ends
  private readonly personalFiles = new Set<string>();

  constructor(
    private readonly directory: TempDirectory,
    private readonly plainClient: () => AxiosInstance,
    private readonly reporter: () => CrashReporter,
  ) {}

  /** GETs a notification's picture (absolute http(s) only, at most 5 MB) into its notification's file. */
  async downloadNotificationImage(url: string, notificationId: number): Promise<AppFile> {
    let bytes: Uint8Array;
    try {
      if (!absoluteHttpAddress.test(url)) {
        throw new Error('A notification image must have an absolute http(s) address');
      }
      const response = await this.plainClient().get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        maxContentLength: maxNotificationImageBytes,
      });
      const received = bytesOf(response.data);
      if (!received || received.byteLength === 0) {
        throw new Error('A notification image response has no data');
      }
      // browsers do not apply the client's size limit themselves
      if (received.byteLength > maxNotificationImageBytes) {
        throw new Error('A notification image is larger than 5 MB');
      }
      bytes = received;
    } catch (error) {
      this.report(error);
      throw AppError.unknown();
    }
    return this.saveBytesToTempFile(bytes, notificationImageName(notificationId));
  }

  /**
   * Writes the bytes under a safe base name of `name` in the temporary
   * directory, replacing a file of that name. A directory the platform cannot
   * give fails as it is. A `personal` file is the user's own data: it is
   * removed by `deletePersonalFiles`.
   */
  async saveBytesToTempFile(
    bytes: Uint8Array,
    name: string,
    options: { personal?: boolean } = {},
  ): Promise<AppFile> {
    const directory = await this.directory.path();
    try {
      const base = safeFileName(name);
      if (base === null) throw new Error('A temporary file needs a name');
      const path = `${directory}/${base}`;
      if (!liesDirectlyIn(path, directory)) {
        throw new Error('A temporary file must lie in the temporary directory');
      }
      if (options.personal) this.personalFiles.add(path);
      return await this.directory.write(path, bytes);
    } catch (error) {
      this.report(error);
      throw AppError.unknown();
    }
  }

  /** Removes every personal file written in this run; one that cannot go is reported and kept listed. */
  async deletePersonalFiles(): Promise<void> {
    for (const path of [...this.personalFiles]) {
      try {
        await this.directory.delete(path);
        this.personalFiles.delete(path);
      } catch (error) {
        this.report(error);
      }
    }
  }

  private report(error: unknown): void {
    void this.reporter().logError(error, stackOf(error), filesystemHint);
  }
}
