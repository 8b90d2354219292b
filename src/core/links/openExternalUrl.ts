import { Linking } from 'react-native';

/** Opens the address in the app that handles it (a new tab in a browser); whether it could. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
