import type { Theme } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBottomNavigationBar } from '@/design_system/navigation_bar/AppBottomNavigationBar';
import { OverlayHost } from '@/design_system/overlay/OverlayHost';
import { OptionPickerPresenter } from '@/design_system/sheets/OptionPickerPresenter';
import { SheetHost } from '@/design_system/sheets/SheetHost';
import { SnackBarHost } from '@/design_system/snack_bar/SnackBarHost';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { BlocProvider } from '@/core/state';
import { PageStack } from '@/pages/bloc/PageStack';
import { documentTitleFor } from '@/pages/classes/documentTitleFor';
import { pageStack } from '@/pages/pageServices';
import { PageSlotsProvider } from '@/pages/slots/PageSlots';
import { backInterceptors } from '@/core/navigation/BackInterceptors';
import { listenToSystemBack } from '@/core/navigation/listenToSystemBack';
import { NavigationProvider, useLocation } from '@/core/navigation/NavigationContext';
import { defaultBack } from '@/pages/router/handleAppBack';
import { parseLocation } from '@/core/navigation/location';
import { AppNavigator } from '@/pages/router/AppNavigator';
import { isPublicRoute, isTopLevelRoute } from '@/pages/router/routePageIds';
import type { RouterNavigation } from '@/pages/router/RouterNavigation';
import type { NavigatorKey } from '@/core/registry/serviceKeys';
import { ConnectivityWatcher } from './ConnectivityWatcher';
import { NotificationPermissionGate } from './NotificationPermissionGate';
import { QuillamLayout } from './QuillamLayout';
import { RootBackHandler } from './RootBackHandler';
import { showDocumentTitle } from './showDocumentTitle';
import { StatusBarStyler } from './StatusBarStyler';
import { TapToUnfocus } from './TapToUnfocus';
import { TermsConsentGate } from './TermsConsentGate';

// the shell sets the browser's title itself, at the first screen too
const documentTitle = { enabled: false };

/** The bar shows on the top-level pages of a signed-in user. */
export const bottomBarVisible = (location: string): boolean => {
  const { path } = parseLocation(location);
  return isTopLevelRoute(path) && !isPublicRoute(path);
};

/** Layers 11 to 14: what every page expects above it, and the router's navigator. */
function AppProviders() {
  return (
    <PageSlotsProvider>
      <BlocProvider create={pageStack} type={PageStack}>
        <OptionPickerPresenter />
        <TapToUnfocus>
          <AppNavigator />
        </TapToUnfocus>
      </BlocProvider>
    </PageSlotsProvider>
  );
}

/** Layer 9: the pages with the overlays above them, the bottom bar, the sheets over both. */
function ShellScaffold({ body }: { body: ReactNode }) {
  const location = useLocation();
  return (
    <View style={styles.fill} testID="app-root">
      <View style={styles.fill}>
        {body}
        <OverlayHost />
        <SnackBarHost />
      </View>
      <AppBottomNavigationBar location={location} visible={bottomBarVisible(location)} />
      <SheetHost />
    </View>
  );
}

/**
 * The app shell around every screen. Its layers are made once, at the first location, and live
 * for the whole run; only the bar's location and the navigator's screens change.
 */
export function AppShell({
  router,
  navigatorKey,
}: {
  router: RouterNavigation;
  /** The app's navigator key, the router's container. */
  navigatorKey: NavigatorKey;
}) {
  const [initialState] = useState(() => router.initialState());
  const { colors, brightness } = useAppTheme();
  // behind the screens (and between them while they move), the page background of the theme
  const navigationTheme = useMemo<Theme>(() => {
    const background = colors.background;
    return {
      ...DefaultTheme,
      dark: brightness === 'dark',
      colors: { ...DefaultTheme.colors, background, card: background },
    };
  }, [brightness, colors.background]);
  useEffect(() => {
    // with no interceptor taking it, a back pops the router, or leaves the app
    backInterceptors.setDefaultHandler(() => defaultBack(router));
    return listenToSystemBack(backInterceptors);
  }, [router]);
  const [body] = useState(() => <AppProviders />);
  const showTitle = () => {
    const route = navigatorKey.current?.getCurrentRoute() as { name?: string } | undefined;
    showDocumentTitle(documentTitleFor(route?.name));
  };
  return (
    <NavigationProvider navigation={router}>
      <NavigationContainer
        ref={navigatorKey}
        initialState={initialState}
        documentTitle={documentTitle}
        theme={navigationTheme}
        onReady={() => {
          router.markReady();
          showTitle();
        }}
        onStateChange={() => {
          router.stateChanged();
          showTitle();
        }}
      >
        <StatusBarStyler>
          <QuillamLayout>
            <TermsConsentGate>
              <NotificationPermissionGate>
                <RootBackHandler navigation={router}>
                  <ConnectivityWatcher>
                    <ShellScaffold body={body} />
                  </ConnectivityWatcher>
                </RootBackHandler>
              </NotificationPermissionGate>
            </TermsConsentGate>
          </QuillamLayout>
        </StatusBarStyler>
      </NavigationContainer>
    </NavigationProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
