import type { RenderOptions } from '@testing-library/react-native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import type { LivePages } from '@/core/pages/LivePages';
import { BlocProvider } from '@/core/state';
import type { AppTheme } from '@/design_system/theme/AppTheme';
import { AppThemeProvider } from '@/design_system/theme/AppThemeProvider';

export type Providers = {
  /** A theme around the widget; without one the widget stands outside any theme provider. */
  theme?: AppTheme;
  navigation?: AppNavigation;
  /** Live pages the widget finds above it, as below the shell. */
  pages?: LivePages;
};

/** Renders a widget inside the providers it needs, and nothing more. */
export function renderWithProviders(
  ui: ReactElement,
  providers: Providers = {},
  options?: RenderOptions,
) {
  let tree = ui;
  if (providers.theme) tree = <AppThemeProvider theme={providers.theme}>{tree}</AppThemeProvider>;
  const { pages, navigation } = providers;
  if (pages) {
    tree = (
      <BlocProvider create={() => pages} owned={false}>
        {tree}
      </BlocProvider>
    );
  }
  if (navigation) tree = <NavigationProvider navigation={navigation}>{tree}</NavigationProvider>;
  return render(tree, options);
}
