import type { FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';
import { componentKind } from '@/pages/registry/ComponentRegistration';
import { lazyWidget } from '@/pages/registry/lazyWidget';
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
import { parseSavedCardsActions } from './cards/cardActions';
import type { SavedCardsActions } from './cards/cardActions';
import { SavedCardsData } from './cards/SavedCardsData';

// the saved cards, their gateway sheet and the result views load when their page first shows
const SavedCardsList = lazyWidget(() =>
  import('./cards/SavedCardsList').then((module) => module.SavedCardsList),
);
const AddCardSuccessView = lazyWidget(() =>
  import('./cards/AddCardResults').then((module) => module.AddCardSuccessView),
);
const AddCardErrorView = lazyWidget(() =>
  import('./cards/AddCardResults').then((module) => module.AddCardErrorView),
);

const cardKinds = {
  'mobapp-saved-cards': componentKind({
    dataParser: SavedCardsData.fromJson,
    actionsParser: parseSavedCardsActions,
    widgetBuilder: (data: SavedCardsData, actions: SavedCardsActions) => (
      <SavedCardsList data={data} actions={actions} />
    ),
  }),
  'payment-methods-add-card-success-component': componentKind({
    widgetBuilder: () => <AddCardSuccessView />,
  }),
  'payment-methods-add-card-error-component': componentKind({
    widgetBuilder: () => <AddCardErrorView />,
  }),
};

// billing accounts, bills and payment history
const billingKinds = {
  'mobapp-bill-accounts-summary-list': componentKind({
    dataParser: BillingAccountsSummaryData.fromJson,
    actionsParser: parseBillingAccountsSummaryActions,
    widgetBuilder: (data, actions) => <BillingAccountsSummaryList data={data} actions={actions} />,
  }),
  'mobapp-bill-accounts-overview-account-details': componentKind({
    dataParser: BillingAccountOverviewData.fromJson,
    actionsParser: parseBillingAccountOverviewActions,
    widgetBuilder: (data, actions) => <BillingAccountOverviewCard data={data} actions={actions} />,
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
};

/** The kinds of top-up, payments, cards and billing, by component id. */
export const paymentComponentKinds: FeatureComponentKinds = {
  components: { ...cardKinds, ...billingKinds },
};
