import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useColorScheme } from 'react-native';

import { useBlocState } from '@/core/state';
import type { AppColorScheme, AppTheme, Brightness } from './AppTheme';
import type { AppColors } from './appColors';
import { appColors } from './appColors';
import { AppThemeExtension } from './AppThemeExtension';
import { appLightTheme } from './buildAppThemes';
import { DefaultTextStyle } from './DefaultTextStyle';
import { FocusRingStyle } from '../accessibility/FocusRingStyle';
import type { ThemeModeBloc } from './ThemeModeBloc';
import { cachedIn } from '@/core/memo/cachedIn';

type ThemeContextValue = { theme: AppTheme; holder: ThemeModeBloc | null };

const ThemeContext = createContext<ThemeContextValue | null>(null);

/** Puts one theme over its children and resets the inherited text style to the theme's. */
export function AppThemeProvider(props: {
  theme: AppTheme;
  holder?: ThemeModeBloc | null;
  children: ReactNode;
}) {
  const parent = useContext(ThemeContext);
  const holder = props.holder ?? parent?.holder ?? null;
  const value = useMemo(() => ({ theme: props.theme, holder }), [props.theme, holder]);
  const base = props.theme.extensions.find((entry) => entry instanceof AppThemeExtension) as
    AppThemeExtension | undefined;
  const textStyle = useMemo(
    () => ({ ...base?.textStyle, color: appColors(props.theme).onSurface }),
    [base, props.theme],
  );
  return (
    <ThemeContext.Provider value={value}>
      <DefaultTextStyle style={textStyle} replace>
        {props.children}
      </DefaultTextStyle>
    </ThemeContext.Provider>
  );
}

/** How long a change of theme takes to show, linearly. */
export const themeChangeMs = 200;

// the browser build is the development harness: it redraws at once, as its tests expect
const fadesThemeChanges = Platform.OS !== 'web';

/** Over a change of theme, the last theme's background gives way to the new theme linearly. */
function ThemeChangeFade({ theme }: { theme: AppTheme }) {
  const shown = useRef(theme);
  const [fadingFrom, setFadingFrom] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const last = shown.current;
    shown.current = theme;
    if (!fadesThemeChanges || last.brightness === theme.brightness) return;
    setFadingFrom(appColors(last).background);
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: themeChangeMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    fade.start(({ finished }) => finished && setFadingFrom(null));
    return () => fade.stop();
  }, [theme, opacity]);
  if (fadingFrom === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      testID="theme-change-fade"
      style={[StyleSheet.absoluteFill, { backgroundColor: fadingFrom, opacity }]}
    />
  );
}

/**
 * The app's theme for the holder's mode; the system mode follows the platform's brightness. A
 * change of theme animates over 200 ms.
 */
export function AppThemeHolder(props: { holder: ThemeModeBloc; children: ReactNode }) {
  const mode = useBlocState(props.holder.mode);
  const platform = useColorScheme();
  const theme = props.holder.themeFor(mode, platform === 'dark' ? 'dark' : 'light');
  return (
    <AppThemeProvider theme={theme} holder={props.holder}>
      <FocusRingStyle color={appColors(theme).focusRing} background={appColors(theme).background} />
      {props.children}
      <ThemeChangeFade theme={theme} />
    </AppThemeProvider>
  );
}

export type AppThemeView = {
  theme: AppTheme;
  colorScheme: AppColorScheme;
  extension: AppThemeExtension;
  brightness: Brightness;
  /** The theme's colours, ready for styles. */
  colors: AppColors;
};

/**
 * The nearest theme with its scheme and extension. Outside any provider the
 * light theme applies, as a widget shown on its own in a test expects.
 */
export function useAppTheme(): AppThemeView {
  return themeViewOf(useContext(ThemeContext)?.theme ?? appLightTheme());
}

// one view per theme, shared by every widget: a page can hold thousands of them
const themeViews = new WeakMap<AppTheme, AppThemeView>();

function themeViewOf(theme: AppTheme): AppThemeView {
  return cachedIn(themeViews, theme, () => ({
    theme,
    colorScheme: theme.colorScheme,
    extension: AppThemeExtension.of(theme),
    brightness: theme.brightness,
    colors: appColors(theme),
  }));
}

/** The theme holder above, for the controls that change the mode; none outside the app root. */
export function useThemeModeHolder(): ThemeModeBloc | null {
  return useContext(ThemeContext)?.holder ?? null;
}
