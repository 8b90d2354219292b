/*
 * Tests the manage-service widgets at three depths: the JSON parsers alone, the stop logic with a
 * hand-made action, and whole components built through the registry on a test page. The page tests
 * talk to a fake server whose reply each test may replace and whose received requests land in a
 * shared list. Both are set up anew before each test, and open overlays are closed after it. Since
 * widgets load lazily, the page tests go through one helper that waits for them.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

import { AppError } from '@/core/errors/AppError';
import type { FakeAnswer, SentRequest } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import {
  closeOverlays,
  overlaysSettled,
  pageComponent,
  renderOnPage,
} from '@test/renderPageComponent';
import { services } from '@/core/registry/ServiceRegistry';
import type { PageStack } from '@/pages/bloc/PageStack';
import { pageServices } from '@/pages/pageServices';
import { buildComponent } from '@/pages/registry/buildComponent';
import { createComponentRegistry } from '@/pages/registry/componentRegistry';
import { PageValueProvider } from '@/pages/values/PageValue';
import { serviceIdPageValue } from '@/pages/values/valueKinds';
import { serviceComponentKinds } from '../serviceComponentKinds';
import { bundleButtons } from './BundleRows';
import type { StopBundleAction } from './manageServiceActions';
import { ServiceBundle, ServiceBundlesData } from './manageServiceData';
import { ServiceBundlesBloc } from './ServiceBundlesBloc';
import { ServiceHeaderData } from './ServiceHeaderData';
import { stopBundle } from './stopBundle';

const line = '35699000101';
const managePage = `/mobapp-mobile-manage-service?serviceId=${line}`;
/**
 * Written in the one date pattern the bundle parser accepts in these tests; the widgets show it as
 * '5 March', without year or time.
 */
const expiry = 'Tue, 5 Mar 2024 10:00:00 GMT';
/** A bundle as the server sends it; a key given as undefined is left out. */
const bundle = (extra: Record<string, unknown> = {}) =>
  Object.fromEntries(
    Object.entries({
      bundleId: 'B1',
      name: 'Data 5GB',
      title: 'Data 5GB',
      statusDescription: 'Active',
      expiry,
      ...extra,
    }).filter(([, value]) => value !== undefined),
  );
/**
 * The label key is left out altogether when none is given, so texts such as 'Top up' come from the
 * widgets' own defaults.
 */
const screenAction = (id: string, screenId: string, label?: string) => ({
  id,
  type: 'native-screen-component-action',
  screenId,
  ...(label ? { label } : {}),
});
/**
 * The names in braces are filled in when the request is sent: for bundle B1 the body becomes
 * {"bundleId":"B1"}, and the path gets the service id.
 */
const stopAction = {
  id: 'post-stop-mobile-offer',
  type: 'http-request-component-action',
  httpMethod: 'POST',
  url: '/bundles/v1/services/{serviceId}/stop',
  requestBody: '{"bundleId":"{bundleId}"}',
};
const eligibleAction = screenAction(
  'navigate-to-mobapp-eligible-bundles-from-mobapp-mobile-manage-service',
  'mobapp-mobile-eligible-bundles',
);
const topUpAction = screenAction(
  'navigate-to-mobapp-topup-values-from-mobapp-mobile-manage-service',
  'mobapp-topup-values',
);
const bundleActions = [eligibleAction, stopAction, topUpAction];

let sent: SentRequest[];
/**
 * Gets the request as recorded and the axios config, which a test needs to build a realistic
 * network error.
 */
let answer: (
  request: SentRequest,
  config: InternalAxiosRequestConfig,
) => FakeAnswer | Promise<FakeAnswer>;

beforeEach(async () => {
  // Success without a body is the default, put back before each test so that a reply set by one
  // does not leak into the next.
  answer = () => ({ status: 204 });
  // The wrapper looks up the reply at the time of each request, so a test can replace it after the
  // server has been set up. Passing the variable itself would fix the default for good.
  const server = fakeServer((request, config) => answer(request, config));
  sent = server.sent;
  await registerTestServices({ adapter: server.adapter });
  // The account and payments groups are left empty, so only the service components can be built
  // here.
  services().obtain(pageServices.componentRegistry, () =>
    createComponentRegistry({
      account: { components: {} },
      payments: { components: {} },
      services: serviceComponentKinds,
    }),
  );
});
// Sheets and snack bars left open by one test would otherwise still be found by the queries of the
// next.
afterEach(async () => {
  closeOverlays();
  await overlaysSettled();
});

/** A component of a manage page, with the page's service id, once its widgets have arrived. */
async function show(
  id: string,
  data: Record<string, unknown>,
  options: { serviceId?: string; stack?: PageStack } = {},
) {
  // The same id goes into the page value and the address, so a widget sees one service whichever
  // of the two it reads.
  const serviceId = options.serviceId ?? line;
  const widget: ReactElement = buildComponent(pageComponent(id, data));
  const view = renderOnPage(
    <PageValueProvider kind={serviceIdPageValue} seed={serviceId}>
      {widget}
    </PageValueProvider>,
    { location: `/mobapp-mobile-manage-service?serviceId=${serviceId}`, stack: options.stack },
  );
  // Lets the pending module promises resolve. Before that a lazy widget draws nothing, and a test
  // that expects absence would pass without having checked anything.
  await act(async () => {});
  return view;
}

/**
 * All three actions are given unless a test passes fewer, which is how it takes a button away.
 */
const showBundles = (bundles: unknown[], actions: unknown[] = bundleActions) =>
  show('mobile-service-bundles-component', {
    type: 'service-bundles-data',
    serviceId: line,
    bundles,
    actions,
  });

describe('the parsers', () => {
  // The third column names only the field under test. The keys with an undefined value matter,
  // because the checks below look for the key and not for its value.
  test.each([
    ['a full bundle', bundle({ suspendedDescription: 'Suspended' }), { suspended: true }],
    ['no expiry key', bundle({ expiry: undefined }), { expiry: undefined }],
    ['no status', bundle({ statusDescription: undefined }), { status: undefined }],
  ])('ServiceBundle reads %s', (_case, json, expected) => {
    const parsed = ServiceBundle.fromJson(json);
    if ('suspended' in expected) expect(parsed.isSuspended).toBe(true);
    if ('expiry' in expected) expect(parsed.expiry).toBeUndefined();
    if ('status' in expected) expect(parsed.statusDescription).toBeUndefined();
    // The title has to be in the JSON, as the next table shows, but it is not kept on the parsed
    // bundle.
    expect(parsed).not.toHaveProperty('title');
  });

  // The line between optional and wrong: an expiry key that is absent is accepted above, while one
  // present as null is refused. 31 February has the right form and still fails, so the day itself
  // is checked and not just the pattern.
  test.each([
    ['without "title"', bundle({ title: undefined })],
    ['with a title that is not text', bundle({ title: 5 })],
    ['with an expiry off the pattern', bundle({ expiry: '2024-03-05T10:00:00Z' })],
    ['with an impossible day', bundle({ expiry: 'Tue, 31 Feb 2024 10:00:00 GMT' })],
    ['with an expiry present as null', bundle({ expiry: null })],
    ['without a bundleId', bundle({ bundleId: undefined })],
  ])('ServiceBundle %s is refused', (_case, json) => {
    expect(() => ServiceBundle.fromJson(json)).toThrow(TypeError);
  });

  test('ServiceBundlesData needs the line; absent bundles are none', () => {
    expect(ServiceBundlesData.fromJson({ type: 't', serviceId: line }).bundles).toEqual([]);
    expect(() => ServiceBundlesData.fromJson({ type: 't' })).toThrow(TypeError);
  });

  // The empty id must survive parsing, because the header widget relies on it to choose its
  // message. A missing key is another matter and throws, as the next test shows.
  test.each([
    ['an empty serviceId is kept', { type: 't', serviceId: '' }, ''],
    ['a serviceId', { type: 't', serviceId: line }, line],
  ])('ServiceHeaderData: %s', (_case, map, serviceId) => {
    expect(ServiceHeaderData.fromJson(map).serviceId).toBe(serviceId);
  });

  test('ServiceHeaderData without a serviceId is refused', () => {
    expect(() => ServiceHeaderData.fromJson({ type: 't' })).toThrow(TypeError);
  });
});

describe('Stop and Top up', () => {
  const statuses: (string | undefined)[] = [
    'One-Time',
    'ONE-TIME',
    'Activation in progress',
    'Active',
    undefined,
  ];
  // Five statuses, two suspended states and two action sets make 20 cases. The const assertion
  // keeps each case a tuple, so the test's parameters get their own types.
  const cases = statuses.flatMap((status) =>
    [false, true].flatMap((suspended) =>
      [true, false].map((withActions) => [status, suspended, withActions] as const),
    ),
  );

  test.each(cases)('status %j, suspended %s, actions %s', (status, suspended, withActions) => {
    const parsed = ServiceBundle.fromJson(
      bundle({
        statusDescription: status,
        suspendedDescription: suspended ? 'Suspended until top-up' : undefined,
      }),
    );
    // The expectation is spelled out by hand and not taken from the code under test. 'One-Time',
    // suspended and with actions, expects stop false and topUp true; 'Active', not suspended,
    // expects the reverse.
    const stoppable = status === 'Active' || status === undefined;
    // Empty objects are enough as actions, since only their presence is looked at.
    expect(bundleButtons(parsed, withActions ? { stop: {}, topUp: {} } : {})).toEqual({
      stop: withActions && stoppable,
      topUp: withActions && suspended,
    });
  });

  test('on the page: Stop for the renewing bundle only, Top up for the suspended one', async () => {
    // B1 is active and gets Stop, B2 is one-time and not suspended and gets no button, and B3 is
    // one-time but suspended and gets Top up alone.
    const { navigation } = await showBundles([
      bundle(),
      bundle({ bundleId: 'B2', name: 'Roaming 1GB', statusDescription: 'One-Time' }),
      bundle({
        bundleId: 'B3',
        name: 'Night Data',
        statusDescription: 'ONE-TIME',
        suspendedDescription: 'Suspended until top-up',
      }),
    ]);
    expect(screen.getAllByText('Stop')).toHaveLength(1);
    expect(screen.getByTestId('bundle-expiry-B1')).toHaveTextContent('Expires on 5 March');
    expect(screen.getByTestId('bundle-suspended-desc-B3')).toHaveTextContent(
      'Suspended until top-up',
    );
    fireEvent.press(screen.getByText('Top up'));
    // The service id in the address comes from the row, which adds it as a parameter; the action
    // itself names only the screen.
    expect(navigation.location).toBe(`/mobapp-topup-values?serviceId=${line}`);
    fireEvent.press(screen.getByText('Get More Bundles'));
    expect(navigation.location).toBe(`/mobapp-mobile-eligible-bundles?serviceId=${line}`);
  });
});

/** A stop whose answers the test gives, one by one. */
function deferredStop() {
  // One entry for each request, in the order sent, so a test can answer them in whatever order it
  // likes.
  const calls: {
    request: Record<string, unknown>;
    resolve(v: unknown): void;
    reject(e: unknown): void;
  }[] = [];
  // The cast is needed because only the id and the execute method are provided. The request is
  // turned into plain JSON as it arrives, so a test can compare it directly.
  const action = {
    id: 'post-stop-mobile-offer',
    execute: jest.fn(
      (request: { toJson(): Record<string, unknown> }) =>
        new Promise((resolve, reject) =>
          calls.push({ request: request.toJson(), resolve, reject }),
        ),
    ),
  } as unknown as StopBundleAction;
  // The only method this stack has, so the tests can see whether a reload was asked for and with
  // what.
  const invalidateDataSources = jest.fn(async () => {});
  const stack = { invalidateDataSources } as unknown as PageStack;
  return { action, calls, stack, invalidateDataSources };
}

describe('stopBundle', () => {
  const a = ServiceBundle.fromJson(bundle());
  const b = ServiceBundle.fromJson(bundle({ bundleId: 'B4', name: 'Calls 100' }));

  test('a double press sends one stop, records the bundle and reloads the bundles at once', async () => {
    const bloc = new ServiceBundlesBloc();
    const { action, calls, stack, invalidateDataSources } = deferredStop();
    // Not awaited, because this promise stays open until the test answers the request further
    // down.
    const first = stopBundle(bloc, stack, action, a, line);
    // Safe to await only because a second press for a bundle already in flight returns without
    // sending. Had it sent a request, nobody would answer it and the test would hang.
    await stopBundle(bloc, stack, action, a, line);
    expect(calls).toHaveLength(1);
    expect(calls[0].request).toEqual({ serviceId: line, bundleId: 'B1' });
    expect(bloc.stoppingBundle.value).toBe('B1');
    // The second press must leave the running state as it was.
    expect(bloc.stopState.value.isLoading).toBe(true);
    calls[0].resolve(undefined);
    await first;
    expect(bloc.stopState.value.isSuccess).toBe(true);
    expect(invalidateDataSources).toHaveBeenCalledWith(['bundles'], { reloadTop: true });
  });

  // Both stops run at once, as they are for different bundles. The bloc has room for one outcome,
  // and that belongs to the bundle asked for last.
  test('A then B: only B is told, yet both stops reload the bundles', async () => {
    const bloc = new ServiceBundlesBloc();
    const { action, calls, stack, invalidateDataSources } = deferredStop();
    const first = stopBundle(bloc, stack, action, a, line);
    const second = stopBundle(bloc, stack, action, b, line);
    expect(calls.map((call) => call.request.bundleId)).toEqual(['B1', 'B4']);
    calls[0].resolve(undefined);
    await first;
    // B1 has succeeded, but B4 is now the recorded bundle, so the state still shows B4's stop as
    // running.
    expect(bloc.stopState.value.isLoading).toBe(true);
    calls[1].reject(AppError.withCode('BUNDLE_NOT_RENEWING'));
    await second;
    expect(bloc.stopState.value.error?.errorCode).toBe('BUNDLE_NOT_RENEWING');
    // The one reload belongs to B1, whose success refreshes the list even though its outcome is
    // not told. The failed stop of B4 adds none.
    expect(invalidateDataSources).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['"SOCKET_EXCEPTION" keeps its code', AppError.socketException(), 'SOCKET_EXCEPTION'],
    ['a failure that is not an AppError is unknown', new TypeError('boom'), 'UNKNOWN_ERROR'],
  ])('%s, and nothing is reloaded', async (_case, thrown, code) => {
    const bloc = new ServiceBundlesBloc();
    const { action, calls, stack, invalidateDataSources } = deferredStop();
    const done = stopBundle(bloc, stack, action, a, line);
    calls[0].reject(thrown);
    // Resolves although the request was rejected: the failure ends up in the bloc's state and is
    // not thrown at the caller.
    await done;
    expect(bloc.stopState.value.error?.errorCode).toBe(code);
    expect(invalidateDataSources).not.toHaveBeenCalled();
    // once answered, the bundle can be asked for again
    void stopBundle(bloc, stack, action, a, line);
    // A failure must also take the bundle out of the in-flight set, or the user could not try
    // again. The second request is left unanswered, as only its sending matters.
    expect(calls).toHaveLength(2);
  });

  test('without the stop action nothing happens', async () => {
    const bloc = new ServiceBundlesBloc();
    // Both the stack and the action may be missing, and the bloc must then stay untouched.
    await stopBundle(bloc, null, undefined, a, line);
    expect(bloc.stoppingBundle.value).toBeUndefined();
    expect(bloc.stopState.value.isIdle).toBe(true);
  });
});

describe('the stop sheet', () => {
  const openSheet = async () => {
    // The query needs exactly one match, so tests that use this helper show a single stoppable
    // bundle.
    fireEvent.press(screen.getByText('Stop'));
    await act(async () => {});
  };

  test('asks first, then posts the bundle for the line once, however often pressed', async () => {
    let release!: () => void;
    // Holds the reply back until the test releases it, so the second press falls while the first
    // stop is still running. The release function exists only once the server has been asked.
    answer = () => new Promise((resolve) => (release = () => resolve({ status: 204 })));
    await showBundles([bundle()]);
    await openSheet();
    expect(screen.getByText('Deactivate Data 5GB bundle')).toBeTruthy();
    // Opening the sheet must not send anything; only the confirm button does.
    expect(sent).toHaveLength(0);
    fireEvent.press(screen.getByTestId('deactivate-bundle-confirm'));
    fireEvent.press(screen.getByTestId('deactivate-bundle-confirm'));
    await act(async () => settle());
    expect(sent).toHaveLength(1);
    expect(sent[0].address).toBe(
      `http://127.0.0.1:9/nerika/selfcare/api/bundles/v1/services/${line}/stop`,
    );
    // Parsed before comparing, so spacing in the body text does not matter.
    expect(JSON.parse(String(sent[0].data))).toEqual({ bundleId: 'B1' });
    // The release runs inside act so that the state change and the closing it sets off are handled
    // before the test goes on.
    await act(async () => {
      release();
      await settle();
    });
    await overlaysSettled();
    expect(screen.queryByTestId('deactivate-bundle-confirm')).toBeNull();
  });

  // Two kinds of failure: the first request gets no response at all, the second gets a proper
  // answer with status 500.
  test.each([
    [
      'no connection',
      (_request: SentRequest, config: InternalAxiosRequestConfig) =>
        Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)),
      'No internet connection, please check your connection and try again',
    ],
    [
      "a server error shows the app's words",
      () => ({ status: 500, data: { errorCode: 'X', errorMessage: 'Server words' } }),
      'Oops! The request cannot be processed',
    ],
  ])('a failure, %s: the sheet closes and a snack bar tells', async (_case, reply, text) => {
    // The cast bridges the differing signatures of the two replies in the table.
    answer = reply as typeof answer;
    await showBundles([bundle()]);
    await openSheet();
    fireEvent.press(screen.getByTestId('deactivate-bundle-confirm'));
    await act(async () => settle());
    await overlaysSettled();
    expect(screen.queryByTestId('deactivate-bundle-confirm')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // The server's own message must not reach the user; the general text takes its place.
    expect(screen.queryByText('Server words')).toBeNull();
  });
});

describe('the manage-service components', () => {
  // Each of the three add-on components is given its Edit action under a different id, though all
  // of them lead to the same screen.
  const editId = {
    mobile:
      'navigate-to-mobapp-manage-vigilo-addon-from-mobapp-mobile-manage-service-via-mobapp-mobile-addons-status-summary-component',
    internet:
      'navigate-to-mobapp-manage-vigilo-addon-from-mobapp-internet-manage-service-via-mobapp-internet-addons-status-summary-component',
    broadband: 'navigate-to-mobapp-manage-bb-vigilo',
  };

  test.each([
    ['mobapp-mobile-addons-status-summary-component', editId.mobile],
    ['mobapp-internet-addons-status-summary-component', editId.internet],
    ['service-bb-addons-component', editId.broadband],
  ])('%s: "Edit" opens the add-on page for the page\'s service', async (id, actionId) => {
    // The data holds no service id, and the page gets one that differs from the default line, so
    // the address below can only be right if the widget takes it from the page.
    const { navigation } = await show(
      id,
      {
        type: 'addons-data',
        addOns: [{ label: 'Static IP', status: 'Active' }],
        actions: [screenAction(actionId, 'mobapp-manage-vigilo-addon')],
      },
      { serviceId: '21000345' },
    );
    expect(screen.getByText('Add ons')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    fireEvent.press(screen.getByText('Edit'));
    expect(navigation.location).toBe('/mobapp-manage-vigilo-addon?serviceId=21000345');
  });

  test.each([
    ['add-ons', 'service-bb-addons-component', { type: 'addons-data', addOns: [] }, 'Add ons'],
    [
      'benefits',
      'service-benefits-component',
      { type: 'service-benefits-data', benefits: [] },
      'Benefits',
    ],
    [
      'bundles without the way to more',
      'mobile-service-bundles-component',
      { type: 't', serviceId: line, bundles: [] },
      'No Bundles',
    ],
  ])('empty %s draw nothing, not even the title', async (_case, id, data, title) => {
    // The helper has already waited for the widget to load, so a missing title means it chose to
    // draw nothing.
    await show(id, data);
    expect(screen.queryByText(title)).toBeNull();
  });

  test('no bundles but the way to more: "No Bundles" and the button', async () => {
    // Differs from the empty case above only by the action: with a way to more bundles, the empty
    // list is worth showing.
    await showBundles([], [eligibleAction]);
    expect(screen.getByText('No Bundles')).toBeTruthy();
    expect(screen.getByText('Get More Bundles')).toBeTruthy();
  });

  // 23:30 PST on 5 March is 07:30 UTC on 6 March, so converting the zone would show the wrong day.
  // The second benefit brings its own words in place of 'Expires on', and two equal descriptions
  // are both drawn.
  test('benefits show the day written, whatever the zone named', async () => {
    await show('service-benefits-component', {
      type: 'service-benefits-data',
      benefits: [
        { description: 'Free calls', expiry: 'Tue, 5 Mar 2024 23:30:00 PST' },
        { description: 'Free calls', expiryDescription: 'Valid until', expiry },
      ],
    });
    expect(screen.getByText('Expires on 5 March')).toBeTruthy();
    expect(screen.getByText('Valid until 5 March')).toBeTruthy();
    expect(screen.getAllByText('Free calls')).toHaveLength(2);
  });

  test('the plan: "Switch Plan" pushes the change page for the page\'s service', async () => {
    const { navigation } = await show('mobile-service-plan-component', {
      type: 'service-plan-data',
      plan: 'Prepaid Classic',
      actions: [
        screenAction(
          'navigate-to-mobile-mobapp-change-plan-from-service-plan',
          'mobapp-change-mobile-plan-to-kivo',
        ),
      ],
    });
    expect(screen.getByTestId('service-plan-details')).toHaveTextContent('Prepaid Classic');
    expect(screen.getByText('Plan')).toBeTruthy();
    fireEvent.press(screen.getByText('Switch Plan'));
    // Compares the whole history, not just the current address: the manage page must still be
    // there first, which proves a push and not a replacement.
    expect(navigation.locations).toEqual([
      managePage,
      `/mobapp-change-mobile-plan-to-kivo?serviceId=${line}`,
    ]);
  });

  // Without a service there is no number element to look up, so that row has no test id and is
  // checked by its message.
  test.each([
    ['a service', line, `service-number-${line}`, line],
    ['no service', '', undefined, 'No services found for selected service'],
  ])('the service header with %s', async (_case, serviceId, testId, text) => {
    await show('mobapp-service-header-component', {
      type: 'service-header-component-data',
      serviceId,
    });
    if (testId) expect(screen.getByTestId(testId)).toHaveTextContent(text);
    else expect(screen.getByText(text)).toBeTruthy();
  });
});
