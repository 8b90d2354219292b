import type { ReactNode } from 'react';
import { useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';

import type { AppNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider, useOptionalNavigation } from '@/core/navigation/NavigationContext';
import { LivePages } from '@/core/pages/LivePages';
import { BlocProvider, useBlocState, useMaybeBloc } from '@/core/state';
import type { AppTheme } from '../theme/AppTheme';
import { AppThemeProvider, useAppTheme, useThemeModeHolder } from '../theme/AppThemeProvider';
import type { ThemeModeBloc } from '../theme/ThemeModeBloc';

/**
 * What a widget knows of its surroundings, taken where it is built. Sheets and
 * snack bars are drawn by hosts outside the page that opens them, so the
 * opener hands this over and the host puts the same surroundings back.
 */
export type WidgetContext = {
  readonly theme: AppTheme;
  readonly themeHolder: ThemeModeBloc | null;
  readonly navigation: AppNavigation | null;
  /** The live pages, when the widget stands below the shell's provider of them. */
  readonly pageStack: LivePages | null;
};

export function useWidgetContext(): WidgetContext {
  const { theme } = useAppTheme();
  const themeHolder = useThemeModeHolder();
  const navigation = useOptionalNavigation();
  const pageStack = useMaybeBloc(LivePages) ?? null;
  return useMemo(
    () => ({ theme, themeHolder, navigation, pageStack }),
    [theme, themeHolder, navigation, pageStack],
  );
}

/**
 * The opener's theme, until the holder's mode changes while the content shows (the theme-mode
 * sheet changes it): from then on the holder's theme, as the rest of the app.
 */
function ScopedTheme(props: { theme: AppTheme; holder: ThemeModeBloc; children: ReactNode }) {
  const mode = useBlocState(props.holder.mode);
  const platform = useColorScheme();
  const [opened] = useState(mode);
  const theme =
    mode === opened
      ? props.theme
      : props.holder.themeFor(mode, platform === 'dark' ? 'dark' : 'light');
  return (
    <AppThemeProvider theme={theme} holder={props.holder}>
      {props.children}
    </AppThemeProvider>
  );
}

/** The opener's surroundings around content drawn elsewhere. */
export function WidgetContextScope(props: { context: WidgetContext; children: ReactNode }) {
  const { theme, themeHolder, navigation, pageStack } = props.context;
  let scoped = themeHolder ? (
    <ScopedTheme theme={theme} holder={themeHolder}>
      {props.children}
    </ScopedTheme>
  ) : (
    <AppThemeProvider theme={theme} holder={themeHolder}>
      {props.children}
    </AppThemeProvider>
  );
  if (pageStack) {
    // an existing instance: the shell's provider owns it; found by its own class too
    scoped = (
      <BlocProvider create={() => pageStack} owned={false}>
        {scoped}
      </BlocProvider>
    );
  }
  if (navigation)
    scoped = <NavigationProvider navigation={navigation}>{scoped}</NavigationProvider>;
  return scoped;
}
