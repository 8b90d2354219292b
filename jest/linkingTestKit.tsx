import { act, render } from '@testing-library/react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { parseLocation } from '@/core/navigation/location';
import { SheetHost } from '@/design_system/sheets/SheetHost';
import { sheetAnimationMs, sheetLayer } from '@/design_system/sheets/SheetLayer';
import { SnackBarHost } from '@/design_system/snack_bar/SnackBarHost';
import { accountComponentKinds } from '@/features/account/accountComponentKinds';
import { builtInPageCatalogue } from '@/pages/catalogue/builtInPageCatalogue';
import {
  AccountLinkingQuery,
  ContactLinkingQuery,
  LinkingResultQuery,
} from '@/pages/router/queries';
import { PageScopeProvider } from '@/pages/slots/PageScope';
import { PageSlot } from '@/pages/slots/PageSlot';
import { PageSlotsProvider, pageAppBarSlot, pageFooterSlot } from '@/pages/slots/PageSlots';
import { PageValueProvider } from '@/pages/values/PageValue';
import {
  accountLinkingQueryPageValue,
  contactLinkingQueryPageValue,
  linkingResultQueryPageValue,
} from '@/pages/values/valueKinds';

/** The component id and actions of a built-in page, as the app ships them. */
export function builtInComponent(pageId: string): { componentId: string; actions: unknown[] } {
  const page = builtInPageCatalogue.find((definition) => definition.pageId === pageId)!;
  return { componentId: page.componentId, actions: page.actions?.() ?? [] };
}

/** A built-in linking page's component at a location of that page. */
export function renderBuiltInLinking(location: string) {
  const pageId = parseLocation(location).segments[0];
  const { componentId, actions } = builtInComponent(pageId);
  return renderLinkingKind(componentId, actions, location);
}

/** The widget of one linking kind with the page's actions, as its built-in page would draw it. */
export function linkingKindElement(id: string, actions: unknown[]) {
  const kind = accountComponentKinds.components[id];
  return kind.widgetBuilder(kind.dataParser({}), kind.actionsParser(actions));
}

/**
 * Draws one linking kind as its page would, at a location: the flow's query objects read
 * from it as page values, the page's top-bar and footer outlets, the sheets and snack bars.
 */
export function renderLinkingKind(id: string, actions: unknown[], location: string) {
  const navigation = new MemoryNavigation(location);
  const { query } = parseLocation(location);
  const view = render(
    <NavigationProvider navigation={navigation}>
      <PageSlotsProvider>
        <PageScopeProvider scopeKey={location}>
          <PageSlot slotId={pageAppBarSlot} />
          <PageValueProvider
            kind={accountLinkingQueryPageValue}
            seed={AccountLinkingQuery.fromQueryParameters(query)}
          >
            <PageValueProvider
              kind={linkingResultQueryPageValue}
              seed={LinkingResultQuery.fromQueryParameters(query)}
            >
              <PageValueProvider
                kind={contactLinkingQueryPageValue}
                seed={ContactLinkingQuery.fromQueryParameters(query)}
              >
                {linkingKindElement(id, actions)}
              </PageValueProvider>
            </PageValueProvider>
          </PageValueProvider>
          <PageSlot slotId={pageFooterSlot} />
        </PageScopeProvider>
      </PageSlotsProvider>
      <SheetHost />
      <SnackBarHost />
    </NavigationProvider>,
  );
  return { ...view, navigation };
}

/** Closes the open sheet and waits until it has left and its opener heard the result. */
export async function closeTopSheet(value?: unknown): Promise<void> {
  act(() => sheetLayer.topRoute?.close(value));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, sheetAnimationMs + 250));
  });
}

export const screenAction = (id: string, screenId: string, label?: string) => ({
  id,
  type: 'native-screen-component-action',
  screenId,
  ...(label ? { label } : {}),
});
