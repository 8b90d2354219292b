import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { createElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { parseLocation } from '@/core/navigation/location';
import { appLightTheme } from '@/design_system/theme/buildAppThemes';
import { AppThemeProvider } from '@/design_system/theme/AppThemeProvider';
import { PageBloc } from '@/pages/bloc/PageBloc';
import { pageClassFor } from '@/pages/classes/pageClassFor';
import type { ComponentRequest } from '@/pages/model/ComponentRequest';
import type { PageSource } from '@/pages/repository/PageSource';
import { PageScopeProvider } from '@/pages/slots/PageScope';
import { PageSlotsProvider } from '@/pages/slots/PageSlots';

export type PageLoad = {
  bloc: PageBloc;
  request: ComponentRequest;
  source: PageSource | undefined;
};

/** Records every page load instead of running it; the pages stay loading. */
export function recordPageLoads(): PageLoad[] {
  const loads: PageLoad[] = [];
  jest.spyOn(PageBloc.prototype, 'loadPage').mockImplementation(async function (
    this: PageBloc,
    request,
    source,
  ) {
    loads.push({ bloc: this, request, source });
  });
  return loads;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's surroundings of a page: theme, safe area, navigation, page scope and slots. */
export function pageSurroundings(navigation: MemoryNavigation, ui: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={appLightTheme()}>
        <NavigationProvider navigation={navigation}>
          <PageSlotsProvider>
            <PageScopeProvider scopeKey="route-1">{ui}</PageScopeProvider>
          </PageSlotsProvider>
        </NavigationProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/** The element the router builds for a location. */
export function routeElement(location: string): ReactElement {
  const { segments, query } = parseLocation(location);
  const pageId = segments[0];
  const pageClass = pageClassFor(pageId);
  if (!pageClass) throw new Error(`${pageId} builds no page class`);
  return createElement(pageClass, { pageId, location, query });
}

/**
 * Lets what a render started show, inside act: states told a turn later, and the page's loader,
 * which appears 100 ms after the load began (a slow machine would otherwise meet it mid-test).
 */
export const settleRender = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));

/**
 * Renders a route's page class the way the router would, at the given location, and lets what
 * the first frame started (the page joining the stack, its first load) show before it returns.
 */
export async function renderRoute(location: string, navigation = new MemoryNavigation(location)) {
  const view = render(pageSurroundings(navigation, routeElement(location)));
  await settleRender();
  return {
    ...view,
    navigation,
    /** The same place built again for another location, as the router's same-place rule does. */
    async rebuild(next: string) {
      view.rerender(pageSurroundings(navigation, routeElement(next)));
      await settleRender();
    },
  };
}

export const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
