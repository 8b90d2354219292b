/*
 * Checks behaviour of the page classes that one plain visit does not show: what happens when a
 * mounted page is given another query, which titles and targets depend on the query, which pages
 * can be reloaded by pulling, and how page blocs are told apart. Most tests start recording page
 * loads, render a route, and then compare the recorded requests and blocs or the navigation's
 * location. Recording comes before rendering, because a page asks for its content as it is built.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BlocProvider, useBloc } from '@/core/state';

import { RegisterPageBloc } from '@/pages/bloc/RegisterPageBloc';
import { DashboardPageBloc } from './DashboardPage';
import { tablePageClasses } from './pageClassFor';
import { ServicesSummaryPageBloc } from './ServicesSummaryPage';

import { registerTestServices } from '@test/apiTestServices';
import { press, recordPageLoads, renderRoute } from '@test/pageClassHarness';
import { barText, pressBack, pressClose } from '@test/pageClassProbes';

beforeEach(async () => {
  await registerTestServices({});
});
// Puts back whatever was spied on during a test, so the next one records its own loads only.
afterEach(() => jest.restoreAllMocks());

describe('a page built again in the same place', () => {
  // Each row holds a first location, a second one for the same page, and the query that the second
  // load must send. An expected undefined means that the request has no query at all, as for the
  // top-up history once its serviceId is gone.
  test.each([
    [
      '/mobapp-bill-accounts-overview?billingAccountId=1',
      '/mobapp-bill-accounts-overview?billingAccountId=2',
      { billingAccountId: '2' },
    ],
    [
      '/mobapp-payments-payment-history?billingAccountId=1',
      '/mobapp-payments-payment-history?billingAccountId=2',
      { billingAccountId: '2' },
    ],
    [
      '/mobapp-change-mobile-plan-to-kivo?serviceId=1',
      '/mobapp-change-mobile-plan-to-kivo?serviceId=2',
      { serviceId: '2' },
    ],
    [
      '/mobapp-manage-vigilo-addon?serviceId=1',
      '/mobapp-manage-vigilo-addon?serviceId=2',
      { serviceId: '2', serviceIdFilter: 'true' },
    ],
    [
      '/mobapp-mobile-eligible-bundles?serviceId=1',
      '/mobapp-mobile-eligible-bundles?serviceId=2',
      { serviceId: '2' },
    ],
    [
      '/mobapp-mobile-manage-service?serviceId=1',
      '/mobapp-mobile-manage-service?serviceId=2',
      { serviceId: '2' },
    ],
    [
      '/mobapp-internet-manage-service?serviceId=1',
      '/mobapp-internet-manage-service?serviceId=2',
      { serviceId: '2' },
    ],
    [
      '/mobapp-payments-topup-history?serviceId=1',
      '/mobapp-payments-topup-history?serviceId=2',
      { serviceId: '2' },
    ],
    ['/mobapp-payments-topup-history?serviceId=1', '/mobapp-payments-topup-history', undefined],
    [
      '/mobapp-mobile-dashboard?serviceId=1',
      '/mobapp-mobile-dashboard?serviceId=2',
      { serviceId: '2' },
    ],
  ])('%s, then %s: a new bloc loads the new value', async (first, second, request) => {
    const loads = recordPageLoads();
    const view = await renderRoute(first);
    // Loads are counted from here on, so those of the first render do not count as reloads.
    const before = loads.length;
    // the route's own page: the payments tabs load the page of their other tab beside it
    const pageId = first.slice(1).split('?')[0];
    // Picks the latest load of the route's own page. For
    // '/mobapp-payments-topup-history?serviceId=1' the page id is 'mobapp-payments-topup-history',
    // which skips the load of the other tab.
    const firstBloc = loads.filter((load) => load.request.pageId === pageId).at(-1)!.bloc;
    await view.rebuild(second);
    const added = loads.slice(before);
    // Exactly one load is allowed, so on the payments tabs the tab whose value did not change must
    // not load again.
    expect(added).toHaveLength(1);
    expect(added[0].bloc).not.toBe(firstBloc);
    // The replaced bloc has to be closed, or it would live on beside the new one.
    expect(firstBloc.isClosed).toBe(true);
    expect(added[0].request.toQueryParameters()).toEqual(request);
  });

  // The counterpart of the test above: here the locations differ in a value that must not cause a
  // new load, so the page has to keep its bloc and what it has loaded.
  test.each([
    ['/mobapp-topup-values?serviceId=1', '/mobapp-topup-values?serviceId=2'],
    ['/mobapp-login', '/mobapp-login?redirect=%2Fmobapp-more%3F'],
    [
      '/mobapp-billing-account-payment-methods?billingAccountId=1',
      '/mobapp-billing-account-payment-methods?billingAccountId=2',
    ],
    [
      '/mobapp-autotopup-rule-criteria?tags=A&serviceId=1',
      '/mobapp-autotopup-rule-criteria?tags=B&serviceId=1',
    ],
    ['/mobapp-services-summary-mobile', '/mobapp-services-summary-mobile?x=1'],
  ])('%s, then %s: the same bloc, nothing loaded again', async (first, second) => {
    const loads = recordPageLoads();
    const view = await renderRoute(first);
    const before = loads.length;
    await view.rebuild(second);
    expect(loads.length).toBe(before);
    // The last bloc recorded before the rebuild must still be open, which shows that it was kept
    // and not merely left without a successor.
    expect(loads[before - 1].bloc.isClosed).toBe(false);
  });
});

describe('the automatic top-up steps', () => {
  // Expected close targets for the cases below. The 7 is the draft's autoTopUpId, which the
  // overview takes as autoTopupRuleId, and 356 is the draft's serviceId.
  const overview = '/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7';
  const manage = '/mobapp-mobile-manage-service?serviceId=356';
  // The service list goes by the service alone: its manage page with one, the More page without.
  // The other steps go by the tags: EDIT closes to the rule's overview, CREATE to the top-up
  // values. The one exception is the contact details of a new rule without a service, which close
  // to the service list.
  test.each([
    // step, tags, with service: title, close
    ['linked-services-list', 'EDIT', true, 'Set up Auto top-up', manage],
    ['linked-services-list', 'EDIT', false, 'Set up Auto top-up', '/mobapp-more'],
    ['linked-services-list', 'CREATE', true, 'Set up Auto top-up', manage],
    ['linked-services-list', 'CREATE', false, 'Set up Auto top-up', '/mobapp-more'],
    ['rule-criteria', 'EDIT', true, 'Edit Auto top-up', overview],
    ['rule-criteria', 'EDIT', false, 'Edit Auto top-up', overview],
    ['rule-criteria', 'CREATE', true, 'Set up Auto top-up', '/mobapp-topup-values'],
    ['rule-criteria', 'CREATE', false, 'Set up Auto top-up', '/mobapp-topup-values'],
    ['payment-methods', 'EDIT', true, 'Edit Auto top-up', overview],
    ['payment-methods', 'EDIT', false, 'Edit Auto top-up', overview],
    ['payment-methods', 'CREATE', true, 'Set up Auto top-up', '/mobapp-topup-values'],
    ['payment-methods', 'CREATE', false, 'Set up Auto top-up', '/mobapp-topup-values'],
    ['set-contact-details', 'EDIT', true, 'Edit Auto top-up', overview],
    ['set-contact-details', 'EDIT', false, 'Edit Auto top-up', overview],
    ['set-contact-details', 'CREATE', true, 'Set up Auto top-up', '/mobapp-topup-values'],
    [
      'set-contact-details',
      'CREATE',
      false,
      'Set up Auto top-up',
      '/mobapp-autotopup-linked-services-list',
    ],
  ])(
    '%s with tags %s, a service %s: %s, closing to %s',
    async (step, tags, withService, title, close) => {
      recordPageLoads();
      // For rule-criteria, EDIT and a service, the location becomes
      // '/mobapp-autotopup-rule-criteria?tags=EDIT&serviceId=356&autoTopUpId=7'. Without a service
      // the parameter is left out, not sent empty.
      const service = withService ? '&serviceId=356' : '';
      const view = await renderRoute(
        `/mobapp-autotopup-${step}?tags=${tags}${service}&autoTopUpId=7`,
      );
      expect(barText()).toBe(title);
      expect(pressClose()).toBe(true);
      expect(view.navigation.location).toBe(close);
    },
  );

  // The tags are compared with their exact case, so only "EDIT" gives the edit title.
  test('a draft whose tags are "edit" in another case is a new rule', async () => {
    recordPageLoads();
    await renderRoute('/mobapp-autotopup-rule-criteria?tags=edit&serviceId=356');
    expect(barText()).toBe('Set up Auto top-up');
  });
});

describe('the rule overview', () => {
  // The id is written between quotes inside a list, as in ['RULEID=7']. An id with a quote and
  // bracket of its own would end that list early and add another parameter, so such an id is asked
  // with no tags, and so is an empty one.
  test.each([
    ['7', { tags: "['RULEID=7']" }],
    ["7']&x=['1", undefined],
    ['', undefined],
  ])('rule id %j asks with %j', async (id, request) => {
    const loads = recordPageLoads();
    // Encoding keeps the id one single value: a bare & in it would split the location's query
    // before the page sees it.
    await renderRoute(
      `/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=${encodeURIComponent(id)}`,
    );
    expect(loads[0].request.toQueryParameters()).toEqual(request);
  });
});

describe('the registration flow on the linking pages', () => {
  // The flag says whether a back button remains once the page is part of the registration flow.
  test.each([
    ['/mobapp-account-linking-manual-linking', false],
    ['/mobapp-account-linking-matching-details', false],
    ['/mobapp-account-linking-multiple-ids', false],
    ['/mobapp-link-mobile-service', false],
    ['/mobapp-account-linking-e-billing', true],
    ['/mobapp-link-mobile-service-confirm-code?contact=1', true],
  ])('%s in the flow has a back button: %s', async (location, back) => {
    recordPageLoads();
    // A location that already has a query is extended with &, the others begin one with ?.
    const flow = location.includes('?') ? '&isRegistrationFlow=yes' : '?isRegistrationFlow=yes';
    await renderRoute(location + flow);
    // pressBack() gives null when there is no back button to press, so only its presence is
    // checked and not where it leads.
    expect(pressBack() !== null).toBe(back);
  });

  test('"Skip" on the e-mail sent page only in the flow, to the dashboard', async () => {
    recordPageLoads();
    const sent =
      '/mobapp-account-linking-e-billing-email-sent?maskedEmailAddress=a&accountNumber=1';
    // The page is rendered twice: first without the flow, where "Skip" must be missing, then with
    // it.
    await renderRoute(sent);
    expect(screen.queryByText('Skip')).toBeNull();
    const view = await renderRoute(`${sent}&isRegistrationFlow=yes`);
    press('skip-button');
    expect(view.navigation.location).toBe('/mobapp-mobile-dashboard');
  });
});

describe('the top-up payment methods title', () => {
  // A whole amount is shown without decimals, any other with two: 10 gives €10 and 12.5 gives
  // €12.50.
  test.each([
    ['10', '€10'],
    ['12.5', '€12.50'],
    ['0.05', '€0.05'],
  ])('amount %s shows %s', async (amount, text) => {
    recordPageLoads();
    await renderRoute(`/mobapp-topup-payment-methods?serviceId=356&amount=${amount}`);
    expect(screen.getByTestId('top-up-amount')).toHaveTextContent(text);
  });

  // "abc" cannot be read as a number, so the amount's element is left out altogether instead of
  // being shown with a broken value.
  test('an amount that is none shows no euro text at all, never €NaN', async () => {
    recordPageLoads();
    await renderRoute('/mobapp-topup-payment-methods?serviceId=356&amount=abc');
    expect(screen.queryByTestId('top-up-amount')).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  // With a service in the query "Cancel" returns to that service's manage page; without one there
  // is none to return to, and it leads to the More page.
  test.each([
    ['?serviceId=356&amount=10', '/mobapp-mobile-manage-service?serviceId=356'],
    ['?amount=10', '/mobapp-more'],
  ])('"Cancel" of %s leads to %s', async (query, target) => {
    recordPageLoads();
    const view = await renderRoute(`/mobapp-topup-payment-methods${query}`);
    expect(screen.getByTestId('top-bar-cancel-button')).toHaveTextContent('Cancel');
    press('top-bar-cancel-button');
    expect(view.navigation.location).toBe(target);
  });
});

describe('the pullable pages', () => {
  // Reads the props that the page hands to RegisterPageBloc. It is a function so that each call
  // sees the current render.
  const registration = () => screen.UNSAFE_getByType(RegisterPageBloc).props;

  test.each([
    '/mobapp-mobile-manage-service?serviceId=356',
    '/mobapp-internet-manage-service?serviceId=356',
  ])('%s reloads with refreshCache, without the last-update header', async (location) => {
    const loads = recordPageLoads();
    await renderRoute(location);
    expect(loads[0].request.refreshCache).toBe(false);
    expect(registration().hideRefreshHeader).toBe(true);
    // Calls the refresh handler directly, in place of the pull gesture, with the bloc that the
    // page loaded first.
    act(() => registration().onRefresh(loads[0].bloc));
    expect(loads).toHaveLength(2);
    // Unlike a changed query, a pull reloads into the same bloc.
    expect(loads[1].bloc).toBe(loads[0].bloc);
    // The flag is added to the page's usual query, so the reload still asks for service 356.
    expect(loads[1].request.toQueryParameters()).toEqual({
      serviceId: '356',
      refreshCache: 'true',
    });
    expect(loads[1].source).toBe(loads[0].source);
  });

  test.each([
    '/mobapp-bill-accounts-overview?billingAccountId=1',
    '/mobapp-change-mobile-plan-to-kivo?serviceId=1',
    '/mobapp-autotopup-rules-list',
    '/mobapp-topup-values',
  ])('%s cannot be pulled', async (location) => {
    recordPageLoads();
    await renderRoute(location);
    // A page without a refresh handler is one that cannot be pulled.
    expect(registration().onRefresh).toBeUndefined();
  });
});

describe('the page blocs', () => {
  // The names are compared in table order, each against its row's pageClass with "Bloc" added.
  test('each page class has its own bloc class, named after it', () => {
    const classes = [...tablePageClasses.values()];
    expect(classes.map((pageClass) => pageClass.blocType.name)).toEqual(
      classes.map((pageClass) => `${pageClass.row.pageClass}Bloc`),
    );
    const all = [
      ...classes.map((pageClass) => pageClass.blocType),
      DashboardPageBloc,
      ServicesSummaryPageBloc,
    ];
    // Distinct classes are counted first by identity and then by name. Equal counts mean that no
    // two different classes share a name. A page added with its own bloc class raises both
    // numbers.
    expect(new Set(all).size).toBe(82);
    expect(new Set(all.map((type) => type.name)).size).toBe(82);
  });

  // Inner is the nearest provider, yet the lookup for Outer must pass it by. That works only
  // because each page has a bloc class of its own: with one shared class the inner bloc would be
  // found.
  test('a body finds its own page’s bloc inside another page’s providers', () => {
    const Outer = tablePageClasses.get('mobapp-login')!.blocType;
    const Inner = tablePageClasses.get('mobapp-welcome')!.blocType;
    // Both blocs are made outside the providers so that the one found can be compared by identity.
    const outer = new Outer();
    const inner = new Inner();
    let found: unknown;
    function Probe() {
      found = useBloc(Outer);
      return null;
    }
    render(
      <BlocProvider type={Outer} create={() => outer}>
        <BlocProvider type={Inner} create={() => inner}>
          <Probe />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(found).toBe(outer);
  });
});
