import type { ReactNode } from 'react';
import { useMemo } from 'react';

import type { AppNavigation } from '../../pages/navigation/AppNavigation';
import {
  NavigationProvider,
  useOptionalNavigation,
} from '../../pages/navigation/NavigationContext';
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
};

export function useWidgetContext(): WidgetContext {
  const { theme } = useAppTheme();
  const themeHolder = useThemeModeHolder();
  const navigation = useOptionalNavigation();
  return useMemo(() => ({ theme, themeHolder, navigation }), [theme, themeHolder, navigation]);
}

/** The opener's surroundings around content drawn elsewhere. */
export function WidgetContextScope(props: { context: WidgetContext; children: ReactNode }) {
  const { theme, themeHolder, navigation } = props.context;
  const themed = (
    <AppThemeProvider theme={theme} holder={themeHolder}>
      {props.children}
    </AppThemeProvider>
  );
  return navigation ? (
    <NavigationProvider navigation={navigation}>{themed}</NavigationProvider>
  ) : (
    themed
  );
}
