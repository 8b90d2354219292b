import type { AppTab } from '@/design_system/navigation_bar/AppTabBar';

/** The index of the tab whose key is the given one; the first tab when none is. */
export const tabIndexOf = (tabs: readonly AppTab[], key: string): number =>
  Math.max(
    0,
    tabs.findIndex((tab) => tab.key === key),
  );
