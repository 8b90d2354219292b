import { benchTitleCounts, benchTitlesPage } from './benchTitlesPage';
import { dashboardPage } from './dashboardPage';
import { eligibleBundlesPage } from './eligibleBundlesPage';
import { paymentMethodsPage } from './paymentMethodsPage';
import type { LivePage } from './livePage';
import {
  internetManageServicePage,
  kivoPlanPage,
  mobileManageServicePage,
  servicesSummaryPage,
} from './servicePages';
import { manageVigiloPage } from './vigiloPages';

/** Pages built from the signed-in user's data, by page id; every other page is a fixture file. */
export const livePages: Readonly<Record<string, LivePage>> = {
  'mobapp-mobile-dashboard': dashboardPage,
  'mobapp-mobile-eligible-bundles': eligibleBundlesPage,
  'mobapp-services-summary': servicesSummaryPage,
  'mobapp-mobile-manage-service': mobileManageServicePage,
  'mobapp-internet-manage-service': internetManageServicePage,
  'mobapp-change-mobile-plan-to-kivo': kivoPlanPage,
  'mobapp-manage-vigilo-addon': manageVigiloPage,
  'mobapp-payment-methods': paymentMethodsPage,
  // the bench's pages of many titles
  ...Object.fromEntries(
    Object.entries(benchTitleCounts).map(([id, count]) => [id, benchTitlesPage(count)]),
  ),
};
