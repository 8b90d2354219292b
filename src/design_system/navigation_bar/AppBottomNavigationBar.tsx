/*
 * Draws the bottom tab bar and folds it to height 0 when it is not visible. The location goes
 * through `selectedTabIndex` to one index, and that index decides the highlighted tab, its colour
 * and the page id the bar is tagged with. `visible` sets a target height, and an effect animates
 * the clipping view towards it. A tap goes out through the navigation object and changes nothing
 * here; the highlight moves when the caller passes a new location.
 */
import { useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/core/navigation/NavigationContext';
import { screenPath } from '@/core/navigation/location';
import { accessibleState, hiddenFromAssistiveTechnology } from '../accessibility/accessibleState';
import { SemanticId } from '../identity/SemanticId';
import { AppIcon } from '../pictures/AppIcon';
import { toColorValue, transparent } from '../theme/argb';
import { useAppTheme } from '../theme/AppThemeProvider';
import { bottomNavigationTabs, selectedTabIndex } from './bottomNavigationTabs';
import { KitText } from '../text/KitText';

/**
 * Height of the tab row alone. The bottom inset and the line above the row are added to it in
 * `target`, so 56 with an inset of 34 gives 56 + 34 + 1 = 91.
 */
export const bottomBarHeight = 56;
export const bottomBarAnimationMs = 150;
const tagColor = toColorValue(transparent);

export type AppBottomNavigationBarProps = {
  /** The router's current location, with its query. */
  location: string;
  visible: boolean;
};

/** The bar of the five tabs under the top-level pages; a tap replaces the whole stack. */
export function AppBottomNavigationBar({ location, visible }: AppBottomNavigationBarProps) {
  const { theme, colors } = useAppTheme();
  const navigation = useAppNavigation();
  // Without a safe-area provider above, the context is null and the inset counts as 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // the bar and the 1-px line above it
  const target = visible ? bottomBarHeight + bottomInset + 1 : 0;
  // The initializer runs once, so the bar mounts at its target height without an animation; later
  // targets reach the value through the effect.
  const [height] = useState(() => new Animated.Value(target));

  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    const animation = Animated.timing(height, {
      toValue: target,
      duration: bottomBarAnimationMs,
      useNativeDriver: false,
    });
    animation.start();
    // A target that changes midway stops the running animation, and the next one starts from the
    // height reached.
    return () => animation.stop();
  }, [height, target]);

  // Falls back to 0 for an unknown location, so indexing the tab list with it below cannot miss.
  const selected = selectedTabIndex(location);
  const style = theme.bottomNavigation;
  return (
    <Animated.View
      style={[styles.clip, { height }]}
      testID="bottom-navigation-area"
      // folded away, the bar is out of reach of screen readers and the keyboard
      {...(visible ? null : hiddenFromAssistiveTechnology)}
    >
      <View style={{ paddingTop: 1, backgroundColor: colors.outline }}>
        <SemanticId id={bottomNavigationTabs[selected].pageId} color={tagColor}>
          <View
            accessibilityRole="tablist"
            style={[
              styles.bar,
              { backgroundColor: colors.bottomNavigation.background, paddingBottom: bottomInset },
            ]}
          >
            {bottomNavigationTabs.map((tab, index) => {
              const isSelected = index === selected;
              const color = isSelected
                ? colors.bottomNavigation.selectedItem
                : colors.bottomNavigation.unselectedItem;
              // The tabs stay mounted at height 0, so each one must also leave the focus order
              // while the bar is folded.
              return (
                <Pressable
                  key={tab.pageId}
                  accessibilityRole="tab"
                  {...accessibleState({ selected: isSelected })}
                  accessibilityLabel={tab.label}
                  onPress={() => navigation.go(screenPath(tab.pageId))}
                  focusable={visible}
                  tabIndex={visible ? undefined : -1}
                  style={styles.item}
                >
                  <SemanticId id={tab.pageId} color={tagColor}>
                    <View>
                      <AppIcon icon={tab.icon} color={color} size={24} />
                    </View>
                  </SemanticId>
                  {style.showUnselectedLabels || isSelected ? (
                    <KitText style={[style.labelStyle, { color }]} numberOfLines={1}>
                      {tab.label}
                    </KitText>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </SemanticId>
      </View>
    </Animated.View>
  );
}

/**
 * Items keep a fixed height, so a shrinking `clip` cuts the row off and does not squeeze it.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  item: {
    flex: 1,
    height: bottomBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
});
