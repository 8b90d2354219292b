import * as Linking from 'expo-linking';

/**
 * Whether the phone has an application for the address. Android answers only for the schemes
 * the app declares it queries, iOS only for those its Info.plist lists; any other is false.
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}
