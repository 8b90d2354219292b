import type { ComponentType, ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Route, TabViewProps } from 'react-native-tab-view';

import { deferredCode } from '@/core/loading/deferredCode';
import { deferredComponent } from '@/core/loading/deferredComponent';
import type { AppTab } from '@/design_system/navigation_bar/AppTabBar';
import { AppTabBar } from '@/design_system/navigation_bar/AppTabBar';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';

type PagerProps = TabViewProps<Route>;

// the pager is off the start: fetched once the start has settled, or when tabs are first drawn
const Pager = deferredComponent(
  deferredCode(() =>
    import('react-native-tab-view').then((module) => module.TabView as ComponentType<PagerProps>),
  ),
  (props: PagerProps) => <View style={props.style} testID="tab-frame-pending" />,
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
      <Pager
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
