/*
 * Checks the bundle purchase flow at three levels: the parsing of bundles and answers,
 * activateBundle with purchases the test answers by hand, and the rendered list and result pages.
 * The middle level controls the order of answers, which is how overlapping purchases are tested.
 * The rendered level runs against a fake server, recording the requests sent and the locations
 * visited. The bundle fixtures at the top are shared by all of these and are copied with changes,
 * not modified.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeOverlays, overlaysSettled, renderComponent } from '@test/renderPageComponent';
import { AppError } from '@/core/errors/AppError';
import type { FakeAnswer, SentRequest } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import type { PageStack } from '@/pages/bloc/PageStack';
import { parseLocation } from '@/core/navigation/location';
import { activateBundle } from './activateBundle';
import { EligibleBundle, EligibleBundleCategories } from './EligibleBundle';
import { EligibleBundlesBloc } from './EligibleBundlesBloc';
import type { PurchaseAction } from './EligibleBundlesData';
import { BuyBundleResponse } from './EligibleBundlesData';

const line = '35699000101';
const bundlesPage = `/mobapp-mobile-eligible-bundles?serviceId=${line}`;
/**
 * Prices are in cents, so this one shows as €2.99. The three bundles fall into three different
 * groups, which lets the order of the groups be tested.
 */
const appBundle = {
  id: 'app-1gb',
  name: 'App 1GB',
  description: 'For your apps',
  category: 'App Exclusive',
  price: 299,
};
const boostBundle = {
  id: 'boost',
  name: '5GB & 100 min',
  description: 'More of all',
  category: 'Boost Your Plan',
  price: 300,
};
/**
 * This category matches no known group, so the bundle lands under "Get bundles".
 */
const weekendBundle = {
  id: 'weekend',
  name: 'Weekend',
  description: 'Sat and Sun',
  category: 'xyz',
  price: 500,
};
/**
 * The url and the body are templates filled from the purchase request. For the boost bundle the
 * url ends in /services/35699000101/purchases, and the body carries the product's id and name but
 * not the line.
 */
const purchaseAction = {
  id: 'post-buy-mobile-bundle',
  type: 'http-request-component-action',
  httpMethod: 'POST',
  url: '/bundles/v1/services/{serviceId}/purchases',
  requestBody: '{"productId":"{productId}","productName":"{productName}"}',
};
/**
 * Pass an empty list of actions to get a list whose bundles cannot be bought.
 */
const bundlesData = (eligibleBundles: unknown[], actions: unknown[] = [purchaseAction]) => ({
  type: 'eligible-bundles-data',
  eligibleBundles,
  actions,
});

// Sheets and snack bars must be gone before the next test, or its text queries could find what an
// earlier test left open.
afterEach(async () => {
  closeOverlays();
  await overlaysSettled();
});

describe('EligibleBundle', () => {
  // The extra fields win over those of the fixture. A field given as undefined overrides too,
  // which is how the tests below take a required field away.
  const parse = (extra: Record<string, unknown>) =>
    EligibleBundle.fromJson({ ...appBundle, ...extra });

  // Categories are matched without regard to case, and an unmatched one falls back to getBundles
  // instead of being refused.
  test.each([
    ['App Exclusive', EligibleBundleCategories.appExclusive],
    ['app exclusive', EligibleBundleCategories.appExclusive],
    ['Boost Your Plan', EligibleBundleCategories.boostYourPlan],
    ['BOOST YOUR PLAN', EligibleBundleCategories.boostYourPlan],
    ['Get Bundles', EligibleBundleCategories.getBundles],
    ['xyz', EligibleBundleCategories.getBundles],
    ['', EligibleBundleCategories.getBundles],
  ])('category %j is %s', (category, group) => {
    expect(parse({ category }).category).toBe(group);
  });

  // The price is divided by 100 on parsing: 299 becomes 2.99 and 300 becomes 3. Zero is a valid
  // price.
  test.each([
    [299, 2.99],
    [300, 3],
    [0, 0],
  ])('%i cents are €%d', (price, euros) => {
    expect(parse({ price }).price).toBe(euros);
  });

  // Parsing is strict about the price, which must be a whole number of cents and not text, and
  // about the four text fields, which must be present.
  test.each([
    ['a fractional price', { price: 299.5 }],
    ['a price as text', { price: '299' }],
    ['no id', { id: undefined }],
    ['no name', { name: undefined }],
    ['no description', { description: undefined }],
    ['no category', { category: undefined }],
  ])('%s is refused', (_case, extra) => {
    expect(() => parse(extra)).toThrow(TypeError);
  });

  test('the purchase answer without a description is a data bundle', () => {
    expect(BuyBundleResponse.fromJson({}).description).toBe('Data bundle');
    expect(BuyBundleResponse.fromJson({ description: 'Weekend' }).description).toBe('Weekend');
  });
});

/** A purchase whose answers the test gives, one by one. */
function deferredPurchase() {
  // One entry per execute call, in call order. Each purchase stays pending until the test calls
  // its resolve or reject.
  const calls: {
    request: Record<string, unknown>;
    resolve(v: unknown): void;
    reject(e: unknown): void;
  }[] = [];
  // A promise runs its executor at once, so the entry is in calls as soon as execute returns. The
  // cast is needed because the object has only the members these tests use.
  const action = {
    id: 'post-buy-mobile-bundle',
    execute: jest.fn(
      (request: { toJson(): Record<string, unknown> }) =>
        new Promise((resolve, reject) =>
          calls.push({ request: request.toJson(), resolve, reject }),
        ),
    ),
  } as unknown as PurchaseAction;
  // Stands in for the page stack with just the one method that activateBundle calls, so the tests
  // can see whether the bundles were marked as changed.
  const invalidateDataSources = jest.fn(async () => {});
  const stack = { invalidateDataSources } as unknown as PageStack;
  return { action, calls, stack, invalidateDataSources };
}

describe('activateBundle', () => {
  const a = EligibleBundle.fromJson(appBundle);
  const b = EligibleBundle.fromJson(boostBundle);

  // activateBundle runs synchronously up to its first await. The selection, the loading state and
  // the request can therefore be checked before the purchase is answered.
  test('sends the bundle for the line and tells its outcome', async () => {
    const bloc = new EligibleBundlesBloc();
    const { action, calls, stack, invalidateDataSources } = deferredPurchase();
    const done = activateBundle(bloc, stack, action, a, line);
    expect(bloc.selectedBundle.value).toBe(a);
    expect(bloc.purchaseState.value.isLoading).toBe(true);
    expect(calls[0].request).toEqual({
      productName: 'App 1GB',
      productId: 'app-1gb',
      serviceId: line,
    });

    calls[0].resolve(new BuyBundleResponse('App 1GB'));
    await done;
    expect(bloc.purchaseState.value.data).toEqual(new BuyBundleResponse('App 1GB'));
    expect(invalidateDataSources).toHaveBeenCalledWith(['bundles'], { reloadTop: false });
  });

  // Both purchases run at once because inFlight holds bundle ids: A's id blocks a second purchase
  // of A, not one of B.
  test('A then B: only B is told, yet both purchases mark the bundles', async () => {
    const bloc = new EligibleBundlesBloc();
    const { action, calls, stack, invalidateDataSources } = deferredPurchase();
    const first = activateBundle(bloc, stack, action, a, line);
    const second = activateBundle(bloc, stack, action, b, line);
    expect(calls).toHaveLength(2);

    calls[0].resolve(new BuyBundleResponse('App 1GB'));
    await first;
    // A has succeeded, but B is selected by now, so A's answer is not emitted and the state is
    // still the loading that B started.
    expect(bloc.purchaseState.value.isLoading).toBe(true);
    calls[1].resolve(new BuyBundleResponse('5GB & 100 min'));
    await second;
    expect(bloc.purchaseState.value.data?.description).toBe('5GB & 100 min');
    // Marking does not depend on the selection: A's purchase changed the line's bundles even
    // though its outcome was not told.
    expect(invalidateDataSources).toHaveBeenCalledTimes(2);
  });

  test('a late failure of A after B was chosen is dropped', async () => {
    const bloc = new EligibleBundlesBloc();
    const { action, calls, stack } = deferredPurchase();
    const first = activateBundle(bloc, stack, action, a, line);
    // B is never answered in this test, so its promise stays pending and awaiting it would hang.
    void activateBundle(bloc, stack, action, b, line);
    calls[0].reject(AppError.withCode('NOT_ENOUGH_BALANCE'));
    await first;
    expect(bloc.purchaseState.value.isLoading).toBe(true);
  });

  // The second call finds the id in inFlight and returns before executing, so awaiting it ends at
  // once even though the first purchase is still open.
  test('a second press while the purchase is on its way buys nothing more', async () => {
    const bloc = new EligibleBundlesBloc();
    const { action, calls, stack } = deferredPurchase();
    const first = activateBundle(bloc, stack, action, a, line);
    await activateBundle(bloc, stack, action, a, line);
    expect(calls).toHaveLength(1);
    calls[0].resolve(new BuyBundleResponse('App 1GB'));
    await first;
    // once answered, the bundle can be bought again
    void activateBundle(bloc, stack, action, a, line);
    // The finally block took the id out of inFlight when the first purchase ended, so this call
    // reaches execute.
    expect(calls).toHaveLength(2);
  });

  // An AppError passes through as it is, while any other thrown value is replaced by
  // AppError.unknown(). In both cases the catch skips the invalidation, since it comes after the
  // awaited execute.
  test.each([
    ['an AppError keeps its code', AppError.withCode('NOT_ENOUGH_BALANCE'), 'NOT_ENOUGH_BALANCE'],
    ['anything else is unknown', new TypeError('boom'), 'UNKNOWN_ERROR'],
  ])('a failure: %s, and nothing is marked', async (_case, thrown, code) => {
    const bloc = new EligibleBundlesBloc();
    const { action, calls, stack, invalidateDataSources } = deferredPurchase();
    const done = activateBundle(bloc, stack, action, a, line);
    calls[0].reject(thrown);
    await done;
    expect(bloc.purchaseState.value.error?.errorCode).toBe(code);
    expect(invalidateDataSources).not.toHaveBeenCalled();
  });

  // The missing action is checked before anything is written, so the bloc keeps its initial state:
  // no selection and an idle purchase.
  test('without a purchase action nothing happens', async () => {
    const bloc = new EligibleBundlesBloc();
    await activateBundle(bloc, null, undefined, a, line);
    expect(bloc.selectedBundle.value).toBeUndefined();
    expect(bloc.purchaseState.value.isIdle).toBe(true);
  });
});

describe('the eligible bundles component', () => {
  let sent: SentRequest[];
  let answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;
  let crashes: Awaited<ReturnType<typeof registerTestServices>>['crashes'];

  beforeEach(async () => {
    // The default answer echoes the product name from the posted body as the description, so the
    // success page's location shows which bundle was sent.
    answer = (request) => ({ data: { description: JSON.parse(String(request.data)).productName } });
    // The arrow function looks up answer at each request. Passing answer itself would bind the
    // default and ignore what a test assigns later.
    const server = fakeServer((request) => answer(request));
    sent = server.sent;
    ({ crashes } = await registerTestServices({ adapter: server.adapter }));
  });

  // Both parameters have defaults, so a test can pass undefined as data and change only the
  // location.
  const show = (
    data = bundlesData([appBundle, boostBundle, weekendBundle]),
    location = bundlesPage,
  ) => renderComponent('mobapp-mobile-eligible-bundles-component', data, { location });
  // The press is looked up within the bundle's own card because every card that can be bought has
  // a "Get" button. The empty async act lets pending promises and the updates they cause run
  // before the test goes on.
  const openSheet = async (bundleId: string) => {
    fireEvent.press(within(screen.getByTestId(`bundle-card-${bundleId}`)).getByText('Get'));
    await act(async () => {});
  };
  // Settling inside act gives the fake server's answer, and the updates that follow from it, time
  // to arrive before anything is checked.
  const activate = async () => {
    fireEvent.press(screen.getByTestId('bundle-confirm-activate'));
    await act(async () => settle());
  };

  // The bundles come in as weekend, boost, app-1gb, app-2. Grouping puts both app bundles first,
  // in the order they were listed, then boost, then weekend.
  test('groups the bundles in order, cards keep the list order and show cents as euros', () => {
    show(bundlesData([weekendBundle, boostBundle, appBundle, { ...appBundle, id: 'app-2' }]));
    expect(screen.getByTestId('mobapp-mobile-eligible-bundles-component')).toBeTruthy();
    const titles = ['App exclusive', 'Boost your plan', 'Get bundles'];
    const tops = titles.map((title) => screen.getByText(title));
    expect(tops).toHaveLength(3);
    expect(screen.getByTestId('bundle-title-app-1gb')).toHaveTextContent('App 1GB');
    expect(screen.getByTestId('bundle-desc-boost')).toHaveTextContent('More of all');
    expect(within(screen.getByTestId('bundle-card-app-1gb')).getByText('€2.99')).toBeTruthy();
    expect(within(screen.getByTestId('bundle-card-boost')).getByText('€3.00')).toBeTruthy();
    const order = screen.getAllByTestId(/^bundle-title-/).map((node) => node.props.testID);
    expect(order).toEqual([
      'bundle-title-app-1gb',
      'bundle-title-app-2',
      'bundle-title-boost',
      'bundle-title-weekend',
    ]);
  });

  // A group without bundles shows no title. The label appears when there are no bundles at all, so
  // each case checks every title for exactly one or zero matches.
  test.each([
    [
      'an empty list shows only the label',
      [],
      [] as string[],
      'No bundles available for this plan',
    ],
    ['only unknown categories give one group', [weekendBundle], ['Get bundles'], undefined],
  ])('%s', (_case, bundles: unknown[], groups: string[], label?: string) => {
    show(bundlesData(bundles));
    for (const title of ['App exclusive', 'Boost your plan', 'Get bundles']) {
      expect(screen.queryAllByText(title)).toHaveLength(groups.includes(title) ? 1 : 0);
    }
    if (label) expect(screen.getByText(label)).toBeTruthy();
  });

  // One bad bundle fails the parsing of the whole list, so the valid App 1GB is not shown either,
  // while the page around the component stays up.
  test('a fractional price leaves the component empty, not the page', () => {
    show(bundlesData([appBundle, { ...boostBundle, price: 299.5 }]));
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('mobapp-mobile-eligible-bundles-component')).toBeNull();
    expect(screen.queryByText('App 1GB')).toBeNull();
  });

  // The cards still list their bundles; only the way to buy them is gone.
  test('without the purchase action no card has a button', () => {
    show(bundlesData([appBundle, boostBundle], []));
    expect(screen.getByTestId('bundle-title-app-1gb')).toBeTruthy();
    expect(screen.queryByText('Get')).toBeNull();
  });

  test('"Get" asks first: the name, the price and the line that pays', async () => {
    show();
    await openSheet('boost');
    expect(screen.getByText('Activate now\n5GB & 100 min')).toBeTruthy();
    expect(screen.getByTestId('bundle-confirm-price')).toHaveTextContent('€3.00');
    expect(screen.getByText('from top-up balance/added to next bill')).toBeTruthy();
    expect(screen.getByTestId('bundle-confirm-service-id')).toHaveTextContent(`For ${line}`);
    // Opening the sheet must not buy anything: the request goes out only on "Activate now".
    expect(sent).toHaveLength(0);
  });

  // Follows a purchase from end to end. The line goes into the address and not the body, then into
  // the query of the success page, where it decides where "Back" leads.
  test('a purchase posts the bundle for the line, closes the sheet and opens the success page', async () => {
    const { navigation } = show();
    await openSheet('boost');
    await activate();
    expect(sent).toHaveLength(1);
    expect(sent[0].address).toBe(
      `http://127.0.0.1:9/nerika/selfcare/api/bundles/v1/services/${line}/purchases`,
    );
    expect(JSON.parse(String(sent[0].data))).toEqual({
      productId: 'boost',
      productName: '5GB & 100 min',
    });
    // The sheet takes time to close, so its button can only be expected to be gone once the
    // overlays have settled.
    await overlaysSettled();
    expect(screen.queryByTestId('bundle-confirm-activate')).toBeNull();
    expect(navigation.locations).toEqual([
      bundlesPage,
      `/mobapp-eligible-bundles-success?description=5GB%20%26%20100%20min&serviceId=${line}`,
    ]);
  });

  // These characters have a meaning in a query string. If the description were not encoded, the &
  // would end it early and the + could come back as a space; parsing the location must give back
  // the exact text.
  test('a description with &, =, #, + and % reaches the result page unchanged', async () => {
    const description = 'Data & calls: 50% off = +1GB #deal';
    answer = () => ({ data: { description } });
    const { navigation } = show();
    await openSheet('app-1gb');
    await activate();
    expect(parseLocation(navigation.location).query).toEqual({ description, serviceId: line });
  });

  test('two quick presses of "Activate now" buy once', async () => {
    // Assigned when the request reaches the server, which the compiler cannot see, hence the
    // definite assignment mark.
    let release!: () => void;
    answer = () => new Promise((resolve) => (release = () => resolve({ data: {} })));
    show();
    await openSheet('boost');
    // Nothing is awaited between the presses, and the answer is held back, so the second press
    // comes while the first purchase is still open.
    fireEvent.press(screen.getByTestId('bundle-confirm-activate'));
    fireEvent.press(screen.getByTestId('bundle-confirm-activate'));
    await act(async () => settle());
    expect(sent).toHaveLength(1);
    // Lets the held purchase finish inside act, so that no update arrives after the test has
    // ended.
    await act(async () => {
      release();
      await settle();
    });
  });

  // Only the exact code NOT_ENOUGH_BALANCE leads to the error page. In lower case it still finds
  // the same message but leaves the user on the list with a snack bar, so the choice of page is
  // case-sensitive while the text lookup is not.
  test.each([
    [
      'NOT_ENOUGH_BALANCE as written opens the error page',
      'NOT_ENOUGH_BALANCE',
      `/mobapp-eligible-bundles-error?description=Not%20enough%20balance%20to%20buy%20this%20product&serviceId=${line}`,
      undefined,
    ],
    [
      'the code in lower case is only told in a snack bar',
      'not_enough_balance',
      bundlesPage,
      'Not enough balance to buy this product',
    ],
    [
      "another code shows the app's text, not the server's",
      'PURCHASE_FAILURE',
      bundlesPage,
      'Oops! The request cannot be processed',
    ],
  ])('%s', async (_case, errorCode, location, snack) => {
    answer = () => ({ status: 400, data: { errorCode, errorMessage: 'Server words' } });
    const { navigation } = show();
    await openSheet('boost');
    await activate();
    expect(navigation.location).toBe(location);
    if (snack) expect(screen.getByText(snack)).toBeTruthy();
    // The server's errorMessage is not displayed for any of these codes; the text comes from the
    // app.
    expect(screen.queryByText('Server words')).toBeNull();
  });

  // A bundleId in the location saves the press on "Get" but not the confirmation, so following a
  // link cannot buy by itself.
  test('a bundle named by the location opens its sheet by itself, and buys only on "Activate now"', async () => {
    show(undefined, `${bundlesPage}&bundleId=app-1gb`);
    await act(async () => settle());
    expect(screen.getByText('Activate now\nApp 1GB')).toBeTruthy();
    expect(sent).toHaveLength(0);
    await activate();
    expect(sent).toHaveLength(1);
  });

  // Counts only the reports with this hint, so that other reports of the same run do not disturb
  // the expected number.
  const bundleReports = () =>
    crashes.reports.filter((report) => report.information.includes('Hint: EligibleBundles'));

  test.each(['none', ''])(
    'an unknown bundle "%s" of the location opens no sheet and is reported once',
    async (bundleId) => {
      show(undefined, `${bundlesPage}&bundleId=${bundleId}`);
      await act(async () => settle());
      expect(screen.queryByTestId('bundle-confirm-activate')).toBeNull();
      expect(bundleReports()).toHaveLength(1);
    },
  );

  // Unmounting comes before settling, so the list is gone before the sheet had its chance to open.
  // The preselection is then reported instead of being lost silently.
  test('a list closed before its preselected bundle opened reports it once', async () => {
    const view = show(undefined, `${bundlesPage}&bundleId=app-1gb`);
    view.unmount();
    await act(async () => settle());
    expect(bundleReports()).toHaveLength(1);
  });

  // The preselected sheet does not go through a card's button, so the missing action does not stop
  // it from opening. The press then sends nothing and leaves the sheet as it was.
  test('without the purchase action a preselected sheet still opens; "Activate now" does nothing', async () => {
    show(bundlesData([appBundle], []), `${bundlesPage}&bundleId=app-1gb`);
    await act(async () => settle());
    await activate();
    expect(sent).toHaveLength(0);
    expect(screen.getByText('Activate now\nApp 1GB')).toBeTruthy();
  });
});

describe('the result pages', () => {
  // The server-driven action behind "Back". It names only the screen; the line is added from the
  // page's query when the button is pressed.
  const back = (page: 'success' | 'error') => ({
    id: `navigate-to-mobapp-mobile-manage-service-from-mobapp-eligible-bundles-${page}`,
    type: 'native-screen-component-action',
    label: 'Back',
    screenId: 'mobapp-mobile-manage-service',
  });
  // The component data carries nothing but the actions, so the query in the location is the only
  // source of the text and the line.
  const result = (page: 'success' | 'error', query: string, actions = [back(page)]) =>
    renderComponent(
      `eligible-bundles-${page}-component`,
      { type: 'mobapp-empty-component-data', actions },
      { location: `/mobapp-eligible-bundles-${page}${query}` },
    );

  // The success title includes the description or its default, while the error title stays the
  // same whatever the query says.
  test.each([
    ['success', '?description=Weekend', 'Weekend will soon be activated'],
    ['success', '', 'Data bundle will soon be activated'],
    ['error', '?description=Not%20enough', 'Could not activate this bundle'],
  ] as const)('%s%s is titled "%s"', (page, query, title) => {
    result(page, query);
    expect(screen.getByTestId('success-failure-view-title')).toHaveTextContent(title);
  });

  test('the error page without a description says the unknown-error text', () => {
    result('error', '');
    expect(screen.getByText('Oops! The request cannot be processed')).toBeTruthy();
  });

  // 200 characters go in and 120 come out, followed by the fixed ending, which the limit leaves
  // whole.
  test('a description longer than 120 characters is cut', () => {
    result('success', `?description=${'x'.repeat(200)}`);
    expect(screen.getByTestId('success-failure-view-title')).toHaveTextContent(
      `${'x'.repeat(120)} will soon be activated`,
    );
  });

  test.each([
    [
      'with a line, its manage page',
      `?serviceId=${line}`,
      `/mobapp-mobile-manage-service?serviceId=${line}`,
    ],
    ['without one, home', '', '/mobapp-mobile-dashboard'],
  ])('"Back" replaces the stack: %s', (_case, query, location) => {
    // Each page is unmounted before the next is drawn, so that "Back" matches a single button.
    for (const page of ['success', 'error'] as const) {
      const { navigation, unmount } = result(page, query);
      fireEvent.press(screen.getByText('Back'));
      // A single location in the list shows that the result page was replaced and not covered, so
      // the user cannot go back to it.
      expect(navigation.locations).toEqual([location]);
      unmount();
    }
  });

  // Both labels are checked because the button has a default one: the whole button must be absent,
  // not just the action's own label.
  test('without its action the page has no button', () => {
    result('success', '', []);
    expect(screen.queryByText('Back')).toBeNull();
    expect(screen.queryByText('Back to home')).toBeNull();
  });
});
