import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { services } from '@/core/registry/ServiceRegistry';
import { appKindsLoaded } from './appKindsLoaded';
import { BlocProvider } from '@/core/state';
import { SheetHost } from '@/design_system/sheets/SheetHost';
import { sheetAnimationMs, sheetLayer } from '@/design_system/sheets/SheetLayer';
import { SnackBarHost } from '@/design_system/snack_bar/SnackBarHost';
import { snackBarLayer } from '@/design_system/snack_bar/SnackBarLayer';
import { PageStack } from '@/pages/bloc/PageStack';
import { ComponentItem } from '@/pages/model/ComponentItem';
import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { parseLocation } from '@/core/navigation/location';
import { BundleQuery } from '@/pages/router/queries/BundleQuery';
import { SharedValue } from '@/pages/values/SharedValue';
import { bundleQueryValue, routeQueryValue } from '@/pages/values/valueKinds';
import { buildComponent } from '@/pages/registry/buildComponent';
import { createComponentRegistry } from '@/pages/registry/componentRegistry';
import { pageServices } from '@/pages/pageServices';

/** A page component as the server would send it. */
export const pageComponent = (id: string, data: Record<string, unknown>) =>
  ComponentItem.fromJson({ id, priority: 1, data });

/**
 * Renders widgets as a page shows them: under a navigation that starts at
 * `location`, with the values a page hands down from that location, a page
 * stack, and the sheet and snack-bar hosts.
 */
export function renderOnPage(
  children: ReactElement,
  options: { location?: string; stack?: PageStack } = {},
) {
  const navigation = new MemoryNavigation(options.location ?? '/mobapp-mobile-dashboard');
  const stack = options.stack ?? new PageStack();
  // what the page classes hand their components, read from the page's location
  const query = parseLocation(navigation.location).query;
  const view = render(
    <NavigationProvider navigation={navigation}>
      <BlocProvider create={() => stack} owned={false}>
        <SharedValue kind={routeQueryValue} value={query}>
          <SharedValue kind={bundleQueryValue} value={BundleQuery.fromQueryParameters(query)}>
            <View testID="page">{children}</View>
          </SharedValue>
        </SharedValue>
        <SnackBarHost />
        <SheetHost />
      </BlocProvider>
    </NavigationProvider>,
  );
  return { ...view, navigation, stack };
}

/** One component of a page, built by the app's registry, as `renderOnPage` shows it. */
export function renderComponent(
  id: string,
  data: Record<string, unknown>,
  options?: { location?: string; stack?: PageStack },
) {
  services().obtain(pageServices.componentRegistry, () => createComponentRegistry(appKindsLoaded));
  return renderOnPage(buildComponent(pageComponent(id, data)), options);
}

/** Closes what a test left open: sheets and the snack bar live outside the rendered tree. */
export function closeOverlays(): void {
  act(() => {
    for (const route of sheetLayer.routes) route.close();
    snackBarLayer.hide();
  });
}

/** Waits until sheets that were closed have slid out and left the tree; at once when none is there. */
export async function overlaysSettled(): Promise<void> {
  // a loaded machine runs the slide-out's timer late: wait for it rather than a fixed time
  const deadline = Date.now() + sheetAnimationMs + 5000;
  if (sheetLayer.routes.length === 0) return;
  // one act around the whole wait: the slide-out's timer fires inside it, never between two
  await act(async () => {
    while (sheetLayer.routes.length > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
}
