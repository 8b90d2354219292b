import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/design_system/theme/AppThemeProvider';

/** The widest the app is drawn: a large phone's width. */
export const phoneColumnMaxWidth = 480;

/**
 * In a browser window wider than a phone the app stands as a phone-width column in the middle,
 * as it is made to be seen, rather than stretched across the window. Phones fill their screen.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={[styles.window, { backgroundColor: colors.canvas }]}>
      <View
        style={[styles.column, { backgroundColor: colors.background, borderColor: colors.divider }]}
        testID="phone-column"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: phoneColumnMaxWidth,
    overflow: 'hidden',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
});
