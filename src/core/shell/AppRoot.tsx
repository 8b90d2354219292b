import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { LogoSplashView } from '../../design_system/status/LogoSplashView';
import { useAppFonts } from '../../design_system/theme/appFonts';
import { AppThemeHolder } from '../../design_system/theme/AppThemeProvider';
import { buildAppThemes } from '../../design_system/theme/buildAppThemes';
import { ThemeModeBloc } from '../../design_system/theme/ThemeModeBloc';
import { systemActions } from '../../pages/actions/SystemActions';
import { readBuildSettings } from '../config/buildSettings';
import { listenToDeepLinks } from '../links/listenToDeepLinks';
import { crashReporter, deepLinkHandler } from '../registry/serviceKeys';
import { UserBloc } from '../session/UserBloc';
import { BlocStatePairListener } from '../state';
import type { StartupCompletion } from '../startup/completeStartup';
import { completeStartup } from '../startup/completeStartup';
import type { ThemeMode } from '../storage/themeModeStore';
import { AppShell } from './AppShell';
import type { AppRouter } from './createRouter';
import { currentWebPath, devScreenFor } from './devScreens';
import { linkPushTokenIfNeeded, shouldLinkPushToken } from './pushTokenLinking';

let router: AppRouter | null = null;

// the browser has no native splash: the brand view covers the app instead
const showsOwnSplash = Platform.OS === 'web';

/**
 * The root widget. Once, it completes start-up (the session back, the splash gone, links coming
 * in); for the whole run it keeps the push token linked to the signed-in user; it draws the shell
 * in the app's themes. A theme change redraws at once, without an animation.
 */
export function AppRoot() {
  const [themeHolder] = useState(() => new ThemeModeBloc(buildAppThemes(AppRoot.savedThemeMode)));
  const fontsSettled = useAppFonts();
  const [DevScreen] = useState(() =>
    devScreenFor(readBuildSettings().devTools === true, currentWebPath()),
  );
  const [splashUp, setSplashUp] = useState(true);
  const started = useRef(false);
  const [pushTokenLink] = useState(
    () => new BlocStatePairListener(UserBloc.instance.user, UserBloc.instance.pushToken),
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void completeStartup(
      startupCompletion(async () => {
        await AppRoot.hideNativeSplash();
        setSplashUp(false);
      }),
    );
  }, []);

  // the splash stays up until the app's font can draw the first frame
  if (!fontsSettled) return null;
  const app = DevScreen ? (
    <DevScreen />
  ) : (
    <AppShell router={AppRoot.router()} navigatorKey={AppRoot.router().navigatorKey} />
  );
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppThemeHolder holder={themeHolder}>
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
      </AppThemeHolder>
    </SafeAreaProvider>
  );
}

function startupCompletion(hideSplash: () => Promise<void>): StartupCompletion {
  return {
    startSession: () => UserBloc.instance.start(systemActions()),
    hideSplash,
    listenToDeepLinks: () => listenToDeepLinks(deepLinkHandler(), crashReporter),
  };
}

AppRoot.savedThemeMode = null as ThemeMode | null;

/** The platform's splash, kept up by start-up; set by `main`. */
AppRoot.hideNativeSplash = async (): Promise<void> => {};

AppRoot.setRouter = (value: AppRouter): void => {
  if (router) throw new Error('The router of AppRoot is already set');
  router = value;
};

AppRoot.router = (): AppRouter => {
  if (!router) throw new Error('The router of AppRoot is not set');
  return router;
};

AppRoot.resetForTests = (): void => {
  router = null;
  AppRoot.savedThemeMode = null;
};
