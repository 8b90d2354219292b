/*
 * Shows two page classes side by side in one tab frame and wraps that frame as the page of both
 * payments routes. The page classes are handed in by the caller; the route's page id picks the tab
 * that opens first, and the route's line reaches only the top-up history. The position in the tab
 * list is what the frame's callbacks receive, so label, body and route are all looked up by the
 * same index.
 */
import type { ReactNode } from 'react';

import { useAppNavigation } from '@/core/navigation/NavigationContext';
import { screenPath } from '@/core/navigation/location';
import { TabFrame } from '../frames/DeferredFrames';
import { tabIndexOf } from '../frames/tabIndexOf';
import type { PageRouteProps } from '../router/PageRouteProps';
import { RouteValues } from './RouteValues';
import type { TablePageClass } from './tablePageClass';

export const billingTabPageId = 'mobapp-bill-accounts-summary';
export const topUpHistoryTabPageId = 'mobapp-payments-topup-history';

export type PaymentsTab = {
  readonly pageId: string;
  readonly label: string;
  readonly builder: (serviceId: string | null) => ReactNode;
};

/** The two payments tabs; their bodies are page classes of their own. */
export function paymentsTabs(
  billing: TablePageClass,
  topUpHistory: TablePageClass,
): readonly PaymentsTab[] {
  const Billing = billing;
  const TopUpHistory = topUpHistory;
  return [
    {
      pageId: billingTabPageId,
      label: 'Billing',
      builder: () => (
        <Billing pageId={billingTabPageId} location={`/${billingTabPageId}`} query={{}} />
      ),
    },
    {
      pageId: topUpHistoryTabPageId,
      label: 'Top-up history',
      builder: (serviceId) => {
        // Null leaves the key out, while "" is kept as a given, empty id. For '356' the query is {
        // serviceId: '356' }, and the location is built from the same record so that the two
        // agree.
        const query: Record<string, string> = serviceId === null ? {} : { serviceId };
        return (
          <TopUpHistory
            pageId={topUpHistoryTabPageId}
            location={screenPath(topUpHistoryTabPageId, query)}
            query={query}
          />
        );
      },
    },
  ];
}

/**
 * The payments area: "Billing" and "Top-up history". A tap leads to the tab's own route,
 * without a query; a swipe only shows the other body.
 */
export function PaymentsTabsPage(props: {
  tabs: readonly PaymentsTab[];
  selectedPageId: string;
  serviceId: string | null;
}) {
  const navigation = useAppNavigation();
  // Keeps the order of props.tabs: index 1 in the frame must be props.tabs[1] in both callbacks.
  const tabs = props.tabs.map((tab) => ({ key: tab.pageId, label: tab.label }));
  return (
    <TabFrame
      tabs={tabs}
      initialIndex={tabIndexOf(tabs, props.selectedPageId)}
      onTap={(index) => navigation.go(`/${props.tabs[index].pageId}`)}
      renderBody={(index) => props.tabs[index].builder(props.serviceId)}
    />
  );
}

/** The route's page class for both payments routes. */
export function paymentsTabsRoute(tabs: readonly PaymentsTab[]) {
  return function PaymentsTabsRoute(props: PageRouteProps) {
    // On the billing route a serviceId in the query is dropped, so a swipe from there shows the
    // history without a line.
    const route = RouteValues.of(props);
    return (
      <PaymentsTabsPage
        tabs={tabs}
        selectedPageId={props.pageId}
        serviceId={props.pageId === topUpHistoryTabPageId ? route.serviceId : null}
      />
    );
  };
}
