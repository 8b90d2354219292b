/*
 * Derives a status bar style from the theme mode and the platform's brightness, and applies it
 * while the component is mounted. The style is set once on mount, then again whenever the system
 * appearance or the saved mode changes. The children are drawn inside the text scale limiter,
 * whatever the bar does.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { Appearance } from 'react-native';

import { useThemeModeHolder } from '@/design_system/theme/AppThemeProvider';
import type { ThemeModeBloc } from '@/design_system/theme/ThemeModeBloc';
import type { ThemeMode } from '@/core/storage/themeModeStore';
import { TextScaleLimiter } from '@/design_system/text/TextScaleLimiter';
import type {
  Brightness,
  StatusBarPlatform,
  StatusBarStyle,
} from '@/core/statusbar/StatusBarPlatform';
import { createStatusBarPlatform } from '@/core/statusbar/createStatusBarPlatform';

const opposite = (brightness: Brightness): Brightness =>
  brightness === 'light' ? 'dark' : 'light';

/** The bar's style for the brightness shown: the saved mode's, or the platform's for "system". */
export function statusBarStyleFor(
  holder: ThemeModeBloc | null,
  platformBrightness: Brightness,
  mode: ThemeMode = holder?.mode.value ?? 'system',
): StatusBarStyle {
  // Without a holder the platform decides: a dark platform gives brightness "dark" and icon
  // brightness "light".
  const brightness =
    holder && mode !== 'system'
      ? holder.themeFor(mode, platformBrightness).colorScheme.brightness
      : platformBrightness;
  return { color: 'transparent', brightness, iconBrightness: opposite(brightness) };
}

const platformBrightness = (): Brightness =>
  Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';

/**
 * Keeps the system status bar transparent, its icons contrasting with the
 * brightness shown, and limits how far the system's text size enlarges the app.
 */
export function StatusBarStyler({
  children,
  statusBar,
}: {
  children: ReactNode;
  statusBar?: StatusBarPlatform;
}) {
  const holder = useThemeModeHolder();
  // The platform of the first render is kept; a different prop later has no effect.
  const platform = useRef(statusBar ?? createStatusBarPlatform());
  useEffect(() => {
    // Called without a mode, the default parameter of statusBarStyleFor reads the holder's current
    // one.
    const apply = (mode?: ThemeMode) =>
      platform.current.setStyle(statusBarStyleFor(holder, platformBrightness(), mode));
    const brightness = Appearance.addChangeListener(() => apply());
    // Holds the unsubscribe function, not a mode; undefined when there is no holder.
    const mode = holder?.mode.subscribe((value) => apply(value));
    apply();
    return () => {
      brightness.remove();
      mode?.();
    };
  }, [holder]);
  return <TextScaleLimiter>{children}</TextScaleLimiter>;
}
