import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { PullToRefreshContext, usePullToRefresh } from './PullToRefresh';

/**
 * The scrolling column of a page: its children stretched across, in order,
 * filling at least the viewport, so that expanded components share the height
 * left. It scrolls, and can be pulled, also when its content is shorter.
 */
export function ComponentListView(props: { children: ReactNode; testID?: string }) {
  const pull = usePullToRefresh();
  const { colors } = useAppTheme();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      overScrollMode="always"
      testID={props.testID ?? 'component-list-view'}
      refreshControl={
        pull ? (
          <RefreshControl
            refreshing={pull.refreshing}
            onRefresh={pull.onRefresh}
            progressViewOffset={10}
            colors={[colors.primary]}
            tintColor={colors.primary}
            progressBackgroundColor={colors.surface}
          />
        ) : undefined
      }
    >
      {/* lists inside the page do not take its pull */}
      <PullToRefreshContext.Provider value={null}>
        <View style={styles.column}>{props.children}</View>
      </PullToRefreshContext.Provider>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'stretch' },
});
