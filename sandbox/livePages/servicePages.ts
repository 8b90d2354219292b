/*
 * Builds the manage pages for mobile and internet lines, the summary of services by tab, the Kivo
 * plan page and the dashboard's Kivo banner. A manage page is a list of sections:
 * `manageServicePage` finds the user's line and its service state, hands both to each section and
 * sorts the components that come back by priority. The plan section, the Kivo page and the banner
 * all ask `mayMoveToKivo`, so the ways to switch appear and vanish under the same condition.
 */
import type { SandboxContext } from '../context';
import type { Line, LineKind } from '../customers';
import { lineStoreOf } from '../customers';
import type { ServiceState } from '../services';
import { servicesOf } from '../services';
import { sandboxOrigin } from '../settings';
import type { DemoUser } from '../tokens';
import type { LivePage, PageComponent } from './livePage';
import { navigation, notTheUsersLine, page } from './livePage';
import { vigiloAddOnRows, vigiloPromo } from './vigiloPages';

/** The stop as the app is told to send it: the server's address and body template. */
export const stopBundleAction = {
  id: 'post-stop-mobile-offer',
  type: 'http-request-component-action',
  label: 'Stop',
  httpMethod: 'POST',
  url: '/bundles/v1/services/{serviceId}/stop',
  requestBody: '{"bundleId":"{bundleId}"}',
};

/** The switch names its line in the address; the app fills nothing. */
export const switchToKivoAction = (serviceId: string) => ({
  id: 'switch-to-plan-kivo',
  type: 'http-request-component-action',
  label: 'Switch to Kivo Plan',
  httpMethod: 'POST',
  url: `/plans/v1/services/${encodeURIComponent(serviceId)}/kivo`,
});

/**
 * Every web view opens the same sandbox page; only the id and the label differ. The context is
 * needed because the origin comes from its settings.
 */
const webView = (context: SandboxContext, id: string, label: string) => ({
  id,
  type: 'web-view-component-action',
  label,
  url: `${sandboxOrigin(context.settings)}/__sandbox/web/page.html`,
});

/** What a builder of a manage page's components is handed. */
export type ManageServiceInput = {
  user: DemoUser;
  /**
   * Already looked up under the user's id and the page's kind, so sections need not check it
   * again.
   */
  line: Line;
  /**
   * The state kept for `line.serviceId`; a section runs only when it exists.
   */
  service: ServiceState;
  context: SandboxContext;
};

/** One part of a manage page: its components, none when it has nothing to show. */
export type ManageServiceSection = (input: ManageServiceInput) => PageComponent[];

/**
 * Priority 5 keeps the header above the plan at 10 on both manage pages.
 */
const header: ManageServiceSection = ({ line }) => [
  {
    id: 'mobapp-service-header-component',
    priority: 5,
    data: { type: 'service-header-component-data', serviceId: line.serviceId },
  },
];

/**
 * The plan is shown either way; a line that may not move gets an empty action list, not a missing
 * component.
 */
const mobilePlan: ManageServiceSection = ({ line, service, context }) => [
  {
    id: 'mobile-service-plan-component',
    priority: 10,
    data: {
      type: 'service-plan-data',
      title: 'Plan',
      plan: service.plan,
      actions: servicesOf(context).mayMoveToKivo(line.serviceId)
        ? [
            navigation(
              'navigate-to-mobile-mobapp-change-plan-from-service-plan',
              'mobapp-change-mobile-plan-to-kivo',
              'Switch Plan',
            ),
          ]
        : [],
    },
  },
];

/** An add-ons component: the service's add-ons, each with the way to the add-on's page. */
const addOnsOf =
  (id: string, priority: number, editActionId: string): ManageServiceSection =>
  ({ service, line, context }) => [
    {
      id,
      priority,
      data: {
        type: 'addons-data',
        label: 'Add ons',
        addOns: [...service.addOns, ...vigiloAddOnRows(context, line.serviceId)],
        actions: [navigation(editActionId, 'mobapp-manage-vigilo-addon', 'Edit')],
      },
    },
  ];

/**
 * `addOnsOf` returns a section, so the id, priority and action id are fixed here and the add-ons
 * are read per request. The service's own add-ons come first, then the rows from
 * `vigiloAddOnRows`.
 */
const mobileAddOns = addOnsOf(
  'mobapp-mobile-addons-status-summary-component',
  20,
  'navigate-to-mobapp-manage-vigilo-addon-from-mobapp-mobile-manage-service-via-mobapp-mobile-addons-status-summary-component',
);

/**
 * Benefits are read from the line, while plan, add-ons and bundles come from the service state.
 */
const benefits: ManageServiceSection = ({ line }) => [
  {
    id: 'service-benefits-component',
    priority: 30,
    data: { type: 'service-benefits-data', title: 'Benefits', benefits: line.benefits },
  },
];

/**
 * Each bundle is copied with its name repeated as `title`; the spread comes first, so this title
 * wins over one the bundle might carry. The stored bundles stay unchanged.
 */
const bundles: ManageServiceSection = ({ line, service }) => [
  {
    id: 'mobile-service-bundles-component',
    priority: 40,
    data: {
      type: 'service-bundles-data',
      serviceId: line.serviceId,
      bundles: service.bundles.map((bundle) => ({ ...bundle, title: bundle.name })),
      actions: [
        navigation(
          'navigate-to-mobapp-eligible-bundles-from-mobapp-mobile-manage-service',
          'mobapp-mobile-eligible-bundles',
          'Get More Bundles',
        ),
        stopBundleAction,
        navigation(
          'navigate-to-mobapp-topup-values-from-mobapp-mobile-manage-service',
          'mobapp-topup-values',
          'Top up',
        ),
      ],
    },
  },
];

/**
 * Same data type as the mobile plan but without an `actions` key, as there is no plan to switch to
 * from here.
 */
const broadbandPlan: ManageServiceSection = ({ service }) => [
  {
    id: 'service-bb-plan-component',
    priority: 10,
    data: { type: 'service-plan-data', title: 'Plan', plan: service.plan },
  },
];

const broadbandAddOns = addOnsOf(
  'service-bb-addons-component',
  20,
  'navigate-to-mobapp-manage-bb-vigilo',
);

/** The parts of each manage page, in page order; a feature adds its own part here. */
const promo: ManageServiceSection = ({ line, context }) =>
  vigiloPromo(context, line.serviceId, line.kind);

/**
 * The order here decides only between components of equal priority; otherwise `byPriority` places
 * them. The list is read on each request.
 */
export const mobileManageSections: ManageServiceSection[] = [
  header,
  mobilePlan,
  mobileAddOns,
  promo,
  benefits,
  bundles,
];
/**
 * Has no benefits or bundles section. `promo` is shared with the mobile page and passes on
 * `line.kind` to tell the two apart.
 */
export const internetManageSections: ManageServiceSection[] = [
  header,
  broadbandPlan,
  broadbandAddOns,
  promo,
];

/**
 * Sorts a copy, since `sort` works in place and would reorder the caller's array. Priorities 30,
 * 5, 10 become 5, 10, 30, and equal ones keep their order because the sort is stable.
 */
const byPriority = (components: PageComponent[]) =>
  [...components].sort((a, b) => a.priority - b.priority);

/**
 * Called once per page at load; the function it returns runs for each request and does the
 * lookups.
 */
function manageServicePage(
  pageId: string,
  analyticsName: string,
  kind: LineKind,
  sections: readonly ManageServiceSection[],
): LivePage {
  return (user, query, context) => {
    const line = lineStoreOf(context).lineOf(user.userId, query.serviceId ?? '', kind);
    // The state is asked for only once a line is found. A line without a state is answered like an
    // unknown line.
    const service = line && servicesOf(context).serviceOf(line.serviceId);
    if (!line || !service) return notTheUsersLine();
    const input = { user, line, service, context };
    // `flatMap` joins the sections' lists, so a section that returns an empty list leaves no gap.
    return page(pageId, analyticsName, byPriority(sections.flatMap((section) => section(input))));
  };
}

/**
 * Runs while the module loads, so the section list it takes has to be declared above it.
 */
export const mobileManageServicePage = manageServicePage(
  'mobapp-mobile-manage-service',
  'Mobile service',
  'mobile',
  mobileManageSections,
);

export const internetManageServicePage = manageServicePage(
  'mobapp-internet-manage-service',
  'Internet service',
  'internet',
  internetManageSections,
);

/** The user's services by tab; the TV tab only leads to the portal. */
export const servicesSummaryPage: LivePage = (user, _query, context) => {
  const numbers = (kind: LineKind) =>
    lineStoreOf(context)
      .linesOf(user.userId, kind)
      .map((line) => line.serviceId);
  // All three components are sent whatever the user has. Without lines of a kind `serviceNumbers`
  // is empty, and the links to plans or linking remain.
  return page('mobapp-services-summary', 'Services', [
    {
      id: 'mobile-services-summary-component',
      priority: 10,
      data: {
        type: 'service-numbers-data',
        serviceNumbers: numbers('mobile'),
        actions: [
          navigation(
            'navigate-to-mobile-manage-service-from-mobapp-services-summary',
            'mobapp-mobile-manage-service',
          ),
          navigation(
            'navigate-to-link-mobile-and-billing-account-from-mobile-service-summary',
            'mobapp-link-accounts-and-services',
            'Link services',
          ),
          webView(context, 'web-explore-mobile-plans', 'Explore our Mobile Plans'),
        ],
      },
    },
    {
      id: 'broadband-services-summary-component',
      priority: 20,
      data: {
        type: 'service-numbers-data',
        serviceNumbers: numbers('internet'),
        actions: [
          navigation(
            'navigate-to-internet-manage-service-from-mobapp-services-summary',
            'mobapp-internet-manage-service',
          ),
          webView(context, 'web-explore-home-packs', 'Explore our Home Packs'),
        ],
      },
    },
    {
      id: 'tv-services-summary-component',
      priority: 30,
      data: {
        type: 'tv-services-data',
        actions: [
          webView(context, 'web-explore-portavo-portal', 'Go to Portavo'),
          webView(context, 'web-explore-tv-series', 'Explore our TV Plans'),
        ],
      },
    },
  ]);
};

/** The Kivo plan for one of the user's mobile lines; the switch only while the line may move. */
export const kivoPlanPage: LivePage = (user, query, context) => {
  const line = lineStoreOf(context).lineOf(user.userId, query.serviceId ?? '', 'mobile');
  const services = servicesOf(context);
  // The state is only tested for existence, so this page and the mobile manage page refuse the
  // same lines.
  if (!line || !services.serviceOf(line.serviceId)) return notTheUsersLine();
  const components: PageComponent[] = [
    {
      id: 'mobapp-suggested-plan-summary-kivo',
      priority: 10,
      data: {
        type: 'kivo-plan-summary-data',
        title: 'Kivo Plan',
        benefitsHeader: 'With Kivo you get',
        benefitsItems: [
          'Double data on every top-up',
          'Free calls to one favourite number',
          'No contract: top up when you like',
        ],
        benefitsFooter: 'For customers aged 27 or younger.',
      },
    },
    {
      id: 'mobapp-suggested-kivo-plan-bundles',
      priority: 20,
      data: {
        type: 'kivo-plan-bundles-data',
        eligibleBundles: services.kivoOffers.map((offer) => ({
          name: offer.name,
          description: offer.description,
          price: offer.priceCents,
        })),
      },
    },
  ];
  // A line that may not move still gets the plan and its bundles, but no footer and so no switch.
  // The action's address holds the encoded id: `a/b` would become `a%2Fb` and stay one path
  // segment.
  if (services.mayMoveToKivo(line.serviceId)) {
    components.push({
      id: 'mobapp-suggested-plan-footer-kivo',
      priority: 30,
      data: { type: 'kivo-plan-footer-data', actions: [switchToKivoAction(line.serviceId)] },
    });
  }
  return page('mobapp-change-mobile-plan-to-kivo', 'Kivo plan', components);
};

/** The dashboard's invitation to move, for a line that may. */
export function kivoBanner(context: SandboxContext, serviceId: string): PageComponent[] {
  // An empty list lets the dashboard spread the result without a test of its own.
  if (!servicesOf(context).mayMoveToKivo(serviceId)) return [];
  // Priority 35 puts the banner between the dashboard's prepaid balance at 30 and its pending
  // bills at 40.
  return [
    {
      id: 'mobapp-switch-to-kivo-plan-component',
      priority: 35,
      data: {
        type: 'switch-to-kivo-plan-data',
        caption: 'Made for 27 and under',
        title: 'Switch to Kivo Plan',
        defaultServiceId: serviceId,
        actions: [
          navigation(
            'navigate-to-mobapp-change-mobile-plan-to-kivo',
            'mobapp-change-mobile-plan-to-kivo',
            'Explore',
          ),
        ],
      },
    },
  ];
}
