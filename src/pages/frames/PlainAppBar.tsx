import type { ReactNode } from 'react';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '@/design_system/theme/AppThemeProvider';

/** The leading width of the toolkit's app bar. */
export const defaultLeadingWidth = 56;

/** The toolkit's app bar in the theme's colours: a leading place, a title and actions. */
export function PlainAppBar(props: {
  leading?: ReactNode;
  leadingWidth?: number;
  title?: ReactNode;
  actions?: ReactNode;
  testID?: string;
}) {
  const { theme, colors } = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={{ backgroundColor: colors.appBar.background, paddingTop: insets?.top ?? 0 }}
      testID={props.testID}
    >
      <View style={[styles.toolbar, { height: theme.appBar.toolbarHeight }]}>
        {props.leading !== undefined ? (
          <View
            style={[styles.leading, { width: props.leadingWidth ?? defaultLeadingWidth }]}
            testID="app-bar-leading"
          >
            {props.leading}
          </View>
        ) : (
          <View style={styles.gap} />
        )}
        <View style={styles.title}>{props.title ?? null}</View>
        <View style={styles.actions}>{props.actions ?? null}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  leading: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  // without a leading widget the title starts at the toolbar's own inset
  gap: { width: 16 },
  title: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
