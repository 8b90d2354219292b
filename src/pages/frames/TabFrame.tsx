import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import type { AppTab } from '@/design_system/navigation_bar/AppTabBar';
import { AppTabBar } from '@/design_system/navigation_bar/AppTabBar';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';

/** The index of the tab whose key is the given one; the first tab when none is. */
export const tabIndexOf = (tabs: readonly AppTab[], key: string): number =>
  Math.max(
    0,
    tabs.findIndex((tab) => tab.key === key),
  );

/**
 * Tabs over swipeable bodies. A tap is the caller's (it navigates); a swipe only shows
 * another body. The pager is the platform's: a native pager on phones, gestures on the web.
 */
export function TabFrame(props: {
  tabs: readonly AppTab[];
  initialIndex: number;
  onTap: (index: number) => void;
  renderBody: (index: number) => ReactNode;
}) {
  const { colors } = useAppTheme();
  const [index, setIndex] = useState(props.initialIndex);
  const { width } = useWindowDimensions();
  const routes = props.tabs.map((tab) => ({ key: tab.key, title: tab.label }));
  return (
    <View style={styles.fill} testID="tab-frame">
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={{ backgroundColor: colors.appBar.background }}
      >
        <AppTabBar
          tabs={props.tabs}
          selectedIndex={index}
          onTap={(tapped) => {
            setIndex(tapped);
            props.onTap(tapped);
          }}
        />
      </SafeAreaView>
      <TabView
        style={styles.fill}
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        // every body is drawn at once, so each tab's page loads from the start
        initialLayout={{ width }}
        renderTabBar={() => null}
        renderScene={({ route }) => props.renderBody(routes.findIndex((r) => r.key === route.key))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
