/*
 * Loads openFileExternally through onDevice with fakes for the native launcher, share sheet and
 * file system, then checks which answer each outcome gives. The Android block follows the content
 * address and the read grant to the launcher, the iOS block follows the file address to the share
 * sheet. The fakes are shared by all tests, so they are reset before each one.
 */
import { onDevice, onlyOn } from '@test/device/onDevice';
import type * as Opener from './openFileExternally';

// the phone's modules under the launcher, the share sheet and the file system
const launcher = { startActivity: jest.fn() };
const sharing = { shareAsync: jest.fn(), isAvailableAsync: jest.fn(async () => true) };
/**
 * Gives the opener a contentUri without a phone. It is built from the last segment of the file's
 * address, which is why the Android test expects a content address ending in
 * B-1001-1-March-2024.pdf.
 */
class NativeFile {
  constructor(readonly uri: string) {}
  validatePath() {}
  get contentUri() {
    return `content://com.nerika.selfcare.FileSystemFileProvider/cache/${this.uri.split('/').pop()}`;
  }
}
const fileSystem = {
  cacheDirectory: 'file:///cache/',
  documentDirectory: 'file:///files/',
  FileSystemFile: NativeFile,
  FileSystemDirectory: class {},
};

/**
 * The opener is required inside the callback so that its own imports meet the fakes; the import at
 * the top is for types only and loads nothing.
 */
const open = (type = 'application/pdf') =>
  onDevice(
    { ExpoIntentLauncher: launcher, ExpoSharing: sharing, FileSystem: fileSystem },
    () => require('./openFileExternally') as typeof Opener,
  ).openFileExternally(file, type);

const file = {
  path: '/cache/B-1001-1-March-2024.pdf',
  uri: 'file:///cache/B-1001-1-March-2024.pdf',
};

beforeEach(() => {
  launcher.startActivity.mockReset();
  sharing.shareAsync.mockReset();
  // mockReset also drops the implementation given at creation, so the default answer true has to
  // be set again, or the iOS path would stop at noApp.
  sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
});

onlyOn('android')('handing a file to another app, on Android', () => {
  test('asks for a viewer of the type, with a read grant on the file', async () => {
    // The opener does not read the result code: once the launcher resolves, the file counts as
    // opened.
    launcher.startActivity.mockResolvedValueOnce({ resultCode: 0 });
    await expect(open()).resolves.toBe('opened');
    expect(launcher.startActivity).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({
        type: 'application/pdf',
        flags: 1,
        data: 'content://com.nerika.selfcare.FileSystemFileProvider/cache/B-1001-1-March-2024.pdf',
      }),
    );
  });

  // These errors carry no code, so the message alone decides. A missing viewer is told apart from
  // a file the viewer may not read or cannot find, and whatever matches neither is a plain error.
  test.each([
    [
      new Error('android.content.ActivityNotFoundException: No Activity found to handle Intent'),
      'noApp',
    ],
    [new Error('java.lang.SecurityException: Permission Denial'), 'denied'],
    [new Error('java.io.FileNotFoundException: open failed: ENOENT'), 'denied'],
    [new Error('IntentLauncher activity is already started'), 'error'],
  ])('%s answers %s', async (failure, answer) => {
    launcher.startActivity.mockRejectedValueOnce(failure);
    await expect(open()).resolves.toBe(answer);
  });
});

onlyOn('ios')('handing a file to another app, on iOS', () => {
  test('shows the share sheet for the file; closing it counts as handed over', async () => {
    sharing.shareAsync.mockResolvedValueOnce(null);
    await expect(open()).resolves.toBe('opened');
    expect(sharing.shareAsync).toHaveBeenCalledWith(
      file.uri,
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
  });

  test('no way to share is no app; a refused file is denied', async () => {
    // Availability is asked before sharing, so this answer ends the first call without touching
    // shareAsync; the second call falls back to true and reaches the refusal.
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(open()).resolves.toBe('noApp');
    sharing.shareAsync.mockRejectedValueOnce(
      Object.assign(new Error('File is not readable'), { code: 'ERR_FILE_PERMISSION' }),
    );
    await expect(open()).resolves.toBe('denied');
  });
});
