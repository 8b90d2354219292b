/*
 * Checks the browser versions of the openers, where only http and https addresses lead anywhere
 * and webDevice stands in for the phone. Its counter, address list and scheme set are shared by
 * the whole file, so tests compare with an earlier count or reset them first.
 * EXPO_PUBLIC_DEV_TOOLS decides whether addresses are recorded and scripted schemes count, and the
 * tests that change it put it back.
 */
import { webDevice } from '../device/webDevice';
import { canOpenUrl } from './canOpenUrl.web';
import { openAppSettings } from './openAppSettings.web';
import { openExternalUrl } from './openExternalUrl.web';

describe('the same openers in a browser', () => {
  // The scheme is matched without regard to case, so HTTP: opens; javascript: is turned away by
  // the same test as any other scheme that is not a web address.
  test.each([
    ['https://www.nerika.example/help', true],
    ['HTTP://www.nerika.example/help', true],
    ['whatsapp://send?text=hi', false],
    ['tel:+35621000000', false],
    ['javascript:alert(1)', false],
  ])('%s opens: %p', async (url, opened) => {
    const open = jest.fn();
    // The opener looks up window at each call, so a fresh fake per row keeps the calls of the rows
    // apart.
    (globalThis as { window?: unknown }).window = { open };
    await expect(openExternalUrl(url)).resolves.toBe(opened);
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
  });

  test('the settings have no page here: the device in memory counts the call', async () => {
    // The count may already be above zero, so the test measures the difference of two.
    const before = webDevice().settingsOpened;
    await openAppSettings();
    await openAppSettings();
    expect(webDevice().settingsOpened).toBe(before + 2);
  });

  describe('in a development build', () => {
    const previous = process.env.EXPO_PUBLIC_DEV_TOOLS;
    beforeEach(() => {
      process.env.EXPO_PUBLIC_DEV_TOOLS = '1';
      webDevice().openableSchemes = new Set();
      // Empties the list in place, so whoever holds the same array sees it empty too.
      webDevice().openedUrls.length = 0;
      (globalThis as { window?: unknown }).window = { open: jest.fn() };
    });
    afterEach(() => {
      process.env.EXPO_PUBLIC_DEV_TOOLS = previous;
    });

    // The address's scheme is lowercased before the lookup, so WhatsApp: finds whatsapp. It is
    // compared whole: fb does not cover fb-messenger. Web addresses are true even with an empty
    // set.
    test.each<[string[], string, boolean]>([
      [[], 'https://www.nerika.example/help', true],
      [[], 'http://127.0.0.1:8787/store/android', true],
      [[], 'whatsapp://send?phone=1', false],
      [['whatsapp'], 'WhatsApp://send?phone=1', true],
      [['fb'], 'fb-messenger://user-thread/1', false],
      [['fb'], 'fb://page/1', true],
    ])('openable %j: %s can be opened: %p', async (schemes, url, answer) => {
      webDevice().openableSchemes = new Set(schemes);
      await expect(canOpenUrl(url)).resolves.toBe(answer);
    });

    test('every address handed over is kept, opened or not; a question is not', async () => {
      webDevice().openableSchemes = new Set(['whatsapp']);
      // Only asks, so it must leave no entry; the single whatsapp address expected below comes
      // from the next call.
      await canOpenUrl('whatsapp://send?phone=1');
      await openExternalUrl('whatsapp://send?phone=1');
      await openExternalUrl('https://www.nerika.example/help');
      expect(webDevice().openedUrls).toEqual([
        'whatsapp://send?phone=1',
        'https://www.nerika.example/help',
      ]);
    });
  });

  test('a release build keeps nothing and opens no other scheme', async () => {
    const previous = process.env.EXPO_PUBLIC_DEV_TOOLS;
    delete process.env.EXPO_PUBLIC_DEV_TOOLS;
    // The scheme is listed on purpose: the false answer below then comes from the missing flag and
    // not from an empty set.
    webDevice().openableSchemes = new Set(['whatsapp']);
    webDevice().openedUrls.length = 0;
    await expect(canOpenUrl('whatsapp://send?phone=1')).resolves.toBe(false);
    await openExternalUrl('whatsapp://send?phone=1');
    expect(webDevice().openedUrls).toEqual([]);
    process.env.EXPO_PUBLIC_DEV_TOOLS = previous;
  });
});
