/*
 * Builds the table that tells the page layer how to show this feature's components. A kind joins
 * an optional data parser and an optional actions parser to a builder that passes their results to
 * a widget. Parsers and the dashboard widgets are imported statically, while the larger flows
 * bring in their views through dynamic imports behind wrapper components. Small factories make
 * kinds that differ in a type or an action id, and the partial maps are spread into one exported
 * object, which also lists two kinds by data type.
 */
import type { ComponentKind, FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';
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
import {
  EligibleBundlesData,
  NoEligibleBundlesData,
  parseErrorActions,
  parseEligibleBundlesActions,
  parseSuccessActions,
} from './bundles/EligibleBundlesData';
import { TitleComponent } from './titles/TitleComponent';
import { deferredComponentsOf } from '@/core/loading/deferredComponent';
import { withDeferredWidgets } from '@/design_system/DeferredWidgets';
import { lazyWidget } from '@/pages/registry/lazyWidget';
import type { AddOnsActions } from './manage_service/manageServiceActions';
import {
  parseBroadbandAddOnsActions,
  parseInternetAddOnsActions,
  parseMobileAddOnsActions,
  parseServiceBundlesActions,
  parseServicePlanActions,
} from './manage_service/manageServiceActions';
import {
  AddOnsData,
  ServiceBenefitsData,
  ServiceBundlesData,
  ServicePlanData,
} from './manage_service/manageServiceData';
import { ServiceHeaderData } from './manage_service/ServiceHeaderData';
import { KivoPlanBannerData, parseKivoPlanBannerActions } from './kivo/kivoBannerData';
import { KivoPlanBanner } from './kivo/KivoPlanBanner';
import {
  KivoPlanBundlesData,
  KivoPlanSummaryData,
  parseKivoFailureActions,
  parseKivoPlanActions,
  parseKivoSuccessActions,
} from './kivo/kivoPlanData';
import {
  vigiloActionsParser,
  vigiloPauseActionsParser,
  vigiloPromoActionsParser,
  vigiloResultActionsParser,
  vigiloStopFailureActionsParser,
} from './vigilo/vigiloActions';
import {
  VigiloOptionsData,
  VigiloPromoData,
  VigiloStatusData,
  VigiloType,
} from './vigilo/vigiloData';
import { ServiceNumbersData } from './services_summary/ServiceNumbersData';
import {
  parseInternetServicesSummaryActions,
  parseMobileServicesSummaryActions,
  parseTvServicesSummaryActions,
} from './services_summary/servicesSummaryActions';

/**
 * Registered twice at the end of the file, once under a component id and once under a data type,
 * so a change here affects both ways of reaching it. It has no actions parser because the widget
 * takes just the data.
 */
const title = componentKind({
  dataParser: TitleComponentData.fromJson,
  widgetBuilder: (data: TitleComponentData) => <TitleComponent data={data} />,
});

// ---- services summary, bundles, manage service and the Kivo plan ----
// Parsers and the dashboard's own widgets come with the feature; each flow's widgets load with
// the first screen that shows one.

const summaryViews = () => import('./services_summary/servicesSummaryViews');
/**
 * The six wrappers built on this loader share one module: the module system caches a loaded
 * import, so drawing a second section does not fetch the code again.
 */
const manageViews = () => import('./manage_service/manageServiceViews');
// these flows draw the design system's deferred widgets: their code comes with the views'
const kivoViews = () => withDeferredWidgets(import('./kivo/kivoPlanViews'));
/**
 * Handed to deferredComponentsOf below instead of lazyWidget, so these widgets can be fetched
 * before they are first drawn.
 */
const bundlesViews = () => withDeferredWidgets(import('./bundles/bundlesViews'));

/**
 * Passing a function instead of a started promise leaves it to lazyWidget when the import begins.
 * The then step picks one named export out of the shared module; the wrappers below follow the
 * same pattern.
 */
const MobileServicesSummary = lazyWidget(() => summaryViews().then((m) => m.MobileServicesSummary));
const InternetServicesSummary = lazyWidget(() =>
  summaryViews().then((m) => m.InternetServicesSummary),
);
const TvServicesSummary = lazyWidget(() => summaryViews().then((m) => m.TvServicesSummary));
const MobileServicePlan = lazyWidget(() => manageViews().then((m) => m.MobileServicePlan));
const BroadbandPlan = lazyWidget(() => manageViews().then((m) => m.BroadbandPlan));
const AddOnsSummary = lazyWidget(() => manageViews().then((m) => m.AddOnsSummary));
const ServiceBenefits = lazyWidget(() => manageViews().then((m) => m.ServiceBenefits));
const ServiceBundles = lazyWidget(() => manageViews().then((m) => m.ServiceBundles));
/**
 * Going through kivoViews, not through a direct import of the module, is what brings the design
 * system's deferred widgets along. A further widget of this flow needs the same route.
 */
const KivoPlanSummary = lazyWidget(() => kivoViews().then((m) => m.KivoPlanSummary));
const KivoPlanFooter = lazyWidget(() => kivoViews().then((m) => m.KivoPlanFooter));
const KivoPlanLoading = lazyWidget(() => kivoViews().then((m) => m.KivoPlanLoading));
const KivoPlanSuccess = lazyWidget(() => kivoViews().then((m) => m.KivoPlanSuccess));
const KivoPlanFailure = lazyWidget(() => kivoViews().then((m) => m.KivoPlanFailure));
const KivoPlanBundles = lazyWidget(() => kivoViews().then((m) => m.KivoPlanBundles));
/**
 * Reached through manageViews, which re-exports it, so the header shares a chunk with the sections
 * under it. A static import of the component here would load its code together with this table.
 */
const ServiceHeader = lazyWidget(() => manageViews().then((m) => m.ServiceHeader));

// the bundles flow's widgets: fetched once the start has settled, or when first drawn
const bundlesWidget = deferredComponentsOf(bundlesViews);
/**
 * The loader was given once to deferredComponentsOf, so these calls supply just a selector that
 * runs on the loaded module.
 */
const EligibleBundles = bundlesWidget((m) => m.EligibleBundles);
const NoEligibleBundles = bundlesWidget((m) => m.NoEligibleBundles);
const EligibleBundlesSuccess = bundlesWidget((m) => m.EligibleBundlesSuccess);
const EligibleBundlesError = bundlesWidget((m) => m.EligibleBundlesError);

/**
 * The three add-on components share the data class and the widget and differ in the id of their
 * edit action. For example, 'service-bb-addons-component' gets parseBroadbandAddOnsActions, which
 * looks for 'navigate-to-mobapp-manage-bb-vigilo'. The declared return type makes sure a parser
 * passed here yields the edit field that AddOnsSummary reads.
 */
const addOnsKind = (actionsParser: (actions: readonly unknown[] | undefined) => AddOnsActions) =>
  componentKind({
    dataParser: AddOnsData.fromJson,
    actionsParser,
    widgetBuilder: (data, actions) => <AddOnsSummary data={data} actions={actions} />,
  });

/**
 * Listed by data type at the end of the file, not by component id, so it is matched on what the
 * data is and not on which component carries it.
 */
const serviceHeader = componentKind({
  dataParser: ServiceHeaderData.fromJson,
  widgetBuilder: (data: ServiceHeaderData) => <ServiceHeader data={data} />,
});

/**
 * The keys are plain strings matched at run time, so the compiler does not notice a misspelt id;
 * such a component would simply not be found under its real id. The ComponentKind value type lets
 * kinds with different data and action types share one map.
 */
const servicesAndKivoKinds: Readonly<Record<string, ComponentKind>> = {
  'mobile-services-summary-component': componentKind({
    dataParser: ServiceNumbersData.fromJson,
    actionsParser: parseMobileServicesSummaryActions,
    // The mobile and broadband summaries parse the same ServiceNumbersData; their actions parsers
    // and widgets are what differ.
    widgetBuilder: (data, actions) => <MobileServicesSummary data={data} actions={actions} />,
  }),
  'broadband-services-summary-component': componentKind({
    dataParser: ServiceNumbersData.fromJson,
    actionsParser: parseInternetServicesSummaryActions,
    widgetBuilder: (data, actions) => <InternetServicesSummary data={data} actions={actions} />,
  }),
  'tv-services-summary-component': componentKind({
    actionsParser: parseTvServicesSummaryActions,
    // There is no data parser for the TV summary, yet the builder still hands data on, in whatever
    // form componentKind supplies without one.
    widgetBuilder: (data, actions) => <TvServicesSummary data={data} actions={actions} />,
  }),
  'mobile-service-plan-component': componentKind({
    dataParser: ServicePlanData.fromJson,
    actionsParser: parseServicePlanActions,
    // Both plan kinds parse ServicePlanData, but just this one registers an actions parser, as the
    // switch button needs its action.
    widgetBuilder: (data, actions) => <MobileServicePlan data={data} actions={actions} />,
  }),
  'service-bb-plan-component': componentKind({
    dataParser: ServicePlanData.fromJson,
    // The actions go through unparsed. That is fine for the types because BroadbandPlan declares
    // them as unknown and reads the data alone.
    widgetBuilder: (data, actions) => <BroadbandPlan data={data} actions={actions} />,
  }),
  'mobapp-mobile-addons-status-summary-component': addOnsKind(parseMobileAddOnsActions),
  'mobapp-internet-addons-status-summary-component': addOnsKind(parseInternetAddOnsActions),
  'service-bb-addons-component': addOnsKind(parseBroadbandAddOnsActions),
  'service-benefits-component': componentKind({
    dataParser: ServiceBenefitsData.fromJson,
    widgetBuilder: (data, actions) => <ServiceBenefits data={data} actions={actions} />,
  }),
  'mobile-service-bundles-component': componentKind({
    dataParser: ServiceBundlesData.fromJson,
    actionsParser: parseServiceBundlesActions,
    widgetBuilder: (data, actions) => <ServiceBundles data={data} actions={actions} />,
  }),
  'mobapp-switch-to-kivo-plan-component': componentKind({
    dataParser: KivoPlanBannerData.fromJson,
    actionsParser: parseKivoPlanBannerActions,
    // This banner is imported statically, unlike the other widgets of its flow, so it can be drawn
    // without loading the kivoViews chunk. Importing it from that module instead would tie it to
    // the whole flow.
    widgetBuilder: (data, actions) => <KivoPlanBanner data={data} actions={actions} />,
  }),
  'mobapp-suggested-plan-summary-kivo': componentKind({
    dataParser: KivoPlanSummaryData.fromJson,
    // The suggested plan is split over separate components: the summary and the bundles parse data
    // and have no actions parser, while the footer parses actions and has no data parser.
    widgetBuilder: (data, actions) => <KivoPlanSummary data={data} actions={actions} />,
  }),
  'mobapp-suggested-kivo-plan-bundles': componentKind({
    dataParser: KivoPlanBundlesData.fromJson,
    widgetBuilder: (data) => <KivoPlanBundles data={data} />,
  }),
  'mobapp-suggested-plan-footer-kivo': componentKind({
    actionsParser: parseKivoPlanActions,
    widgetBuilder: (data, actions) => <KivoPlanFooter data={data} actions={actions} />,
  }),
  'change-plan-to-kivo-loading-component': componentKind({
    // Needs neither parser: the widget takes no props, so the builder ignores its arguments.
    widgetBuilder: () => <KivoPlanLoading />,
  }),
  'change-plan-to-kivo-success-component': componentKind({
    actionsParser: parseKivoSuccessActions,
    // The success and failure screens carry no parsed data. They have separate actions parsers, so
    // the two must not be swapped when one of them is edited.
    widgetBuilder: (data, actions) => <KivoPlanSuccess data={data} actions={actions} />,
  }),
  'change-plan-to-kivo-failure-component': componentKind({
    actionsParser: parseKivoFailureActions,
    widgetBuilder: (data, actions) => <KivoPlanFailure data={data} actions={actions} />,
  }),
};

// ---- the Vigilo add-on ----
// Parsers stay here; the flow's widgets and blocs load with its first screen.

const vigiloViews = () => withDeferredWidgets(import('./vigilo/vigiloViews'));
/**
 * The nine wrappers of this flow go through vigiloViews, so the first one drawn pays for the load
 * and the rest reuse the module.
 */
const MobileVigiloOptions = lazyWidget(() => vigiloViews().then((m) => m.MobileVigiloOptions));
const BroadbandVigiloOptions = lazyWidget(() =>
  vigiloViews().then((m) => m.BroadbandVigiloOptions),
);
const MobileVigiloStatus = lazyWidget(() => vigiloViews().then((m) => m.MobileVigiloStatus));
const BroadbandVigiloStatus = lazyWidget(() => vigiloViews().then((m) => m.BroadbandVigiloStatus));
const VigiloPromoCard = lazyWidget(() => vigiloViews().then((m) => m.VigiloPromoCard));
const VigiloActivatingInfo = lazyWidget(() => vigiloViews().then((m) => m.VigiloActivatingInfo));
const VigiloActivationFailure = lazyWidget(() =>
  vigiloViews().then((m) => m.VigiloActivationFailure),
);
const VigiloStoppingInfo = lazyWidget(() => vigiloViews().then((m) => m.VigiloStoppingInfo));
const VigiloStopFailure = lazyWidget(() => vigiloViews().then((m) => m.VigiloStopFailure));

/**
 * The type is bound while the kind is built and reaches the actions parser alone. The card itself
 * is not told whether it stands for a mobile or an internet service; it sees just the data and the
 * actions found for that type.
 */
const vigiloPromo = (type: VigiloType) =>
  componentKind({
    dataParser: VigiloPromoData.fromJson,
    actionsParser: vigiloPromoActionsParser(type),
    widgetBuilder: (data, actions) => <VigiloPromoCard data={data} actions={actions} />,
  });

/**
 * Makes the kinds of result screens that differ in their close action and their widget. Content
 * starts with a capital because JSX reads a lower-case tag as a built-in element. Its type is
 * borrowed from VigiloActivatingInfo, so a widget passed here has to accept the same props.
 */
const vigiloResult = (closeId: string, Content: typeof VigiloActivatingInfo): ComponentKind =>
  componentKind({
    actionsParser: vigiloResultActionsParser(closeId),
    widgetBuilder: (_data, actions) => <Content actions={actions} />,
  });

/**
 * Kept apart from vigiloResult because its parser is chosen by service type, not by a single close
 * id, and its widget is fixed.
 */
const vigiloStopFailure = (type: VigiloType) =>
  componentKind({
    actionsParser: vigiloStopFailureActionsParser(type),
    widgetBuilder: (_data, actions) => <VigiloStopFailure actions={actions} />,
  });

/**
 * Shared by the mobile and the internet success screens, which therefore close through the same
 * action. The failure and stop-success screens use separate ids for mobile and internet.
 */
const activationSuccessClose = 'navigate-to-mobapp-mobile-dashboard-from-vigilo-addon-success';

/**
 * Spread last into the exported components, so an id repeated here would silently replace an
 * earlier kind. Component id, service type and widget have to be kept in step by hand: the
 * compiler accepts VigiloType.mobile under an internet id, and the parser would then be built for
 * the wrong type.
 */
const vigiloKinds: Readonly<Record<string, ComponentKind>> = {
  'mobapp-mobile-vigilo-addon-options-component': componentKind({
    dataParser: VigiloOptionsData.fromJson,
    actionsParser: vigiloActionsParser(VigiloType.mobile),
    // The mobile and broadband options share the data class and the parser factory. The type given
    // to the factory and the widget drawn set them apart.
    widgetBuilder: (data, actions) => <MobileVigiloOptions data={data} actions={actions} />,
  }),
  'mobapp-broadband-vigilo-addon-options-component': componentKind({
    dataParser: VigiloOptionsData.fromJson,
    actionsParser: vigiloActionsParser(VigiloType.internet),
    widgetBuilder: (data, actions) => <BroadbandVigiloOptions data={data} actions={actions} />,
  }),
  'mobapp-mobile-vigilo-status-component': componentKind({
    dataParser: VigiloStatusData.fromJson,
    actionsParser: vigiloPauseActionsParser(VigiloType.mobile),
    // The status components use the pause parser, not the one of the options above, although both
    // are built from the same service type.
    widgetBuilder: (data, actions) => <MobileVigiloStatus data={data} actions={actions} />,
  }),
  'mobapp-broadband-vigilo-status-component': componentKind({
    dataParser: VigiloStatusData.fromJson,
    actionsParser: vigiloPauseActionsParser(VigiloType.internet),
    widgetBuilder: (data, actions) => <BroadbandVigiloStatus data={data} actions={actions} />,
  }),
  'mobapp-mobile-nerikavigilo-purchase-addon-component': vigiloPromo(VigiloType.mobile),
  'mobapp-internet-nerikavigilo-purchase-addon-component': vigiloPromo(VigiloType.internet),
  'vigilo-addon-success-component': vigiloResult(activationSuccessClose, VigiloActivatingInfo),
  'vigilo-internet-addon-success-component': vigiloResult(
    activationSuccessClose,
    VigiloActivatingInfo,
  ),
  'vigilo-addon-failure-component': vigiloResult(
    'navigate-to-mobapp-mobile-manage-service-from-vigilo-addon-failure',
    VigiloActivationFailure,
  ),
  'vigilo-internet-addon-failure-component': vigiloResult(
    'navigate-to-mobapp-internet-manage-service-from-vigilo-addon-failure',
    VigiloActivationFailure,
  ),
  'stop-vigilo-addon-success-component': vigiloResult(
    'navigate-to-mobapp-mobile-manage-service-from-stop-vigilo-addon-success',
    VigiloStoppingInfo,
  ),
  'stop-vigilo-internet-addon-success-component': vigiloResult(
    'navigate-to-mobapp-internet-manage-service-from-stop-vigilo-addon-success',
    VigiloStoppingInfo,
  ),
  'stop-vigilo-addon-failure-component': vigiloStopFailure(VigiloType.mobile),
  'stop-vigilo-internet-addon-failure-component': vigiloStopFailure(VigiloType.internet),
};

/** The kinds of the dashboard, services and add-ons, by component id and by data type. */
export const serviceComponentKinds: FeatureComponentKinds = {
  components: {
    'mobapp-mobile-vigilo-title-component': title,
    'portavo-summary': componentKind({
      dataParser: AccountGreetingData.fromJson,
      // The dashboard's own widgets are static imports, so this one can draw without waiting for a
      // chunk.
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
      // Both link prompts use the same actions parser and no data; the component id just chooses
      // which of the two widgets shows the actions.
      widgetBuilder: (_data, actions) => <LinkServicePrompt actions={actions} />,
    }),
    'add-accounts-and-services-message': componentKind({
      actionsParser: parseLinkPromptActions,
      widgetBuilder: (_data, actions) => <LinkPrompt actions={actions} />,
    }),
    'mobapp-mobile-eligible-bundles-component': componentKind({
      dataParser: EligibleBundlesData.fromJson,
      actionsParser: parseEligibleBundlesActions,
      // The builder is the same as for a static widget: EligibleBundles is a deferred wrapper, and
      // the loading stays hidden behind it.
      widgetBuilder: (data, actions) => <EligibleBundles data={data} actions={actions} />,
    }),
    'no-eligible-bundles-component': componentKind({
      dataParser: NoEligibleBundlesData.fromJson,
      // A separate component with its own data class, not an empty state of the list above, and it
      // takes no actions.
      widgetBuilder: (data) => <NoEligibleBundles data={data} />,
    }),
    'eligible-bundles-success-component': componentKind({
      actionsParser: parseSuccessActions,
      // The success and error screens get their content from the actions alone, so the data
      // argument is dropped. Each has its own actions parser.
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
    ...servicesAndKivoKinds,
    ...vigiloKinds,
  },
  dataTypes: {
    'generic-title-component-data': title,
    'service-header-component-data': serviceHeader,
  },
};
