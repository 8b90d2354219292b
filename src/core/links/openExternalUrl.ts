import * as Linking from 'expo-linking';

/** Hands the address to the phone's application for it; whether one took it is not asked. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
