/*
 * Shows a fixed message and a button that leads to the start, centred on the theme's background.
 * The text is constant, so nothing of the failed location reaches the screen.
 */
import { StyleSheet, View } from 'react-native';

import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { useAppNavigation } from '@/core/navigation/NavigationContext';

/** A location the app does not know. It never repeats the location, which may carry tokens. */
export function NotFoundPage() {
  const { colors } = useAppTheme();
  // The button uses `go` rather than `push`: the router then shows one screen in place of the
  // whole stack, so this page does not stay underneath. The "/" passes the resolver like other
  // moves, which decides the page shown.
  const navigation = useAppNavigation();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="not-found-page">
      <AppFlex spacing={20} crossAxisAlignment="center">
        <AppText
          textType={TextType.displaySmall}
          textVariant={TextVariant.tertiary}
          text="Page not found"
        />
        <AppText
          textType={TextType.bodyMedium}
          textVariant={TextVariant.grey60}
          text="This page is not part of the app."
        />
        <AppOutlineButton
          label="Go to start"
          onPressed={() => navigation.go('/')}
          testID="not-found-home"
        />
      </AppFlex>
    </View>
  );
}

/**
 * Fills the frame the navigator puts around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
