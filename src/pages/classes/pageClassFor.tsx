/*
 * Settles which component a page id is shown with. One class is made for each row of the page
 * table, and the special cases are laid over them: the two payments tabs share one tabbed route,
 * while the dashboard and the services summary tabs have components of their own. All of it is
 * built at module load, so an id gives the same component at each lookup.
 */
import type { ComponentType } from 'react';

import type { PageRouteProps } from '../router/PageRouteProps';
import { DashboardPage } from './DashboardPage';
import { dashboardPageId } from './dashboardStart';
import { pageTable } from './pageTable';
import {
  billingTabPageId,
  paymentsTabs,
  paymentsTabsRoute,
  topUpHistoryTabPageId,
} from './PaymentsTabsPage';
import { ServicesSummaryPage, servicesSummaryTabs } from './ServicesSummaryPage';
import type { TablePageClass } from './tablePageClass';
import { tablePageClass } from './tablePageClass';

/** The page class of every row, by page id; made once, so each keeps its own bloc class. */
export const tablePageClasses: ReadonlyMap<string, TablePageClass> = new Map(
  pageTable.map((row) => [row.pageId, tablePageClass(row)]),
);

/**
 * Throws while the module loads if a payments tab has no row, instead of leaving a tab without a
 * class.
 */
const tableClass = (pageId: string): TablePageClass => {
  const pageClass = tablePageClasses.get(pageId);
  if (!pageClass) throw new Error(`No page class for ${pageId}`);
  return pageClass;
};

const PaymentsTabsRoute = paymentsTabsRoute(
  paymentsTabs(tableClass(billingTabPageId), tableClass(topUpHistoryTabPageId)),
);

/**
 * In a Map the later entry wins for a repeated id, so the special cases stand after the table's
 * rows.
 */
const routeClasses = new Map<string, ComponentType<PageRouteProps>>([
  ...[...tablePageClasses].filter(
    ([pageId]) => pageId !== billingTabPageId && pageId !== topUpHistoryTabPageId,
  ),
  [billingTabPageId, PaymentsTabsRoute],
  [topUpHistoryTabPageId, PaymentsTabsRoute],
  [dashboardPageId, DashboardPage],
  ...servicesSummaryTabs.map((tab): [string, ComponentType<PageRouteProps>] => [
    tab.pageId,
    ServicesSummaryPage,
  ]),
]);

/** The page class that a page route builds; none for an id without one. */
export function pageClassFor(pageId: string): ComponentType<PageRouteProps> | null {
  return routeClasses.get(pageId) ?? null;
}
