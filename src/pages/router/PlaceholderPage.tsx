/*
 * Draws the page id as centred text on the theme's background, so that a route without a page
 * class still opens a screen that tells which page it is. `PageRouteScreen` falls back to it when
 * the class lookup gives nothing.
 */
import { StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppText } from '@/design_system/text/AppText';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';

/** A page route whose page class is not there yet: its page id alone. */
export function PlaceholderPage({ pageId }: { pageId: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="placeholder-page">
      <AppText
        textType={TextType.headlineMedium}
        textVariant={TextVariant.tertiary}
        text={pageId}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
