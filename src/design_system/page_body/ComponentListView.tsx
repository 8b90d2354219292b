import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/**
 * The scrolling column of a page: its children stretched across, in order,
 * filling at least the viewport, so that expanded components share the height
 * left. It scrolls, and can be pulled, also when its content is shorter.
 */
export function ComponentListView(props: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      overScrollMode="always"
      testID={props.testID ?? 'component-list-view'}
    >
      <View style={styles.column}>{props.children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'stretch' },
});
