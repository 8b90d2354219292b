import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '../../design_system/designEnums';
import { AppText } from '../../design_system/text/AppText';
import { useAppFonts } from '../../design_system/theme/appFonts';
import { AppThemeHolder, useAppTheme } from '../../design_system/theme/AppThemeProvider';
import { buildAppThemes } from '../../design_system/theme/buildAppThemes';
import { ThemeModeBloc } from '../../design_system/theme/ThemeModeBloc';
import { readBuildSettings } from '../config/buildSettings';
import type { ThemeMode } from '../storage/themeModeStore';
import type { AppRouter } from './createRouter';
import { currentWebPath, devScreenFor } from './devScreens';

let router: AppRouter | null = null;

/** The root widget: the app's themes around, until the app shell lands, a plain placeholder screen. */
export function AppRoot() {
  const [themeHolder] = useState(() => new ThemeModeBloc(buildAppThemes(AppRoot.savedThemeMode)));
  const fontsSettled = useAppFonts();
  const [DevScreen] = useState(() =>
    devScreenFor(readBuildSettings().devTools === true, currentWebPath()),
  );
  // the splash stays up until the app's font can draw the first frame
  if (!fontsSettled) return null;
  return (
    <AppThemeHolder holder={themeHolder}>
      {DevScreen ? <DevScreen /> : <Placeholder />}
    </AppThemeHolder>
  );
}

function Placeholder() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="app-root">
      <AppText
        textType={TextType.headlineMedium}
        textVariant={TextVariant.tertiary}
        text="Nerika"
      />
    </View>
  );
}

AppRoot.savedThemeMode = null as ThemeMode | null;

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

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
