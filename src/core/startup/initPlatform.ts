import type { EnvironmentConfig } from '../config/EnvironmentConfig';
import { AppRoot } from '../shell/AppRoot';
import type { StartupPlatform } from './StartupPlatform';

export async function initPlatform(config: EnvironmentConfig, platform: StartupPlatform) {
  // the JavaScript runtime is the UI binding; the status bar is styled by the shell itself
  await platform.keepSplashScreen();
  await platform.lockPortrait();
  await platform.initFirebase(config.firebaseOptions);
  try {
    AppRoot.savedThemeMode = await platform.readThemeMode();
  } catch {
    // an unreadable preference leaves the theme to follow the system
  }
}
