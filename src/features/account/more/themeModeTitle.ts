import type { ThemeMode } from '@/core/storage/themeModeStore';
import type { Brightness } from '@/design_system/theme/AppTheme';
import { ThemeModeBloc } from '@/design_system/theme/ThemeModeBloc';

/**
 * "Theme Mode: " + the mode shown + " " + "Default" while the app follows the system: a chosen
 * mode leaves the trailing blank.
 */
export function themeModeTitle(mode: ThemeMode, platform: Brightness | null | undefined): string {
  const shown = ThemeModeBloc.brightnessFor(mode, platform) === 'light' ? 'Light' : 'Dark';
  return `Theme Mode: ${shown} ${mode === 'system' ? 'Default' : ''}`;
}

/** The sun chooses light; pressed while light is chosen it goes back to the system's. */
export const afterSun = (mode: ThemeMode): ThemeMode => (mode === 'light' ? 'system' : 'light');

/** The moon chooses dark; pressed while dark is chosen it goes back to the system's. */
export const afterMoon = (mode: ThemeMode): ThemeMode => (mode === 'dark' ? 'system' : 'dark');
