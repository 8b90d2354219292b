import { Bloc, BlocState } from '@/core/state';
import type { ThemeMode } from '@/core/storage/themeModeStore';
import { writeThemeMode } from '@/core/storage/themeModeStore';
import type { AppTheme, Brightness } from './AppTheme';
import type { ThemeBundle } from './buildAppThemes';

/** The theme holder: the chosen mode (light, dark, system), kept in the preferences for the next start. */
export class ThemeModeBloc extends Bloc {
  readonly mode: BlocState<ThemeMode>;

  constructor(
    readonly themes: ThemeBundle,
    private readonly saveMode: (mode: ThemeMode) => Promise<void> = writeThemeMode,
  ) {
    super();
    this.mode = new BlocState<ThemeMode>(themes.mode);
    this.ready();
  }

  protected registerStates() {
    return [this.mode];
  }

  setMode(mode: ThemeMode): void {
    if (this.isClosed || mode === this.mode.value) return;
    this.mode.add(mode);
    // the new mode already shows; a preference that cannot be written only loses it at the next start
    this.saveMode(mode).catch(() => undefined);
  }

  /** The brightness shown for a mode: the platform's for system. */
  static brightnessFor(mode: ThemeMode, platform: Brightness | null | undefined): Brightness {
    if (mode === 'system') return platform === 'dark' ? 'dark' : 'light';
    return mode;
  }

  themeFor(mode: ThemeMode, platform: Brightness | null | undefined): AppTheme {
    return ThemeModeBloc.brightnessFor(mode, platform) === 'dark'
      ? this.themes.dark
      : this.themes.light;
  }
}
