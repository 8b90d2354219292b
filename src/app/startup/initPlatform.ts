import type { EnvironmentConfig } from '@/core/config/EnvironmentConfig';
import type { ThemeMode } from '@/core/storage/themeModeStore';
import type { StartupPlatform } from './StartupPlatform';

/** Readies the platform; answers the theme mode saved by the last run, if it can be read. */
export async function initPlatform(
  config: EnvironmentConfig,
  platform: StartupPlatform,
): Promise<ThemeMode | null> {
  // the JavaScript runtime is the UI binding; the status bar is styled by the shell itself
  await platform.keepSplashScreen();
  await platform.lockPortrait();
  await platform.initFirebase(config.firebaseOptions);
  try {
    return await platform.readThemeMode();
  } catch {
    // an unreadable preference leaves the theme to follow the system
    return null;
  }
}
