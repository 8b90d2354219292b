/*
 * Loads the link modules through onDevice over one fake native link module and checks what passes
 * in each direction. Inward, the opening link is read on request and later links arrive as events;
 * outward, addresses and the settings page go to the phone. The refusals check that a native
 * rejection becomes false and does not reach the caller.
 */
import { deviceOs, onDevice } from '@test/device/onDevice';
import type * as Check from './canOpenUrl';
import type * as Source from './createDeepLinkSource.native';
import type * as Settings from './openAppSettings';
import type * as External from './openExternalUrl';

// the phone's link module: the link that opened the app, and the apps that take an address
const links = {
  getInitialURL: jest.fn(async () => 'https://links.nerika.test/mobapp-help' as string | null),
  openURL: jest.fn(async () => true),
  openSettings: jest.fn(async () => {}),
  canOpenURL: jest.fn(async () => true),
};
// each system names its link module apart
const linkModules = { LinkingManager: links, IntentAndroid: links };

/**
 * The modules and the event emitter are required in the same callback, so an event emitted by a
 * test goes through the react-native that the link source subscribed to.
 */
const load = () =>
  onDevice(linkModules, () => ({
    source: (require('./createDeepLinkSource.native') as typeof Source).createDeepLinkSource(),
    external: require('./openExternalUrl') as typeof External,
    settings: require('./openAppSettings') as typeof Settings,
    check: require('./canOpenUrl') as typeof Check,
    events: (require('react-native') as typeof import('react-native')).DeviceEventEmitter,
  }));

describe(`links from outside on ${deviceOs}`, () => {
  it('reads the link that opened the app, and none when none did', async () => {
    const { source } = load();
    await expect(source.initialLink()).resolves.toBe('https://links.nerika.test/mobapp-help');
    // The source asks the phone at each call and keeps nothing, so the second read sees the new
    // answer.
    links.getInitialURL.mockResolvedValueOnce(null);
    await expect(source.initialLink()).resolves.toBeNull();
    expect(source.webOrigin).toBeNull();
  });

  // Two events show that the subscription outlives the first link; the list also fixes their order
  // and that each arrives once.
  it('hands on every later link while the app runs', () => {
    const { source, events } = load();
    const seen: string[] = [];
    source.subscribe((link) => seen.push(link));
    events.emit('url', { url: 'https://links.nerika.test/mobapp-more' });
    events.emit('url', { url: 'https://links.nerika.test/mobapp-login' });
    expect(seen).toEqual([
      'https://links.nerika.test/mobapp-more',
      'https://links.nerika.test/mobapp-login',
    ]);
  });

  it('hands an address to the app for it, and says when no app took it', async () => {
    const { external } = load();
    await expect(external.openExternalUrl('tel:+351912345678')).resolves.toBe(true);
    expect(links.openURL).toHaveBeenCalledWith('tel:+351912345678');
    // A phone without a suitable app rejects the call, and that rejection is the only sign
    // openExternalUrl turns into false.
    links.openURL.mockRejectedValueOnce(new Error('No activity found'));
    await expect(external.openExternalUrl('mailto:help@nerika.test')).resolves.toBe(false);
  });

  it('asks the phone whether an app takes an address; a refusal of the question is a no', async () => {
    const { check } = load();
    // The two answers are used up in order: true for the first question, false for the second.
    links.canOpenURL.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(check.canOpenUrl('whatsapp://send?phone=35621000000')).resolves.toBe(true);
    await expect(check.canOpenUrl('fb://page/1')).resolves.toBe(false);
    // Compares the whole list of calls, which shows that the addresses reach the phone unchanged
    // and that each question is asked once.
    expect(links.canOpenURL.mock.calls).toEqual([
      ['whatsapp://send?phone=35621000000'],
      ['fb://page/1'],
    ]);
    // Unlike the plain false above, here the question itself fails, as it can for a scheme the app
    // has not declared. The caller gets the same answer.
    links.canOpenURL.mockRejectedValueOnce(new Error('Unable to query'));
    await expect(check.canOpenUrl('fb-messenger://user-thread/1')).resolves.toBe(false);
  });

  it("opens the app's page of the system settings", async () => {
    await load().settings.openAppSettings();
    expect(links.openSettings).toHaveBeenCalledTimes(1);
  });
});
