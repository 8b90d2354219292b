import type { FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';
import { componentKind } from '@/pages/registry/ComponentRegistration';
import { TitleComponentData } from '@/features/shared/TitleComponentData';
import { BenefitsAndBuckets } from './buckets/BenefitsAndBuckets';
import {
  BenefitsAndBucketsData,
  parseBenefitsAndBucketsActions,
} from './buckets/BenefitsAndBucketsData';
import { AccountGreeting } from './dashboard/AccountGreeting';
import { AccountGreetingData } from './dashboard/AccountGreetingData';
import {
  parseLinkPromptActions,
  parseLinkedMobileServicesActions,
  parsePendingBalancesActions,
  parsePrepaidBalanceActions,
} from './dashboard/dashboardActions';
import { LinkedMobileServices } from './dashboard/LinkedMobileServices';
import { LinkPrompt, LinkServicePrompt } from './dashboard/LinkPrompts';
import { PendingBalances } from './dashboard/PendingBalances';
import { PendingBalancesData } from './dashboard/PendingBalancesData';
import { PrepaidBalance } from './dashboard/PrepaidBalance';
import { PrepaidBalanceData } from './dashboard/PrepaidBalanceData';
import { ServiceIdsData } from '@/features/shared/ServiceIdsData';
import { EligibleBundles } from './bundles/EligibleBundles';
import {
  EligibleBundlesData,
  NoEligibleBundlesData,
  parseEligibleBundlesActions,
} from './bundles/EligibleBundlesData';
import {
  EligibleBundlesError,
  EligibleBundlesSuccess,
  NoEligibleBundles,
  parseErrorActions,
  parseSuccessActions,
} from './bundles/EligibleBundlesResults';
import { TitleComponent } from './titles/TitleComponent';

const title = componentKind({
  dataParser: TitleComponentData.fromJson,
  widgetBuilder: (data: TitleComponentData) => <TitleComponent data={data} />,
});

/** The kinds of the dashboard, services and add-ons, by component id and by data type. */
export const serviceComponentKinds: FeatureComponentKinds = {
  components: {
    'mobapp-mobile-vigilo-title-component': title,
    'portavo-summary': componentKind({
      dataParser: AccountGreetingData.fromJson,
      widgetBuilder: (data) => <AccountGreeting data={data} />,
    }),
    'linked-mobile-services-list': componentKind({
      dataParser: ServiceIdsData.fromJson,
      actionsParser: parseLinkedMobileServicesActions,
      widgetBuilder: (data, actions) => <LinkedMobileServices data={data} actions={actions} />,
    }),
    'mobapp-prepaid-topup-balance-component': componentKind({
      dataParser: PrepaidBalanceData.fromJson,
      actionsParser: parsePrepaidBalanceActions,
      widgetBuilder: (data, actions) => <PrepaidBalance data={data} actions={actions} />,
    }),
    'billing-accounts-pending-balance': componentKind({
      dataParser: PendingBalancesData.fromJson,
      actionsParser: parsePendingBalancesActions,
      widgetBuilder: (data, actions) => <PendingBalances data={data} actions={actions} />,
    }),
    'mobapp-dashboard-link-service': componentKind({
      actionsParser: parseLinkPromptActions,
      widgetBuilder: (_data, actions) => <LinkServicePrompt actions={actions} />,
    }),
    'add-accounts-and-services-message': componentKind({
      actionsParser: parseLinkPromptActions,
      widgetBuilder: (_data, actions) => <LinkPrompt actions={actions} />,
    }),
    'mobapp-mobile-eligible-bundles-component': componentKind({
      dataParser: EligibleBundlesData.fromJson,
      actionsParser: parseEligibleBundlesActions,
      widgetBuilder: (data, actions) => <EligibleBundles data={data} actions={actions} />,
    }),
    'no-eligible-bundles-component': componentKind({
      dataParser: NoEligibleBundlesData.fromJson,
      widgetBuilder: (data) => <NoEligibleBundles data={data} />,
    }),
    'eligible-bundles-success-component': componentKind({
      actionsParser: parseSuccessActions,
      widgetBuilder: (_data, actions) => <EligibleBundlesSuccess actions={actions} />,
    }),
    'eligible-bundles-error-component': componentKind({
      actionsParser: parseErrorActions,
      widgetBuilder: (_data, actions) => <EligibleBundlesError actions={actions} />,
    }),
    'benefits-and-buckets-list': componentKind({
      dataParser: BenefitsAndBucketsData.fromJson,
      actionsParser: parseBenefitsAndBucketsActions,
      widgetBuilder: (data, actions) => <BenefitsAndBuckets data={data} actions={actions} />,
    }),
  },
  dataTypes: {
    'generic-title-component-data': title,
  },
};
