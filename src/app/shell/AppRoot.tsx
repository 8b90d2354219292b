import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LogoSplashView } from '@/design_system/status/LogoSplashView';
import { useAppFonts } from '@/design_system/theme/appFonts';
import { AppThemeHolder } from '@/design_system/theme/AppThemeProvider';
import { ThemeModeBloc } from '@/design_system/theme/ThemeModeBloc';
import { buildAppThemes } from '@/design_system/theme/buildAppThemes';
import { systemActions } from '@/pages/actions/SystemActions';
import { prefetchStartPage } from '@/pages/classes/dashboardStart';
import { loadDeferredCode } from '@/core/loading/deferredCode';
import { whenSettled } from '@/core/loading/whenSettled';
import { readBuildSettings } from '@/core/config/buildSettings';
import { listenToDeepLinks } from '@/core/links/listenToDeepLinks';
import { services } from '@/core/registry/ServiceRegistry';
import { crashReporter, deepLinkHandler, userBloc } from '@/core/registry/serviceKeys';
import { BlocStatePairListener } from '@/core/state';
import type { StartupCompletion } from '../startup/completeStartup';
import { completeStartup } from '../startup/completeStartup';
import { AppShell } from './AppShell';
import { PhoneColumn } from './PhoneColumn';
import { currentWebPath, devScreenFor } from './devScreens';
import { linkPushTokenIfNeeded, shouldLinkPushToken } from './pushTokenLinking';
import { appRouter, savedThemeMode, shellServices } from './shellServices';

// the browser has no native splash: the brand view covers the app instead
const showsOwnSplash = Platform.OS === 'web';

/**
 * The root widget. Once, it completes start-up (the session back, the splash gone, links coming
 * in); for the whole run it keeps the push token linked to the signed-in user; it draws the shell
 * in the app's themes; on phones a theme change fades over 200 ms, the browser redraws at once.
 */
export function AppRoot() {
  const [themeHolder] = useState(() => new ThemeModeBloc(buildAppThemes(savedThemeMode())));
  const fontsSettled = useAppFonts();
  const [DevScreen] = useState(() =>
    devScreenFor(readBuildSettings().devTools === true, currentWebPath()),
  );
  const [splashUp, setSplashUp] = useState(true);
  const started = useRef(false);
  const [pushTokenLink] = useState(
    () => new BlocStatePairListener(userBloc().user, userBloc().pushToken),
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void completeStartup(
      startupCompletion(async () => {
        await services().get(shellServices.splashScreen).hide();
        setSplashUp(false);
      }),
    );
  }, []);

  // the splash stays up until the app's font can draw the first frame
  if (!fontsSettled) return null;
  const app = DevScreen ? (
    <DevScreen />
  ) : (
    <AppShell router={appRouter()} navigatorKey={appRouter().navigatorKey} />
  );
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppThemeHolder holder={themeHolder}>
        <PhoneColumn>
          {pushTokenLink.call(
            app,
            (user, token) => linkPushTokenIfNeeded(systemActions(), user, token),
            shouldLinkPushToken,
          )}
          {showsOwnSplash && splashUp ? (
            <View style={StyleSheet.absoluteFill} testID="app-splash">
              <LogoSplashView heightFactor={1} />
            </View>
          ) : null}
        </PhoneColumn>
      </AppThemeHolder>
    </SafeAreaProvider>
  );
}

function startupCompletion(hideSplash: () => Promise<void>): StartupCompletion {
  return {
    startSession: async () => {
      await userBloc().start(systemActions());
      // the page the restored session starts on is asked for before its screen is drawn
      prefetchStartPage(appRouter().startResolution());
    },
    hideSplash,
    listenToDeepLinks: () => listenToDeepLinks(deepLinkHandler(), crashReporter),
    loadLaterCode: () => whenSettled(() => void loadDeferredCode()),
  };
}
