/*
 * Follows the browser's version of the hand-over, where opening a file means downloading it
 * through a temporary blob address. The page's document and the URL functions are faked to record
 * what is clicked, wrapped and freed. The file must first be written to browserTempDirectory, the
 * one instance the opener also reads, which is therefore emptied after each test.
 */
import { browserTempDirectory } from './createTempDirectory.web';
import { handOverMs, openFileExternally } from './openFileExternally.web';

/** A browser page's download: the link the opener makes and clicks, and the address it frees. */
function fakeBrowser() {
  const clicked: { href: string; download: string }[] = [];
  const revoked: string[] = [];
  type FakeLink = { href: string; download: string; rel: string; click(): void; remove(): void };
  const link: FakeLink = {
    href: '',
    download: '',
    rel: '',
    click: jest.fn(() => {
      // Copies the link's values at the moment of the click, so a href or name set too late would
      // show up as an empty string.
      clicked.push({ href: link.href, download: link.download });
    }),
    remove: jest.fn(),
  };
  const blobs: Blob[] = [];
  Object.assign(globalThis, {
    document: { createElement: () => link, body: { appendChild: jest.fn() } },
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return 'blob:bill';
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  return { clicked, revoked, blobs };
}

afterEach(() => {
  jest.useRealTimers();
  browserTempDirectory.files.clear();
});

describe('handing a file to another app, in a browser', () => {
  test('downloads it under its own name and answers once the browser has it', async () => {
    // Must come before the opener runs, since its wait has to be scheduled on the fake clock.
    jest.useFakeTimers();
    const { clicked, revoked, blobs } = fakeBrowser();
    const file = await browserTempDirectory.write(
      '/tmp/app-cache/B-1001-1-March-2024.pdf',
      new Uint8Array([0x25, 0x50]),
    );
    let answer: string | undefined;
    void openFileExternally(file, 'application/pdf').then((value) => (answer = value));
    // The click happens before the opener's first await. This one turn of the promise queue would
    // let an answer given too early show itself.
    await Promise.resolve();
    expect(clicked).toEqual([{ href: 'blob:bill', download: 'B-1001-1-March-2024.pdf' }]);
    expect(blobs[0].type).toBe('application/pdf');
    expect(answer).toBeUndefined();
    // Moves the clock by the full wait and lets the promises behind it settle; only then is the
    // address freed.
    await jest.advanceTimersByTimeAsync(handOverMs);
    expect(answer).toBe('opened');
    expect(revoked).toEqual(['blob:bill']);
  });

  // The path was never written, so the lookup by path fails before any link is made.
  test('a file the app did not write is refused', async () => {
    const { clicked } = fakeBrowser();
    await expect(
      openFileExternally(
        { path: '/tmp/app-cache/elsewhere.pdf', uri: 'memory://x' },
        'application/pdf',
      ),
    ).resolves.toBe('denied');
    expect(clicked).toEqual([]);
  });
});
