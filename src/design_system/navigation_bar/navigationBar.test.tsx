/*
 * Tests the mapping from location to tab, the bottom bar and the scrolling tab strip. The bottom
 * bar runs against an in-memory navigation whose list of locations shows what a tap did.
 * Visibility is checked in two ways: through what role queries can find, and through the animated
 * height under fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { renderWithProviders } from '@test/renderWithProviders';
import { AppBottomNavigationBar } from './AppBottomNavigationBar';
import { AppTabBar } from './AppTabBar';
import { bottomNavigationTabs, selectedTabIndex } from './bottomNavigationTabs';

/**
 * Lets the table below name the expected tab by its label instead of its index.
 */
const label = (index: number) => bottomNavigationTabs[index].label;

describe('the selected tab', () => {
  // The cases with a query show that it plays no part in the choice. The last two have no tab of
  // their own and fall back to Home.
  test.each([
    ['/mobapp-mobile-dashboard', 'Home'],
    ['/mobapp-payments-topup-history?serviceId=356', 'Payments'],
    ['/mobapp-bill-accounts-overview?billingAccountId=7', 'Payments'],
    ['/mobapp-services-summary-tv', 'Services'],
    ['/mobapp-internet-manage-service', 'Services'],
    ['/mobapp-help', 'Help'],
    ['/mobapp-more', 'More'],
    ['/mobapp-welcome', 'Home'],
    ['/', 'Home'],
  ])('%s selects %s', (location, tab) => {
    expect(label(selectedTabIndex(location))).toBe(tab);
  });
});

describe('AppBottomNavigationBar', () => {
  // The default navigation is created anew for each call, so tests do not share a stack. It is
  // returned for checking its locations afterwards.
  const renderBar = (ui: ReactElement, navigation = new MemoryNavigation('/mobapp-help')) => {
    renderWithProviders(ui, { navigation });
    return navigation;
  };
  // The style is an array, so it is flattened before the height is read. Hidden elements are
  // included because the folded bar is hidden from assistive technology and must still be found.
  const heightOf = () =>
    StyleSheet.flatten(
      screen.getByTestId('bottom-navigation-area', { includeHiddenElements: true }).props.style,
    ).height;

  test('a tap replaces the whole stack with the page of the tab, also for the selected tab', () => {
    const navigation = new MemoryNavigation('/mobapp-mobile-dashboard');
    // Makes the stack two deep, so that a single location after the tap proves the whole stack was
    // replaced and not just its top.
    navigation.push('/mobapp-help');
    renderBar(<AppBottomNavigationBar location="/mobapp-help" visible />, navigation);
    fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    expect(navigation.locations).toEqual(['/mobapp-services-summary']);
    // The `location` prop is still '/mobapp-help', so this presses the tab that is shown as
    // selected.
    fireEvent.press(screen.getByRole('tab', { name: 'Help' }));
    expect(navigation.locations).toEqual(['/mobapp-help']);
  });

  test('marks the selected tab and tags the bar with its page id', () => {
    renderBar(<AppBottomNavigationBar location="/mobapp-more" visible />);
    expect(screen.getByRole('tab', { name: 'More' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // the bar and the icon of its selected tab carry the page id
    const tagged = screen.getAllByTestId('mobapp-more');
    // The outer node comes first: the tab list, then the plain view around the icon, which has no
    // role.
    expect(tagged.map((node) => node.props.accessibilityRole)).toEqual(['tablist', undefined]);
  });

  test('folded away, its tabs are out of the keyboard path and hidden from screen readers', () => {
    renderBar(<AppBottomNavigationBar location="/mobapp-login" visible={false} />);
    // Role queries skip hidden elements here, so the same tabs are found again below with hidden
    // ones included.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    const tabs = screen.getAllByRole('tab', { includeHiddenElements: true });
    expect(tabs).toHaveLength(5);
    expect(tabs.map((tab) => tab.props.tabIndex)).toEqual([-1, -1, -1, -1, -1]);
  });

  test('folds to height 0 when not visible, over 150 ms', () => {
    // Set before rendering, so that the animation runs on the fake clock from the start.
    jest.useFakeTimers();
    const navigation = new MemoryNavigation('/mobapp-help');
    // Rendered directly because the test needs `rerender`, which `renderBar` does not return. The
    // same navigation is passed both times.
    const { rerender } = render(
      <NavigationProvider navigation={navigation}>
        <AppBottomNavigationBar location="/mobapp-help" visible />
      </NavigationProvider>,
    );
    // 56 for the row, 0 for the inset and 1 for the line above.
    expect(heightOf()).toBe(57);
    rerender(
      <NavigationProvider navigation={navigation}>
        <AppBottomNavigationBar location="/mobapp-login" visible={false} />
      </NavigationProvider>,
    );
    // Goes past the 150 ms of the animation, so that its last frame has run.
    act(() => jest.advanceTimersByTime(200));
    expect(heightOf()).toBe(0);
    jest.useRealTimers();
  });
});

describe('AppTabBar', () => {
  test('shows its tabs, the selected one marked, and reports the tapped index', () => {
    const onTap = jest.fn();
    render(
      <AppTabBar
        tabs={[
          { key: 'mobile', label: 'Mobile' },
          { key: 'internet', label: 'Internet' },
          { key: 'tv', label: 'TV' },
        ]}
        selectedIndex={1}
        onTap={onTap}
      />,
    );
    // The test id of a tab is its key, so this names the selected tab.
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('internet');
    // The press on the label reaches the tab around it, the third one, hence index 2.
    fireEvent.press(screen.getByText('TV'));
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
