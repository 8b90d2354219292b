/*
 * Runs FileService over an in-memory directory, a mocked request function and an in-memory crash
 * platform, so a test can look at the stored bytes, the request made and the report left behind.
 * setup builds a fresh set for each case, so no file, report or list of personal files carries
 * over. The cases cover saving under a cleaned name, removing personal files and downloading a
 * notification picture. Most failure cases check together what the caller gets and what is
 * reported, since the two differ by the kind of failure.
 */
import type { AxiosInstance } from 'axios';

import { MemoryCrashPlatform } from '../crash/CrashPlatform';
import { CrashReporter } from '../crash/CrashReporter';
import { AppError } from '../errors/AppError';
import { FileService, maxNotificationImageBytes } from './FileService';
import { MemoryTempDirectory } from './TempDirectory';

function setup(
  get: (url: string) => Promise<{ data: unknown }> = async () => ({ data: new Uint8Array([1]) }),
) {
  const crashes = new MemoryCrashPlatform();
  const directory = new MemoryTempDirectory('/cache');
  // Wrapped in a mock so that a test chooses the answer and can still check the address and
  // options of the request.
  const getter = jest.fn(get);
  const service = new FileService(
    directory,
    () => ({ get: getter }) as unknown as AxiosInstance,
    () => new CrashReporter(crashes),
  );
  // A function, because reports arrive only after setup has returned. It keeps the first entry of
  // each report's information, the one that holds the hint.
  const hints = () => crashes.reports.map((report) => report.information[0]);
  return { service, directory, getter, hints };
}

const bytes = new Uint8Array([7, 8]);

describe('saveBytesToTempFile', () => {
  // Each refused character becomes one underscore, so the comma and the space after it give the
  // double one in 12_Mar__2024.pdf. The name ..pdf stays, since only the exact names "." and ".."
  // are refused.
  test.each([
    ['../../x.pdf', '/cache/x.pdf'],
    ['a/b.pdf', '/cache/b.pdf'],
    ['a\\b.pdf', '/cache/b.pdf'],
    ['12 Mar, 2024.pdf', '/cache/12_Mar__2024.pdf'],
    ['bill-7_A.pdf', '/cache/bill-7_A.pdf'],
    ['..pdf', '/cache/..pdf'],
  ])('%s is written as %s', async (name, path) => {
    const { service, directory } = setup();
    await expect(service.saveBytesToTempFile(bytes, name)).resolves.toMatchObject({ path });
    // Comparing the whole key list also shows that no second file was written under the raw name.
    expect([...directory.files.keys()]).toEqual([path]);
  });

  // What counts is the last segment: a/.. leaves "..", and x/ leaves nothing after its slash.
  test.each(['..', '.', '', 'a/..', 'x/'])(
    '%p fails as UNKNOWN_ERROR, reported as Filesystem',
    async (name) => {
      const { service, directory, hints } = setup();
      await expect(service.saveBytesToTempFile(bytes, name)).rejects.toEqual(AppError.unknown());
      expect(directory.files.size).toBe(0);
      expect(hints()).toEqual(['Hint: Filesystem']);
    },
  );

  test('a file of the same name is replaced', async () => {
    const { service, directory } = setup();
    await service.saveBytesToTempFile(new Uint8Array([1]), 'bill.pdf');
    await service.saveBytesToTempFile(new Uint8Array([2]), 'bill.pdf');
    expect(directory.files.get('/cache/bill.pdf')).toEqual(new Uint8Array([2]));
  });

  test('a failed write is reported and fails as UNKNOWN_ERROR', async () => {
    const { service, directory, hints } = setup();
    directory.failWrite = new Error('disk full');
    await expect(service.saveBytesToTempFile(bytes, 'bill.pdf')).rejects.toEqual(
      AppError.unknown(),
    );
    expect(hints()).toEqual(['Hint: Filesystem']);
  });

  test('a directory the platform cannot give fails unchanged and unreported', async () => {
    const { service, directory, hints } = setup();
    const failure = new Error('no cache directory');
    directory.failPath = failure;
    // toBe asks for the very same error object: a failure to find the directory must not be
    // wrapped as a failed write is.
    await expect(service.saveBytesToTempFile(bytes, 'bill.pdf')).rejects.toBe(failure);
    expect(hints()).toEqual([]);
  });
});

describe('personal files', () => {
  test('only the files written as personal go, each once; a name written again is kept listed once', async () => {
    const { service, directory } = setup();
    await service.saveBytesToTempFile(bytes, 'bill.pdf', { personal: true });
    await service.saveBytesToTempFile(bytes, 'bill.pdf', { personal: true });
    await service.saveBytesToTempFile(bytes, 'picture');
    // Set after the writes, so it records only the removals; the real delete still runs beneath
    // it.
    const deleted = jest.spyOn(directory, 'delete');
    await service.deletePersonalFiles();
    expect([...directory.files.keys()]).toEqual(['/cache/picture']);
    expect(deleted.mock.calls).toEqual([['/cache/bill.pdf']]);
    // The first run took bill.pdf off the list, so this one has nothing to delete and the count
    // stays at one.
    await service.deletePersonalFiles();
    expect(deleted).toHaveBeenCalledTimes(1);
  });

  test('a file that cannot be removed is reported and tried again next time', async () => {
    const { service, directory, hints } = setup();
    await service.saveBytesToTempFile(bytes, 'bill.pdf', { personal: true });
    // Only the first delete is refused. The second reaches the real directory, which works only if
    // the service kept the path listed after the failure.
    const deleted = jest.spyOn(directory, 'delete').mockRejectedValueOnce(new Error('busy'));
    await service.deletePersonalFiles();
    expect(hints()).toEqual(['Hint: Filesystem']);
    await service.deletePersonalFiles();
    expect(deleted).toHaveBeenCalledTimes(2);
    expect(directory.files.size).toBe(0);
  });
});

describe('downloadNotificationImage', () => {
  test('stores the picture under its notification id', async () => {
    // The answer is a bare ArrayBuffer, as a request with responseType arraybuffer gives; the
    // directory must still end up with a Uint8Array of the same bytes.
    const { service, directory, getter } = setup(async () => ({
      data: new Uint8Array([1, 2]).buffer,
    }));
    await expect(
      service.downloadNotificationImage('https://img.example/p.png', 4),
    ).resolves.toMatchObject({
      path: '/cache/notificationImage-4',
    });
    expect(getter).toHaveBeenCalledWith(
      'https://img.example/p.png',
      expect.objectContaining({
        responseType: 'arraybuffer',
        maxContentLength: maxNotificationImageBytes,
      }),
    );
    expect(directory.files.get('/cache/notificationImage-4')).toEqual(new Uint8Array([1, 2]));
  });

  // The first two rows come with a good answer, so only the address can make them fail. The
  // oversized row is one byte over the limit, and the mocked getter ignores maxContentLength, so
  // the length has to be checked again after the answer arrives.
  test.each<[string, string, () => Promise<{ data: unknown }>]>([
    ['a relative address', '/p.png', async () => ({ data: new Uint8Array([1]) })],
    ['a javascript address', 'javascript:alert(1)', async () => ({ data: new Uint8Array([1]) })],
    ['an empty answer', 'https://img.example/p.png', async () => ({ data: new Uint8Array(0) })],
    ['an answer without bytes', 'https://img.example/p.png', async () => ({ data: 'text' })],
    [
      'more than 5 MB',
      'https://img.example/p.png',
      async () => ({ data: new Uint8Array(maxNotificationImageBytes + 1) }),
    ],
    ['a failed request', 'https://img.example/p.png', async () => Promise.reject(new Error('503'))],
  ])('%s: no file, UNKNOWN_ERROR, one Filesystem report', async (_case, url, answer) => {
    const { service, directory, hints } = setup(answer);
    await expect(service.downloadNotificationImage(url, 1)).rejects.toEqual(AppError.unknown());
    expect(directory.files.size).toBe(0);
    expect(hints()).toEqual(['Hint: Filesystem']);
  });
});
