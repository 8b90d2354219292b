import { Platform } from 'react-native';

import type { HelpChannelSettings } from '@/core/config/buildSettings';
import { helpChannelSettings } from '@/core/config/buildSettings';
import { stackOf } from '@/core/crash/stackOf';
import { canOpenUrl } from '@/core/links/canOpenUrl';
import { openExternalUrl } from '@/core/links/openExternalUrl';
import { crashReporter } from '@/core/registry/serviceKeys';

export type HelpChannel = 'whatsapp' | 'messenger';

export const helpHint = 'Help';

/** The WhatsApp app's package on the Android store, asked for through the store app's scheme. */
export const whatsAppStoreAppLink = 'market://details?id=com.whatsapp';

export const whatsAppChatLink = (number: string) =>
  `whatsapp://send?phone=${encodeURIComponent(number)}`;
export const messengerThreadLink = (pageId: string) =>
  `fb-messenger://user-thread/${encodeURIComponent(pageId)}`;
export const facebookPageLink = (pageId: string) => `fb://page/${encodeURIComponent(pageId)}`;

/** What opening a channel needs of the phone; tests hand in their own. */
export type ChannelLauncher = {
  /** The system whose store the WhatsApp fallback opens; the web build takes Android's way. */
  os: string;
  settings: HelpChannelSettings;
  canOpenUrl(url: string): Promise<boolean>;
  openExternalUrl(url: string): Promise<boolean>;
  report(error: Error): void;
};

export const phoneLauncher = (): ChannelLauncher => ({
  os: Platform.OS === 'web' ? 'android' : Platform.OS,
  settings: helpChannelSettings(),
  canOpenUrl,
  openExternalUrl,
  report: (error) => void crashReporter().logError(error, stackOf(error), helpHint),
});

/** Thrown once it was reported: the press that started it only ends quietly. */
export class UnknownPlatformError extends Error {
  constructor() {
    super('Platform was not recognized');
    this.name = 'UnknownPlatformError';
  }
}

/** The chat with the operator's number, else WhatsApp's page on the phone's store. */
export async function openWhatsAppChat(launcher: ChannelLauncher): Promise<void> {
  const { settings } = launcher;
  const chat = whatsAppChatLink(settings.whatsAppNumber);
  if (await launcher.canOpenUrl(chat)) {
    await launcher.openExternalUrl(chat);
    return;
  }
  if (launcher.os === 'android') {
    const storeApp = (await launcher.canOpenUrl(whatsAppStoreAppLink))
      ? whatsAppStoreAppLink
      : settings.whatsAppAndroidStoreUrl;
    await launcher.openExternalUrl(storeApp);
    return;
  }
  if (launcher.os === 'ios') {
    await launcher.openExternalUrl(settings.whatsAppIosStoreUrl);
    return;
  }
  const error = new UnknownPlatformError();
  launcher.report(error);
  throw error;
}

/** The Messenger thread of the operator's page, else the page in the Facebook app, else on the web. */
export async function openMessengerChat(launcher: ChannelLauncher): Promise<void> {
  const { facebookPageId, facebookPageUrl } = launcher.settings;
  for (const link of [messengerThreadLink(facebookPageId), facebookPageLink(facebookPageId)]) {
    if (await launcher.canOpenUrl(link)) {
      await launcher.openExternalUrl(link);
      return;
    }
  }
  await launcher.openExternalUrl(facebookPageUrl);
}

/** A press on a channel's button: whatever goes wrong is reported once and shown nowhere. */
export async function pressChannel(
  channel: HelpChannel,
  launcher = phoneLauncher(),
): Promise<void> {
  try {
    await (channel === 'whatsapp' ? openWhatsAppChat(launcher) : openMessengerChat(launcher));
  } catch (error) {
    if (!(error instanceof UnknownPlatformError)) {
      launcher.report(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
