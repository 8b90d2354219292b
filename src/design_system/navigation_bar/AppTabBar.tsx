/*
 * Draws a horizontally scrolling strip of tabs with an indicator line under the selected label.
 * The caller owns the selection: a tap reports its index through `onTap`, and the highlight moves
 * once a new `selectedIndex` comes in. The one piece of state here is the measured frame of each
 * label, which gives the indicator its position and width.
 */
import { useState } from 'react';
import type { LayoutRectangle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { accessibleState } from '../accessibility/accessibleState';
import { useAppTheme } from '../theme/AppThemeProvider';
import { KitText } from '../text/KitText';

/**
 * `key` is the React key, the test id and the key of the measured frame, so it must be unique
 * within a strip.
 */
export type AppTab = { readonly key: string; readonly label: string };

export type AppTabBarProps = {
  tabs: readonly AppTab[];
  /** The tab shown as selected (the tab view's current index). */
  selectedIndex: number;
  onTap: (index: number) => void;
};

const indicatorThickness = 3;

/** The scrolling tab strip of the tab frames, as high as a toolbar. */
export function AppTabBar({ tabs, selectedIndex, onTap }: AppTabBarProps) {
  const { theme, colors } = useAppTheme();
  const style = theme.tabBar;
  // Starts empty and fills from layout events, so the first render has no indicator.
  const [labelFrames, setLabelFrames] = useState<Record<string, LayoutRectangle>>({});
  return (
    <View style={[styles.box, { height: theme.appBar.toolbarHeight }]} testID="app-tab-bar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const frame = labelFrames[tab.key];
          return (
            <Pressable
              key={tab.key}
              testID={tab.key}
              accessibilityRole="tab"
              {...accessibleState({ selected })}
              onPress={() => onTap(index)}
              style={styles.tab}
            >
              <KitText
                onLayout={(event) => {
                  // Taken out of the event now, as the updater below may run later.
                  const layout = event.nativeEvent.layout;
                  // Several labels can report in one batch. Merging into the latest map keeps them
                  // all, where spreading the captured `labelFrames` would lose some.
                  setLabelFrames((frames) => ({ ...frames, [tab.key]: layout }));
                }}
                style={[
                  style.labelStyle,
                  { color: selected ? colors.tabBar.selectedLabel : colors.tabBar.unselectedLabel },
                ]}
                numberOfLines={1}
              >
                {tab.label}
              </KitText>
              {selected && frame ? (
                <View
                  testID="app-tab-bar-indicator"
                  style={[
                    styles.indicator,
                    {
                      left: frame.x,
                      width: frame.width,
                      backgroundColor: colors.tabBar.indicator,
                    },
                  ]}
                />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The indicator is positioned within its own tab, the same box the label's frame is measured in,
 * so `frame.x` serves directly as `left`.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  tab: { paddingHorizontal: 16, paddingBottom: 10, justifyContent: 'flex-end' },
  indicator: { position: 'absolute', bottom: 0, height: indicatorThickness },
});
