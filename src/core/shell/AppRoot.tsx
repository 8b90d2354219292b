import { StyleSheet, Text, View } from 'react-native';

import type { ThemeMode } from '../storage/themeModeStore';
import type { AppRouter } from './createRouter';

let router: AppRouter | null = null;

/** The root widget. Until the app shell lands it shows a plain placeholder screen. */
export function AppRoot() {
  return (
    <View style={styles.screen} testID="app-root">
      <Text style={styles.title}>Nerika</Text>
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
  title: { fontSize: 24 },
});
