import * as Linking from 'expo-linking';

import { stackOf } from '../crash/stackOf';
import { crashReporter } from '../registry/serviceKeys';

export const appSettingsHint = 'AppSettings';

/** Opens the app's own page of the system settings, as a separate task; a failure is reported, never thrown. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    await crashReporter().logError(error, stackOf(error), appSettingsHint);
  }
}
