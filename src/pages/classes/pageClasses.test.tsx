/*
 * Holds a table of locations with what each page must ask for and show, and runs one test for each
 * row against the real routing. A row is checked from load to screen: the recorded request and its
 * source, then the frame, bar text and provided values, then the targets of back and close. Two
 * further tests guard completeness: page routes must have a row here, and pages asked from the
 * repository must be served by the sandbox. Fields left out of a row are checked too, as the
 * absence of that thing.
 */
import { screen } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { appRoutes } from '@/pages/router/appRoutes';
import { loadBuiltInPage } from '@/pages/catalogue/loadBuiltInPage';
import { pageRepository } from '@/pages/repository/PageRepository';
import { registerTestServices } from '@test/apiTestServices';
import { pageTable } from './pageTable';
import { recordPageLoads, renderRoute } from '@test/pageClassHarness';
import type { PageLoad } from '@test/pageClassHarness';
import {
  barText,
  describeFrame,
  describeValues,
  pressBack,
  pressClose,
} from '@test/pageClassProbes';
import { livePages } from '../../../sandbox/livePages';

/**
 * The expectations for one location. An optional field that is left out does not skip its check:
 * it states that the page has no such query, text, button or value.
 */
type Row = {
  /**
   * Which of the two sources the load must come from, in the words that sourceName() returns.
   */
  source: 'built-in' | 'repository';
  /** The page request's query; none: the page id alone. */
  request?: Record<string, string>;
  /**
   * The frame in the words of describeFrame(), compared as a whole: 'page theme' and 'page theme +
   * footer' are different results. 'none' is written out, as this field cannot be left out.
   */
  frame: string;
  /**
   * The whole text of the bar, including that of buttons in it: the top-up payment methods page
   * has 'Top up €12.50 Cancel'. Left out, the bar must have no text.
   */
  title?: string;
  /** Where back leads with nothing to pop; none: no back button. */
  back?: string;
  /**
   * Where the close button leads; none: no close button.
   */
  close?: string;
  /**
   * The values the page provides to its content, as describeValues() prints them and in that
   * order. They show how the query was read, not just that it arrived: an amount of 12.5 in the
   * location is "12.50" in a PaymentQuery but 1250 in a PageMap. Parameters that a page does not
   * take are missing from the text.
   */
  values?: string[];
};

// built-in pages get a query they must not send
const extra = 'serviceId=356&billingAccountId=12';
/**
 * A draft that edits an existing rule: with these tags the rule criteria are titled "Edit Auto
 * top-up" and close to the overview of rule 7.
 */
const draft = 'tags=EDIT&serviceId=356&autoTopUpId=7';
/**
 * A draft without tags counts as a new rule, so its pages are titled "Set up Auto top-up". The
 * contact details row adds CREATE itself, to show that these tags are sent with the request.
 */
const newDraft = 'serviceId=356';

/** What each route's page class does, as the page classes are meant to. */
const routes: [string, Row][] = [
  // no frame, built-in
  [`/mobapp-account-linking-error?${extra}`, { source: 'built-in', frame: 'none' }],
  [`/mobapp-account-linking-success?${extra}`, { source: 'built-in', frame: 'none' }],
  [`/mobapp-delete-account-failure?${extra}`, { source: 'built-in', frame: 'none' }],
  [`/mobapp-delete-account-success?${extra}`, { source: 'built-in', frame: 'none' }],
  [`/mobapp-payment-methods-add-card-error?${extra}`, { source: 'built-in', frame: 'none' }],
  [`/mobapp-payment-methods-add-card-success?${extra}`, { source: 'built-in', frame: 'none' }],
  [`/mobapp-bill-accounts-payment-success?${extra}`, { source: 'built-in', frame: 'none' }],
  [`/mobapp-change-mobile-plan-to-kivo-loading?${extra}`, { source: 'built-in', frame: 'none' }],
  [`/mobapp-internet-vigilo-addon-success?${extra}`, { source: 'built-in', frame: 'none' }],
  [`/mobapp-vigilo-addon-success?${extra}`, { source: 'built-in', frame: 'none' }],
  [
    '/mobapp-account-linking-status-report?linkedBillingAccountIds=%5B%221%22%5D&failedBillingAccountIds=%5B%5D',
    {
      source: 'built-in',
      frame: 'none',
      values: [
        'PageValue<LinkingResultQuery> {"linkedBillingAccountIds":"[\\"1\\"]","failedBillingAccountIds":"[]"}',
      ],
    },
  ],
  ...[
    'mobapp-auto-topup-payment-error',
    'mobapp-autotopup-payment-methods-add-card-error',
    'mobapp-auto-topup-payment-success',
  ].map((id): [string, Row] => [
    `/${id}?${draft}`,
    {
      source: 'built-in',
      frame: 'none',
      values: ['PageValue<AutoTopUpDraft> {"serviceId":"356","tags":"EDIT","autoTopUpId":"7"}'],
    },
  ]),
  ...[
    'mobapp-mobile-linking-send-verification-code-error',
    'mobapp-link-mobile-service-success',
  ].map((id): [string, Row] => [
    `/${id}?contact=35699000001`,
    {
      source: 'built-in',
      frame: 'none',
      values: ['PageValue<ContactLinkingQuery> {"contact":"35699000001"}'],
    },
  ]),
  ...[
    'mobapp-bill-accounts-payment-authentication-card-error',
    'mobapp-bill-accounts-payment-error',
    'mobapp-bill-accounts-payment-irrecoverable-error',
    'mobapp-topup-payment-authentication-card-error',
    'mobapp-topup-payment-error',
    'mobapp-topup-payment-irrecoverable-card-error',
  ].map((id): [string, Row] => [
    `/${id}?serviceId=356&amount=12.5`,
    {
      source: 'built-in',
      frame: 'none',
      values: ['PageValue<PaymentQuery> {"serviceId":"356","amount":"12.50"}'],
    },
  ]),
  ...[
    'mobapp-change-mobile-plan-to-kivo-success',
    'mobapp-internet-vigilo-addon-failure',
    'mobapp-stop-internet-vigilo-addon-failure',
    'mobapp-stop-internet-vigilo-addon-success',
    'mobapp-vigilo-addon-failure',
    'stop-mobapp-vigilo-addon-failure',
    'stop-mobapp-vigilo-addon-success',
  ].map((id): [string, Row] => [
    `/${id}?${extra}`,
    { source: 'built-in', frame: 'none', values: ['PageValue<ServiceId> "356"'] },
  ]),
  ...[
    'mobapp-bill-payment-methods-add-card-error',
    'mobapp-change-mobile-plan-to-kivo-failure',
    'mobapp-eligible-bundles-error',
    'mobapp-eligible-bundles-success',
    'mobapp-topup-payment-methods-add-card-error',
    'mobapp-topup-payment-success',
  ].map((id): [string, Row] => [
    `/${id}?${extra}`,
    {
      source: 'built-in',
      frame: 'none',
      values: ['SharedValue<RouteQuery> {"serviceId":"356","billingAccountId":"12"}'],
    },
  ]),

  // the linking and registration layouts
  ...[
    'mobapp-account-linking-e-billing',
    'mobapp-account-linking-e-billing-confirm-code',
    'mobapp-account-linking-paper-bills',
    'mobapp-account-linking-manual-linking',
    'mobapp-account-linking-matching-details',
    'mobapp-account-linking-multiple-ids',
  ].map((id): [string, Row] => [
    `/${id}?${extra}`,
    {
      source: 'built-in',
      frame: 'account linking + footer',
      back: '/mobapp-link-accounts-and-services',
      values: ['PageValue<AccountLinkingQuery> {"billAccountTokenPairs":"[]"}'],
    },
  ]),
  [
    '/mobapp-link-mobile-service?contact=35699000001',
    {
      source: 'built-in',
      frame: 'mobile linking + footer',
      back: '/mobapp-link-accounts-and-services',
      values: ['PageValue<ContactLinkingQuery> {"contact":"35699000001"}'],
    },
  ],
  [
    '/mobapp-link-mobile-service-confirm-code?contact=35699000001&isRegistrationFlow=yes',
    {
      source: 'built-in',
      frame: 'mobile linking 1 + footer',
      back: '/mobapp-link-mobile-service?contact=35699000001&isRegistrationFlow=yes',
      values: [
        'PageValue<ContactLinkingQuery> {"contact":"35699000001","isRegistrationFlow":"yes"}',
      ],
    },
  ],
  [
    `/mobapp-registration?${extra}`,
    { source: 'built-in', frame: 'registration 0.2 + footer', back: '/mobapp-login' },
  ],
  [
    '/mobapp-registration-code-confirmation?email=a%40x.com&firstName=Ana',
    {
      source: 'built-in',
      frame: 'registration 0.4 + footer',
      back: '/mobapp-registration',
      values: ['PageValue<RegistrationQuery> {"email":"a@x.com","firstName":"Ana"}'],
    },
  ],
  [
    '/mobapp-registration-create-password?email=a%40x.com&firstName=Ana&verifyEmailToken=k',
    {
      source: 'built-in',
      frame: 'registration 0.6 + footer',
      back: '/mobapp-registration-code-confirmation',
      values: [
        'PageValue<RegistrationQuery> {"email":"a@x.com","firstName":"Ana","verifyEmailToken":"k"}',
      ],
    },
  ],

  // built-in pages in the scaffold
  [`/mobapp-login?${extra}`, { source: 'built-in', frame: 'page theme', back: '/mobapp-welcome' }],
  [
    '/mobapp-forgot-password',
    { source: 'built-in', frame: 'page theme + footer', back: '/mobapp-login' },
  ],
  ...[
    ['mobapp-forgot-password-code-confirmation', 'page theme + footer', '/mobapp-forgot-password'],
    [
      'mobapp-forgot-password-create-password',
      'page theme + footer',
      '/mobapp-forgot-password-code-confirmation',
    ],
    ['mobapp-forgot-password-sent', 'page primary on primary', '/mobapp-login'],
  ].map(([id, frame, back]): [string, Row] => [
    `/${id}?email=a%40x.com`,
    {
      source: 'built-in',
      frame,
      back,
      values: ['PageValue<PasswordResetQuery> {"email":"a@x.com"}'],
    },
  ]),
  [
    '/mobapp-registration-sent?email=a%40x.com&firstName=Ana',
    {
      source: 'built-in',
      frame: 'page primary on primary',
      back: '/mobapp-registration',
      values: ['PageValue<RegistrationQuery> {"email":"a@x.com","firstName":"Ana"}'],
    },
  ],
  [
    '/mobapp-account-linking-e-billing-email-sent?maskedEmailAddress=a%2A%2A%40x.com&accountNumber=100&isRegistrationFlow=yes',
    {
      source: 'built-in',
      frame: 'hybrid primary on primary',
      title: 'Skip',
      back: '/mobapp-registration',
      values: [
        'PageValue<AccountLinkingQuery> {"billAccountTokenPairs":"[]","isRegistrationFlow":"yes","maskedEmailAddress":"a**@x.com","accountNumber":"100"}',
      ],
    },
  ],
  [
    '/mobapp-link-accounts-and-services',
    { source: 'built-in', frame: 'page theme', back: '/mobapp-more' },
  ],

  // repository pages in the scaffold
  [
    `/mobapp-autotopup-linked-services-list?${draft}`,
    {
      source: 'repository',
      frame: 'hybrid theme',
      title: 'Set up Auto top-up',
      back: '/mobapp-mobile-manage-service?serviceId=356',
      close: '/mobapp-mobile-manage-service?serviceId=356',
      // a rule for a service of the user's: the location names one
      values: [
        'PageValue<AutoTopUpDraft> {"isServiceUser":"yes","serviceId":"356","tags":"EDIT","autoTopUpId":"7"}',
      ],
    },
  ],
  [
    '/mobapp-autotopup-linked-services-list?isServiceUser=yes',
    {
      source: 'repository',
      frame: 'hybrid theme',
      title: 'Set up Auto top-up',
      back: '/mobapp-services-summary-mobile',
      close: '/mobapp-more',
      values: ['PageValue<AutoTopUpDraft> {}'],
    },
  ],
  [
    `/mobapp-autotopup-rule-criteria?${draft}`,
    {
      source: 'repository',
      request: { tags: "['EDIT']" },
      frame: 'hybrid theme + footer',
      title: 'Edit Auto top-up',
      back: '/mobapp-autotopup-linked-services-list',
      close: '/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7',
      values: ['PageValue<AutoTopUpDraft> {"serviceId":"356","tags":"EDIT","autoTopUpId":"7"}'],
    },
  ],
  [
    `/mobapp-autotopup-payment-methods?${newDraft}`,
    {
      source: 'repository',
      frame: 'hybrid theme + footer',
      title: 'Set up Auto top-up',
      back: '/mobapp-autotopup-rule-criteria',
      close: '/mobapp-topup-values',
      values: ['PageValue<AutoTopUpDraft> {"serviceId":"356"}'],
    },
  ],
  [
    `/mobapp-autotopup-set-contact-details?${newDraft}&tags=CREATE`,
    {
      source: 'repository',
      request: { tags: "['CREATE']" },
      frame: 'hybrid theme + footer',
      title: 'Set up Auto top-up',
      back: '/mobapp-autotopup-payment-methods',
      close: '/mobapp-topup-values',
      values: ['PageValue<AutoTopUpDraft> {"serviceId":"356","tags":"CREATE"}'],
    },
  ],
  [
    '/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7',
    {
      source: 'repository',
      request: { tags: "['RULEID=7']" },
      frame: 'hybrid theme + footer',
      title: 'Manage Auto top-up',
      back: '/mobapp-autotopup-rules-list',
      values: ['PageValue<PageMap> {"id":"7"}'],
    },
  ],
  [
    '/mobapp-autotopup-rules-list',
    {
      source: 'repository',
      frame: 'page theme + footer',
      title: 'Auto top-up',
      back: '/mobapp-more',
    },
  ],
  [
    '/mobapp-portavo-account-settings',
    { source: 'repository', frame: 'page theme', title: 'Account Settings', back: '/mobapp-more' },
  ],
  [
    '/mobapp-delete-portavo-account',
    {
      source: 'repository',
      frame: 'page theme',
      title: 'Delete Portavo Account',
      back: '/mobapp-portavo-account-settings',
    },
  ],
  [
    '/mobapp-manage-linked-services',
    { source: 'repository', frame: 'page theme', title: 'Remove Service', back: '/mobapp-more' },
  ],
  [
    '/mobapp-payment-methods',
    { source: 'repository', frame: 'page theme', title: 'Payment Methods', back: '/mobapp-more' },
  ],
  [
    '/mobapp-billing-account-payment-methods?billingAccountId=12&amount=20.5',
    {
      source: 'repository',
      frame: 'page theme',
      title: 'Pay Now',
      back: '/mobapp-bill-accounts-summary',
      values: ['PageValue<PageMap> {"amount":2050,"billingAccountId":"12"}'],
    },
  ],
  [
    '/mobapp-bill-accounts-overview?billingAccountId=12',
    {
      source: 'repository',
      request: { billingAccountId: '12' },
      frame: 'page theme',
      title: '12',
      back: '/mobapp-bill-accounts-summary',
    },
  ],
  [
    '/mobapp-payments-payment-history?billingAccountId=12',
    {
      source: 'repository',
      request: { billingAccountId: '12' },
      frame: 'page theme',
      title: 'Payment history 12',
      back: '/mobapp-bill-accounts-summary',
    },
  ],
  [
    '/mobapp-mobile-topup-receipts',
    {
      source: 'repository',
      frame: 'page theme',
      title: 'Top-up receipts',
      back: '/mobapp-payments-topup-history',
    },
  ],
  [
    '/mobapp-topup-values?serviceId=356',
    {
      source: 'repository',
      frame: 'modal theme',
      back: '/mobapp-payments-topup-history',
      values: ['SharedValue<OptionalServiceId> "356"'],
    },
  ],
  [
    '/mobapp-topup-payment-methods?serviceId=356&amount=12.5',
    {
      source: 'repository',
      frame: 'hybrid primary + footer',
      title: 'Top up €12.50 Cancel',
      back: '/mobapp-topup-values',
      values: ['PageValue<PageMap> {"serviceId":"356","amount":1250}'],
    },
  ],
  [
    '/mobapp-change-mobile-plan-to-kivo?serviceId=356',
    {
      source: 'repository',
      request: { serviceId: '356' },
      frame: 'page theme + footer',
      title: 'Change Plan',
      back: '/mobapp-mobile-dashboard',
      values: ['PageValue<ServiceId> "356"'],
    },
  ],
  [
    // an empty value no guard asks for still goes to the server as the empty text it is
    '/mobapp-change-mobile-plan-to-kivo?serviceId=',
    {
      source: 'repository',
      request: { serviceId: '' },
      frame: 'page theme + footer',
      title: 'Change Plan',
      back: '/mobapp-mobile-dashboard',
      values: ['PageValue<ServiceId> ""'],
    },
  ],
  [
    '/mobapp-manage-vigilo-addon?serviceId=356',
    {
      source: 'repository',
      request: { serviceId: '356', serviceIdFilter: 'true' },
      frame: 'page theme + footer',
      title: 'Nerika Vigilo 356',
      back: '/mobapp-mobile-manage-service',
      values: ['PageValue<ServiceId> "356"'],
    },
  ],
  [
    '/mobapp-mobile-eligible-bundles?serviceId=356&bundleId=b1',
    {
      source: 'repository',
      request: { serviceId: '356' },
      frame: 'modal theme',
      back: '/mobapp-services-summary-mobile',
      values: ['SharedValue<BundleQuery> {"serviceId":"356","bundleId":"b1"}'],
    },
  ],
  [
    '/mobapp-internet-manage-service?serviceId=356',
    {
      source: 'repository',
      request: { serviceId: '356' },
      frame: 'page theme',
      title: 'Manage service',
      back: '/mobapp-services-summary-internet',
      values: ['PageValue<ServiceId> "356"'],
    },
  ],
  [
    '/mobapp-mobile-manage-service?serviceId=356',
    {
      source: 'repository',
      request: { serviceId: '356' },
      frame: 'page theme',
      title: 'Manage service',
      back: '/mobapp-services-summary-mobile',
      values: ['PageValue<ServiceId> "356"'],
    },
  ],

  // the remaining classes
  [`/mobapp-welcome?${extra}`, { source: 'built-in', frame: 'gradient' }],
  [`/mobapp-help?${extra}`, { source: 'built-in', frame: 'safe area' }],
  ['/mobapp-more', { source: 'repository', frame: 'safe area' }],
  [
    '/mobapp-mobile-dashboard?serviceId=356',
    {
      source: 'repository',
      request: { serviceId: '356' },
      frame: 'none',
      values: ['SharedValue<ServiceId> "356"'],
    },
  ],
  ...['mobile', 'internet', 'tv'].map((tab): [string, Row] => [
    `/mobapp-services-summary-${tab}`,
    { source: 'repository', frame: 'tabs of the loaded page' },
  ]),
];

/**
 * Gives the page id that a location's load must carry. It is the path without its slash and query,
 * except that the services summary tabs share one loaded page: '/mobapp-services-summary-tv' loads
 * 'mobapp-services-summary', while '/mobapp-login?x=1' loads 'mobapp-login'.
 */
const loadedPageId = (location: string): string => {
  const id = location.slice(1).split('?')[0];
  return id.startsWith('mobapp-services-summary-') ? 'mobapp-services-summary' : id;
};

/**
 * Names the source of a recorded load by comparing object identity.
 */
const sourceName = (load: PageLoad): string => {
  // A load that names no source counts as one from the repository.
  if (load.source === undefined || load.source === pageRepository) return 'repository';
  // The comparison uses the built-in source of the very page that was requested, so the source of
  // a different built-in page does not pass. The third name matches no row and makes a wrong
  // source readable in the failure.
  return load.source === loadBuiltInPage(load.request.pageId) ? 'built-in' : 'another source';
};

// Each row renders a whole page, so it gets newly registered services and nothing carries over
// from the row before.
beforeEach(async () => {
  await registerTestServices({});
});
// Ends the recording of one test before the next begins its own.
afterEach(() => jest.restoreAllMocks());

describe('every page route builds its page class', () => {
  test('the table names every page route of the app', () => {
    // Routes that have no page id are not page routes and drop out here.
    const pageIds = appRoutes.flatMap((route) => (route.pageId ? [route.pageId] : []));
    // Queries are cut off, so several rows for one page, such as the two for the linked services
    // list, count as one.
    const covered = new Set(routes.map(([location]) => location.slice(1).split('?')[0]));
    // The two ids without a row are named here on purpose. A new page route without a row makes
    // this list longer and fails the test, so it cannot go unnoticed.
    expect(pageIds.filter((id) => !covered.has(id))).toEqual([
      'mobapp-bill-accounts-summary',
      'mobapp-payments-topup-history',
    ]);
  });

  test('the sandbox serves every page a page class asks the repository for, from a fixture or live', () => {
    // The dashboard and the services summary are added by hand because their classes are not made
    // from rows of the page table.
    const asked = [
      ...pageTable.filter((row) => row.source === 'repository').map((row) => row.pageId),
      'mobapp-mobile-dashboard',
      'mobapp-services-summary',
    ];
    // A page is missing only if it has neither a live entry nor a fixture file named after its id.
    const missing = asked.filter(
      (pageId) =>
        !(pageId in livePages) &&
        !existsSync(join(__dirname, '../../../sandbox/fixtures/pages', `${pageId}.json`)),
    );
    // The 26 are 24 repository rows of the table and the two added by hand. Fixing the number also
    // keeps the next check from passing on a list that has become empty or shorter.
    expect(asked).toHaveLength(26);
    expect(missing).toEqual([]);
  });

  // The location serves as the test's name, so a failure points to its row.
  test.each(routes)('%s', async (location, row) => {
    // Recording starts before the render, because the page's only load happens while it is being
    // built.
    const loads = recordPageLoads();
    const view = await renderRoute(location);

    // One visit means one load. A page that asked twice, or for a second page beside its own,
    // fails here.
    expect(loads).toHaveLength(1);
    expect(loads[0].request.pageId).toBe(loadedPageId(location));
    expect(sourceName(loads[0])).toBe(row.source);
    // Compares what is sent, not what the location holds.
    // '/mobapp-help?serviceId=356&billingAccountId=12' has no request in its row, so its load must
    // have no query, whereas '/mobapp-mobile-manage-service?serviceId=356' must send the service
    // id.
    expect(loads[0].request.toQueryParameters()).toEqual(row.request);
    // The bloc must be of the page's own class. With the plain base class, a lookup by type could
    // not tell one page's bloc from another's.
    expect(loads[0].bloc.constructor.name).not.toBe('PageBloc');

    expect(describeFrame()).toBe(row.frame);
    // A bar without text and a page without a bar both read as '' here; the frame check above
    // tells the pages apart.
    expect(barText()).toBe(row.title ?? '');
    expect(describeValues()).toEqual(row.values ?? []);

    // the page is the router's first: back finds nothing to pop
    const pressed = pressBack();
    // A missing button gives null, which is turned into undefined to match a row without back.
    // With a button, the location is read after the press: the login page must have moved to
    // '/mobapp-welcome'.
    expect(pressed === null ? undefined : view.navigation.location).toBe(row.back);
    // Close is pressed after back on the same rendered page, and the location is read after that
    // press. The rule criteria row therefore moves twice: back to the linked services list, then
    // close to '/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7'.
    expect(pressClose() ? view.navigation.location : undefined).toBe(row.close);
    // while its load is pending the page shows that it is loading, never an error
    expect(screen.getAllByTestId('page-loading').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('page-error-view')).toBeNull();
  });
});
