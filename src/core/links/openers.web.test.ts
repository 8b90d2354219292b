import { webDevice } from '../device/webDevice';
import { openAppSettings } from './openAppSettings.web';
import { openExternalUrl } from './openExternalUrl.web';

describe('the same openers in a browser', () => {
  test.each([
    ['https://www.nerika.example/help', true],
    ['HTTP://www.nerika.example/help', true],
    ['whatsapp://send?text=hi', false],
    ['tel:+35621000000', false],
    ['javascript:alert(1)', false],
  ])('%s opens: %p', async (url, opened) => {
    const open = jest.fn();
    (globalThis as { window?: unknown }).window = { open };
    await expect(openExternalUrl(url)).resolves.toBe(opened);
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
  });

  test('the settings have no page here: the device in memory counts the call', async () => {
    const before = webDevice().settingsOpened;
    await openAppSettings();
    await openAppSettings();
    expect(webDevice().settingsOpened).toBe(before + 2);
  });
});
