import {
  autoTopUpContactPage,
  autoTopUpCriteriaPage,
  autoTopUpLinkedServicesPage,
  autoTopUpPaymentMethodsPage,
  autoTopUpRuleOverviewPage,
  autoTopUpRulesListPage,
} from './autoTopUpPages';
import { benchTitleCounts, benchTitlesPage } from './benchTitlesPage';
import {
  billAccountsOverviewPage,
  billAccountsSummaryPage,
  paymentHistoryPage,
} from './billingPages';
import { dashboardPage } from './dashboardPage';
import { morePage } from './morePage';
import { eligibleBundlesPage } from './eligibleBundlesPage';
import { paymentMethodsPage } from './paymentMethodsPage';
import { billPaymentMethodsPage, topUpPaymentMethodsPage, topUpValuesPage } from './paymentPages';
import type { LivePage } from './livePage';
import { manageLinkedServicesPage } from './linkedServicesPage';
import {
  internetManageServicePage,
  kivoPlanPage,
  mobileManageServicePage,
  servicesSummaryPage,
} from './servicePages';
import { topUpHistoryPage, topUpReceiptsPage } from './topUpHistoryPages';
import { manageVigiloPage } from './vigiloPages';

/** Pages built from the signed-in user's data, by page id; every other page is a fixture file. */
export const livePages: Readonly<Record<string, LivePage>> = {
  'mobapp-mobile-dashboard': dashboardPage,
  // More, its menu and the server's terms address
  'mobapp-more': morePage,
  'mobapp-mobile-eligible-bundles': eligibleBundlesPage,
  'mobapp-bill-accounts-summary': billAccountsSummaryPage,
  'mobapp-bill-accounts-overview': billAccountsOverviewPage,
  'mobapp-payments-payment-history': paymentHistoryPage,
  'mobapp-services-summary': servicesSummaryPage,
  'mobapp-mobile-manage-service': mobileManageServicePage,
  'mobapp-internet-manage-service': internetManageServicePage,
  'mobapp-change-mobile-plan-to-kivo': kivoPlanPage,
  'mobapp-manage-vigilo-addon': manageVigiloPage,
  'mobapp-payment-methods': paymentMethodsPage,
  'mobapp-topup-values': topUpValuesPage,
  'mobapp-topup-payment-methods': topUpPaymentMethodsPage,
  'mobapp-billing-account-payment-methods': billPaymentMethodsPage,
  'mobapp-payments-topup-history': topUpHistoryPage,
  'mobapp-mobile-topup-receipts': topUpReceiptsPage,
  'mobapp-autotopup-linked-services-list': autoTopUpLinkedServicesPage,
  'mobapp-autotopup-rule-criteria': autoTopUpCriteriaPage,
  'mobapp-autotopup-payment-methods': autoTopUpPaymentMethodsPage,
  'mobapp-autotopup-set-contact-details': autoTopUpContactPage,
  'mobapp-autotopup-rules-list': autoTopUpRulesListPage,
  'mobapp-autotopup-existing-rule-overview': autoTopUpRuleOverviewPage,
  'mobapp-manage-linked-services': manageLinkedServicesPage,
  // the bench's pages of many titles
  ...Object.fromEntries(
    Object.entries(benchTitleCounts).map(([id, count]) => [id, benchTitlesPage(count)]),
  ),
};
