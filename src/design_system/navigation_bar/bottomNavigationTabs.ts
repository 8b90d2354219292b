/*
 * Holds the table of bottom tabs and maps a location to an index in it. The bar draws the table in
 * order and uses the index to pick the selected entry, so the order of the entries is also the
 * order on screen.
 */
import { pageIdOfLocation } from '@/core/navigation/location';
import { IconAsset } from '../pictures/IconAsset';

/**
 * `pageId` is where a tap leads and what the tab is tagged with; the selection looks at
 * `selectedBy` alone.
 */
export type BottomNavigationTab = {
  readonly pageId: string;
  readonly label: string;
  readonly icon: IconAsset;
  /** The pages under which the tab shows as selected. */
  readonly selectedBy: readonly string[];
};

/** The five tabs under the top-level pages, in bar order. */
export const bottomNavigationTabs: readonly BottomNavigationTab[] = Object.freeze([
  {
    pageId: 'mobapp-mobile-dashboard',
    label: 'Home',
    icon: IconAsset.icDashboard,
    selectedBy: ['mobapp-mobile-dashboard'],
  },
  {
    pageId: 'mobapp-bill-accounts-summary',
    label: 'Payments',
    icon: IconAsset.icBillingAccount,
    selectedBy: [
      'mobapp-bill-accounts-summary',
      'mobapp-bill-accounts-overview',
      'mobapp-payments-payment-history',
      'mobapp-payments-topup-history',
      'mobapp-mobile-topup-receipts',
    ],
  },
  {
    pageId: 'mobapp-services-summary',
    label: 'Services',
    icon: IconAsset.icMobile,
    selectedBy: [
      'mobapp-services-summary-mobile',
      'mobapp-services-summary-internet',
      'mobapp-services-summary-tv',
      'mobapp-mobile-manage-service',
      'mobapp-internet-manage-service',
    ],
  },
  {
    pageId: 'mobapp-help',
    label: 'Help',
    icon: IconAsset.icSupport,
    selectedBy: ['mobapp-help'],
  },
  {
    pageId: 'mobapp-more',
    label: 'More',
    icon: IconAsset.icMenu,
    selectedBy: ['mobapp-more'],
  },
]);

/** The tab a location selects: the first that lists its page id, else Home. */
export function selectedTabIndex(location: string): number {
  const pageId = pageIdOfLocation(location);
  if (pageId === undefined) return 0;
  // For '/mobapp-payments-topup-history?serviceId=356' the page id is in the second entry's list,
  // which gives 1.
  const index = bottomNavigationTabs.findIndex((tab) => tab.selectedBy.includes(pageId));
  // `findIndex` gives -1 for a page no tab lists; turning that into 0 keeps the result a valid
  // index for callers.
  return index < 0 ? 0 : index;
}
