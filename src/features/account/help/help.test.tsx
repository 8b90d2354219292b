/*
 * Checks which link a press on a chat channel opens for different systems and installed apps, and
 * how the help page and its sheet behave. The channel tests run pressChannel against a fake
 * launcher that records links and reports; the page tests render the component with a list of
 * actions and close its overlays after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HelpChannelSettings } from '@/core/config/buildSettings';
import { registerTestServices, settle } from '@test/apiTestServices';
import { closeOverlays, overlaysSettled, renderComponent } from '@test/renderPageComponent';
import type { ChannelLauncher, HelpChannel } from './helpChannels';
import { pressChannel } from './helpChannels';

/**
 * The three web addresses differ from one another, so the one that was opened shows which setting
 * was picked.
 */
const settings: HelpChannelSettings = {
  whatsAppNumber: '35621000000',
  facebookPageId: '100064000000001',
  facebookPageUrl: 'https://social.nerika.test/nerika',
  whatsAppAndroidStoreUrl: 'https://store.nerika.test/android?id=com.whatsapp',
  whatsAppIosStoreUrl: 'https://store.nerika.test/ios/whatsapp',
};

/** A phone of this system whose apps take these schemes; what it was asked to open, and reported. */
function phone(os: string, schemes: string[]) {
  // Returned next to the launcher that fills them, so a test can read them once its press has
  // ended.
  const opened: string[] = [];
  const reports: string[] = [];
  const launcher: ChannelLauncher = {
    os,
    settings,
    canOpenUrl: async (url) => /^https?:/.test(url) || schemes.includes(url.split(':')[0]),
    openExternalUrl: async (url) => {
      opened.push(url);
      return true;
    },
    report: (error) => reports.push(error.message),
  };
  return { launcher, opened, reports };
}

describe('the chat channels', () => {
  // Each row gives the channel, the system, the schemes the phone takes and the one link that must
  // open. The iOS row with `market` shows that the store app's scheme matters on Android only, and
  // the Windows row that Messenger's fallback does not depend on the system.
  test.each<[HelpChannel, string, string[], string]>([
    ['whatsapp', 'android', ['whatsapp', 'market'], 'whatsapp://send?phone=35621000000'],
    ['whatsapp', 'ios', ['whatsapp'], 'whatsapp://send?phone=35621000000'],
    ['whatsapp', 'android', ['market'], 'market://details?id=com.whatsapp'],
    ['whatsapp', 'android', [], settings.whatsAppAndroidStoreUrl],
    ['whatsapp', 'ios', ['market'], settings.whatsAppIosStoreUrl],
    ['messenger', 'android', ['fb-messenger', 'fb'], 'fb-messenger://user-thread/100064000000001'],
    ['messenger', 'ios', ['fb'], 'fb://page/100064000000001'],
    ['messenger', 'android', [], settings.facebookPageUrl],
    ['messenger', 'windows', [], settings.facebookPageUrl],
  ])('%s on %s taking %j opens %s', async (channel, os, schemes, url) => {
    const { launcher, opened, reports } = phone(os, schemes);
    await pressChannel(channel, launcher);
    // A list of exactly one link, so opening the app and then a fallback as well would fail.
    expect(opened).toEqual([url]);
    expect(reports).toEqual([]);
  });

  test('WhatsApp missing on another system: one report, nothing opened, nothing escapes', async () => {
    const { launcher, opened, reports } = phone('windows', []);
    // openWhatsAppChat reports the unknown system and then throws; pressChannel recognises that
    // error and does not report it again, so the promise resolves with a single report.
    await expect(pressChannel('whatsapp', launcher)).resolves.toBeUndefined();
    expect(opened).toEqual([]);
    expect(reports).toEqual(['Platform was not recognized']);
  });
});

describe('the help page', () => {
  // Written in the raw form of the page data; its id is the one parseHelpActions looks for.
  const support = {
    id: 'web-mobapp-support',
    type: 'web-view-component-action',
    label: 'FAQ’s or check video tutorials',
    url: 'https://www.nerika.test/support',
  };
  beforeEach(() => registerTestServices({}));
  // Waits until the overlays have finished closing, so that one test's sheet is not still up in
  // the next.
  afterEach(async () => {
    closeOverlays();
    await overlaysSettled();
  });

  const show = async (actions: unknown[]) => {
    renderComponent(
      'mobapp-help-component',
      { type: 'mobapp-empty-component-data', actions },
      { location: '/mobapp-help' },
    );
    await act(() => settle());
  };

  test('a card opens its sheet, titled on one line; "Cancel" closes it', async () => {
    await show([support]);
    expect(screen.getByText('FAQ’s or check video tutorials')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-channel-messenger'));
    await act(() => settle());
    expect(screen.getByTestId('app-dialog-title')).toHaveTextContent('Message us on Facebook');
    expect(screen.getByText('Go to Messenger')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-channel-cancel-button'));
    await overlaysSettled();
    expect(screen.queryByText('Go to Messenger')).toBeNull();
  });

  test('without the support action there is no support button', async () => {
    await show([]);
    expect(screen.getByText('Get in touch via the following channels...')).toBeTruthy();
    expect(screen.queryByText('FAQ’s or check video tutorials')).toBeNull();
  });
});
