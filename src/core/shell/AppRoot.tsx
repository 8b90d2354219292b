/*
 * Draws the root of the app once the fonts have settled: a development screen if the build and the
 * web path select one, otherwise the placeholder. Both sit inside the theme holder, whose colours
 * the placeholder reads through its hook. Theme holder and screen choice are made on the first
 * render and kept in state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppText } from '@/design_system/text/AppText';
import { AppThemeHolder, useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { ThemeModeBloc } from '@/design_system/theme/ThemeModeBloc';
import { useAppFonts } from '@/design_system/theme/appFonts';
import { buildAppThemes } from '@/design_system/theme/buildAppThemes';
import { readBuildSettings } from '../config/buildSettings';
import { currentWebPath, devScreenFor } from './devScreens';
import { savedThemeMode } from './shellServices';

/** The root widget: the app's themes around, until the app shell lands, a plain placeholder screen. */
export function AppRoot() {
  // The initialiser runs on the first render only; building the holder in the body would replace
  // it, and its current theme, at each render.
  const [themeHolder] = useState(() => new ThemeModeBloc(buildAppThemes(savedThemeMode())));
  const fontsSettled = useAppFonts();
  // The arrow is needed because React calls a function given to useState: a component passed
  // directly would be run as the initialiser. The path is read once, so a later change of location
  // does not swap the screen.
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

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
