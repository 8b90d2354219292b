import type { FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';
import { componentKind } from '@/pages/registry/ComponentRegistration';
import { BillingAccountOverviewCard } from './billing/BillingAccountOverviewCard';
import { BillingAccountOverviewData } from './billing/BillingAccountOverviewData';
import { BillingAccountsSummaryData } from './billing/BillingAccountsSummaryData';
import { BillingAccountsSummaryList } from './billing/BillingAccountsSummaryList';
import {
  parseBillingAccountOverviewActions,
  parseBillingAccountsSummaryActions,
  parseBillsListActions,
} from './billing/billingActions';
import { BillsList } from './billing/BillsList';
import { BillsListData } from './billing/BillsListData';
import { PaymentHistoryData } from './billing/PaymentHistoryData';
import { PaymentHistoryList } from './billing/PaymentHistoryList';

/** The kinds of top-up, payments, cards and billing, by component id. */
export const paymentComponentKinds: FeatureComponentKinds = {
  components: {
    // billing accounts, bills and payment history
    'mobapp-bill-accounts-summary-list': componentKind({
      dataParser: BillingAccountsSummaryData.fromJson,
      actionsParser: parseBillingAccountsSummaryActions,
      widgetBuilder: (data, actions) => (
        <BillingAccountsSummaryList data={data} actions={actions} />
      ),
    }),
    'mobapp-bill-accounts-overview-account-details': componentKind({
      dataParser: BillingAccountOverviewData.fromJson,
      actionsParser: parseBillingAccountOverviewActions,
      widgetBuilder: (data, actions) => (
        <BillingAccountOverviewCard data={data} actions={actions} />
      ),
    }),
    'mobapp-bill-accounts-overview-bills-list': componentKind({
      dataParser: BillsListData.fromJson,
      actionsParser: parseBillsListActions,
      widgetBuilder: (data, actions) => <BillsList data={data} actions={actions} />,
    }),
    'mobapp-payment-history-list': componentKind({
      dataParser: PaymentHistoryData.fromJson,
      widgetBuilder: (data) => <PaymentHistoryList data={data} />,
    }),
  },
};
