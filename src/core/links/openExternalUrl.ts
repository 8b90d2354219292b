import * as Linking from 'expo-linking';

/**
 * Hands the address to the phone's application for it: true when one took it,
 * false when the phone has none (the rejection stays here).
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
