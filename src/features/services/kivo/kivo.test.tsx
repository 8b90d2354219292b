/*
 * Covers the plan change from its parsers to the banner, the switch request and the pages for
 * waiting, success and failure. Components are built through the real registry under a
 * MemoryNavigation, while a fake server answers requests and an in-memory store holds the banner's
 * flag. The switch is mostly tested without any component, by calling switchToKivoPlan with a
 * bloc, a navigation and a stubbed page stack. Tests that need to look at a moment in between hold
 * an answer back and release it themselves, so the order of start, check, release and wait matters
 * in them.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { parseLocation } from '@/core/navigation/location';
import { services } from '@/core/registry/ServiceRegistry';
import type { PageStack } from '@/pages/bloc/PageStack';
import { admitOutsideLink } from '@/pages/links/outsideLinks';
import { pageServices } from '@/pages/pageServices';
import { buildComponent } from '@/pages/registry/buildComponent';
import { createComponentRegistry } from '@/pages/registry/componentRegistry';
import { PageValueProvider } from '@/pages/values/PageValue';
import { SharedValue } from '@/pages/values/SharedValue';
import { routeQueryValue, serviceIdPageValue } from '@/pages/values/valueKinds';
import type { FakeAnswer, SentRequest, TestServices } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { pageComponent } from '@test/renderPageComponent';
import { watchStateUpdatesAfterUnmount } from '@test/stateUpdatesAfterUnmount';
import { serviceComponentKinds } from '../serviceComponentKinds';
import {
  KivoPlanBundle,
  KivoPlanSummaryData,
  SwitchPlanResponse,
  parseKivoPlanActions,
} from './kivoPlanData';
import { KivoPlanSwitchBloc } from './KivoPlanSwitchBloc';
import { switchToKivoPlan } from './switchToKivoPlan';

const line = '35699000101';
/**
 * The key under which the banner's flag is stored. It is spelled out here and not imported, so
 * renaming it in the code makes these tests fail, as it would lose the choice of users who closed
 * the card.
 */
const flagKey = 'isSwitchPlanComponentFlag';
const planPage = `/mobapp-change-mobile-plan-to-kivo?serviceId=${line}`;
const loadingPage = '/mobapp-change-mobile-plan-to-kivo-loading';
const successPage = `/mobapp-change-mobile-plan-to-kivo-success?serviceId=${line}`;
const switchAction = {
  id: 'switch-to-plan-kivo',
  type: 'http-request-component-action',
  httpMethod: 'POST',
  url: `/plans/v1/services/${line}/kivo`,
};

/**
 * The request config is passed along as well, because a rejected connection is built as an
 * AxiosError that carries it.
 */
type Answer = (
  request: SentRequest,
  config: InternalAxiosRequestConfig,
) => FakeAnswer | Promise<FakeAnswer>;
/**
 * The server calls this variable through a closure at the time of each request, so a test can
 * assign a new answer after the server has been set up.
 */
let answer: Answer;
let sent: SentRequest[];
let test_: TestServices;

// The answer is reset first, so a reply set by one test does not reach the next. The registry
// comes after registerTestServices, which sets up the services it is added to; the account and
// payments features are left empty because only the kinds of this feature are drawn.
beforeEach(async () => {
  answer = () => ({ data: { msisdn: line } });
  const server = fakeServer((request, config) => answer(request, config));
  sent = server.sent;
  test_ = await registerTestServices({ adapter: server.adapter });
  services().obtain(pageServices.componentRegistry, () =>
    createComponentRegistry({
      account: { components: {} },
      payments: { components: {} },
      services: serviceComponentKinds,
    }),
  );
});

const storedFlag = () => test_.store.values.get(flagKey);
/**
 * Counts only reports whose information mentions storage, so an unrelated report does not disturb
 * the tests that expect exactly one or none.
 */
const storageReports = () =>
  test_.crashes.reports.filter((report) => report.information.includes('Hint: Storage'));

/** A component drawn by the registry under a navigation at `location`, once its code arrived. */
async function show(
  id: string,
  data: Record<string, unknown>,
  location: string,
  wrap: (widget: ReactElement) => ReactElement = (widget) => widget,
) {
  // The location seeds the stack with one entry, which is why a replaced page later shows as a
  // list of one.
  const navigation = new MemoryNavigation(location);
  const view = render(
    <NavigationProvider navigation={navigation}>
      {wrap(buildComponent(pageComponent(id, data)))}
    </NavigationProvider>,
  );
  // Component code arrives asynchronously, so effects and loads are given time to finish inside
  // act before the caller looks at the screen.
  await act(async () => settle());
  return { ...view, navigation };
}

describe('the parsers', () => {
  // A price of 0 is valid and must not be taken for a missing one. The card id comes from the name
  // with its spaces turned into hyphens.
  test.each([
    [500, 500],
    [0, 0],
  ])('a bundle of %j cents', (price, cents) => {
    const bundle = KivoPlanBundle.fromJson({ name: 'Kivo 20GB Max', description: 'd', price });
    expect(bundle.priceCents).toBe(cents);
    expect(bundle.cardId).toBe('Kivo-20GB-Max');
  });

  // Prices are whole cents: 5.5 is refused as a fraction, and the text "500" is not converted.
  test.each([5.5, '500', null])('a bundle priced %j is refused', (price) => {
    expect(() => KivoPlanBundle.fromJson({ name: 'n', description: 'd', price })).toThrow(
      TypeError,
    );
  });

  // A reply with a success status is not enough: the body must be an object with msisdn as text,
  // or the switch counts as failed.
  test.each([
    ['no msisdn', {}],
    ['a number as msisdn', { msisdn: 1 }],
    ['no object', 'ok'],
  ])('a switch answer with %s fails', (_case, body) => {
    expect(() => SwitchPlanResponse.fromJson(body)).toThrow(TypeError);
  });

  // One item that is not text refuses the whole list, and a missing list is refused too; nothing
  // is dropped silently.
  test('the summary needs text benefits; titles have defaults', () => {
    const base = { type: 't', benefitsHeader: 'h', benefitsFooter: 'f' };
    const summary = KivoPlanSummaryData.fromJson({ ...base, benefitsItems: ['a'] });
    expect([summary.title, summary.subtitle]).toEqual([
      'Kivo Plan',
      'Top-up plan made for users who are 27 years or younger',
    ]);
    expect(() => KivoPlanSummaryData.fromJson({ ...base, benefitsItems: ['a', 2] })).toThrow(
      TypeError,
    );
    expect(() => KivoPlanSummaryData.fromJson(base)).toThrow(TypeError);
  });
});

describe('the Kivo banner', () => {
  const bannerData = (extra: Record<string, unknown> = {}) => ({
    type: 'switch-to-kivo-plan-data',
    caption: 'Made for 27 and under',
    defaultServiceId: line,
    actions: [
      {
        id: 'navigate-to-mobapp-change-mobile-plan-to-kivo',
        type: 'native-screen-component-action',
        screenId: 'mobapp-change-mobile-plan-to-kivo',
      },
    ],
    ...extra,
  });
  const showBanner = (data = bannerData()) =>
    show('mobapp-switch-to-kivo-plan-component', data, '/mobapp-mobile-dashboard');
  // The title is not part of bannerData, so this looks for the default one. Its presence is what
  // tells a drawn card from the empty box.
  const shown = () => screen.queryByText('Switch to Kivo Plan') !== null;

  // The last column is the flag after the read. Only "yes" is changed by reading: the card stays
  // hidden and "no" is stored. Any other text counts as no flag, so "maybe" shows the card and is
  // left as it was.
  test.each([
    ['no flag', undefined, true, undefined],
    ['"no" (closed before, or moved)', 'no', false, 'no'],
    ['"yes", which is written as "no"', 'yes', false, 'no'],
    ['another text', 'maybe', true, 'maybe'],
  ])('stored %s', async (_case, stored, visible, after) => {
    if (stored !== undefined) test_.store.values.set(flagKey, stored);
    await showBanner();
    expect(shown()).toBe(visible);
    expect(storedFlag()).toBe(after);
  });

  test('nothing shows while the flag is read', async () => {
    let release!: (value: string | null) => void;
    // release is assigned when the store is read and not before, so the banner has to be drawn
    // before the test may call it.
    test_.store.read = jest.fn(() => new Promise<string | null>((resolve) => (release = resolve)));
    await showBanner();
    expect(shown()).toBe(false);
    await act(async () => {
      release(null);
      await settle();
    });
    expect(shown()).toBe(true);
  });

  // The failure leans towards showing the card, and a single report proves that the read is not
  // repeated.
  test('a flag that cannot be read shows the card, reported once', async () => {
    test_.store.failReads = true;
    await showBanner();
    expect(shown()).toBe(true);
    expect(storageReports()).toHaveLength(1);
  });

  // A store that does not exist is treated as an expected state, unlike a failing one: the card
  // works for as long as it is mounted, and nothing is reported.
  test('a store never set up shows the card, and closing it writes nothing', async () => {
    test_.storage.secureStore = null;
    await showBanner();
    expect(shown()).toBe(true);
    fireEvent.press(screen.getByTestId('dismiss-kivo-migration-component-icon'));
    await act(async () => settle());
    expect(shown()).toBe(false);
    expect(storageReports()).toHaveLength(0);
  });

  test('closing hides it at once and is remembered by the next card', async () => {
    const first = await showBanner();
    fireEvent.press(screen.getByTestId('dismiss-kivo-migration-component-icon'));
    // Checked before anything has settled, which proves that hiding does not wait for the write.
    expect(shown()).toBe(false);
    await act(async () => settle());
    expect(storedFlag()).toBe('no');
    // The first card is removed so that the search below can find only the second one, which has
    // to learn from storage that the banner was closed.
    first.unmount();
    await showBanner();
    expect(shown()).toBe(false);
  });

  // The read is still open when the card unmounts and is answered afterwards. The watch counts
  // state updates from the moment unmounted is called, and without the mounted check in the
  // banner's hook there would be one.
  test('a card gone before the read ends takes no result', async () => {
    const watch = watchStateUpdatesAfterUnmount();
    try {
      let release!: (value: string | null) => void;
      test_.store.read = jest.fn(
        () => new Promise<string | null>((resolve) => (release = resolve)),
      );
      const { unmount } = await showBanner();
      unmount();
      watch.unmounted();
      await act(async () => {
        release(null);
        await settle();
      });
      expect(watch.late).toBe(0);
    } finally {
      // Restoring in finally keeps the watch from reaching into later tests when an expectation
      // above fails.
      watch.restore();
    }
  });

  // The second card has neither action nor caption and must still show, since both are optional
  // and neither decides whether the banner is visible.
  test('"Explore" pushes the plan page for the line; without the action no button', async () => {
    const { navigation, unmount } = await showBanner();
    expect(screen.getByText('Made for 27 and under')).toBeTruthy();
    fireEvent.press(screen.getByText('Explore'));
    expect(navigation.location).toBe(planPage);
    unmount();
    await showBanner(bannerData({ actions: [], caption: undefined }));
    expect(shown()).toBe(true);
    expect(screen.queryByText('Explore')).toBeNull();
    expect(screen.queryByText('Made for 27 and under')).toBeNull();
  });
});

/** A switch asked with no page around it. */
const offPage = () => ({
  pageStack: null,
  navigation: null,
  storage: test_.storage,
  serviceId: line,
});

describe('the Kivo switch', () => {
  // The cast stands for a page stack with one method, so a switch that called any other method of
  // it would fail here.
  const stackOf = () => {
    const invalidateDataSources = jest.fn(async () => {});
    return { stack: { invalidateDataSources } as unknown as PageStack, invalidateDataSources };
  };

  /** The footer's bloc and action, and the navigation the switch drives. */
  function flow(navigation: MemoryNavigation = new MemoryNavigation(planPage)) {
    const bloc = new KivoPlanSwitchBloc();
    const { stack, invalidateDataSources } = stackOf();
    const action = parseKivoPlanActions([switchAction]).switch;
    // Repeated calls share one bloc, one action and one navigation, as repeated presses of the
    // same button would.
    const press = () =>
      switchToKivoPlan(
        bloc,
        { pageStack: stack, navigation, storage: test_.storage, serviceId: line },
        action,
      );
    return { bloc, navigation, press, invalidateDataSources };
  }

  /** An answer the test releases. */
  function held(reply: Answer) {
    // release is set once the request reaches the server, so a wrapper is returned that looks it
    // up when called. Returning release directly would hand out undefined, since no request has
    // been sent at that point.
    let release!: () => void;
    answer = (request, config) =>
      new Promise((resolve, reject) => {
        // Calling reply inside then turns an error it throws into a rejection of the request, so a
        // held answer fails the same way as an immediate one.
        release = () =>
          Promise.resolve()
            .then(() => reply(request, config))
            .then(resolve, reject);
      });
    return () => release();
  }

  test('a success: the result takes the wait\'s place, the flag reads "no", plans are stale', async () => {
    const { navigation, press, invalidateDataSources } = flow();
    const release = held(() => ({ data: { msisdn: line } }));
    const done = press();
    // One turn is enough for the wait page to be pushed while the answer is still held; settling
    // fully is left until after the release.
    await settle(1);
    expect(navigation.locations).toEqual([planPage, loadingPage]);
    release();
    await done;
    await settle();
    // The success page replaced the wait and was not put on top of it, so back leads to the plan
    // page and not to a wait that is over.
    expect(navigation.locations).toEqual([planPage, successPage]);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].address).toBe(
      `http://127.0.0.1:9/nerika/selfcare/api/plans/v1/services/${line}/kivo`,
    );
    expect(sent[0].data).toBeUndefined();
    expect(storedFlag()).toBe('no');
    // reloadTop is false: the plan data is marked stale, but the page now on top is not reloaded
    // for it.
    expect(invalidateDataSources).toHaveBeenCalledWith(['plans'], { reloadTop: false });
  });

  // The second press comes while the wait is shown, the third after it was popped. Both return
  // without sending, so what blocks them is the running request and not the page on screen.
  test('a double press, and a press after back from the wait, send one switch', async () => {
    const { navigation, press } = flow();
    const release = held(() => ({ data: { msisdn: line } }));
    const first = press();
    await press();
    await settle(1);
    expect(navigation.locations).toEqual([planPage, loadingPage]);
    navigation.pop();
    expect(navigation.location).toBe(planPage);
    await press();
    await settle();
    expect(sent).toHaveLength(1);
    release();
    await first;
    // the user left the wait: the result comes over the page now on top
    expect(navigation.locations).toEqual([planPage, successPage]);
  });

  test('a result sooner than the router shows the wait still takes its place', async () => {
    // a router that shows each move a turn after it is asked for, as the app's does
    class LateNavigation extends MemoryNavigation {
      push(location: string) {
        setTimeout(() => super.push(location), 0);
      }
    }
    const navigation = new LateNavigation(planPage);
    answer = () => ({
      status: 409,
      data: { errorCode: 'PLAN_CHANGE_NOT_ALLOWED', errorMessage: 'No' },
    });
    const { press } = flow(navigation);
    await press();
    await settle();
    expect(navigation.locations).toEqual([
      planPage,
      '/mobapp-change-mobile-plan-to-kivo-failure?errorMessage=No',
    ]);
  });

  // The two flows have separate blocs, so the guard cannot live in the bloc's state. The refused
  // press leaves its own bloc idle, and so that page shows neither progress nor an error for a
  // switch it did not start.
  test('another page of the line sends nothing while a switch waits', async () => {
    const one = flow();
    const other = flow();
    const release = held(() => ({ data: { msisdn: line } }));
    const first = one.press();
    await other.press();
    await settle();
    expect(sent).toHaveLength(1);
    expect(other.bloc.switchState.value.isIdle).toBe(true);
    // The first switch is finished before the test ends, as it would otherwise still count as
    // running for the tests after it.
    release();
    await first;
  });

  // The message holds characters with a meaning in addresses: & must travel as %26, # as %23 and %
  // as %25, or the query would be cut short or decoded wrongly. Parsing the address gives back the
  // same words.
  test("a refusal: the server's words reach the failure page unchanged; nothing else changes", async () => {
    const words = 'Not eligible & over 27 #2 (100%)';
    answer = () => ({
      status: 409,
      data: { errorCode: 'PLAN_CHANGE_NOT_ALLOWED', errorMessage: words },
    });
    const { navigation, press, invalidateDataSources } = flow();
    await press();
    const [, result] = navigation.locations;
    expect(navigation.locations).toHaveLength(2);
    expect(result).toBe(
      '/mobapp-change-mobile-plan-to-kivo-failure?errorMessage=Not%20eligible%20%26%20over%2027%20%232%20%28100%25%29',
    );
    expect(parseLocation(result).query).toEqual({ errorMessage: words });
    await settle();
    // After a refusal the plan is known to be unchanged, so the banner keeps its flag and the plan
    // data stays valid.
    expect(storedFlag()).toBeUndefined();
    expect(invalidateDataSources).not.toHaveBeenCalled();
  });

  // The two failures differ in what is known afterwards. When the connection drops, the server may
  // have made the switch already, so plans are loaded anew; an answer without msisdn marks
  // nothing. Neither stores "no", because the switch was not confirmed.
  test.each([
    [
      'a dropped connection leaves the outcome open: plans are stale',
      (_r: SentRequest, config: InternalAxiosRequestConfig) =>
        Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)),
      'No internet connection, please check your connection and try again',
      true,
    ],
    [
      'an answer without msisdn is a failure that marks nothing',
      () => ({ data: {} }),
      'Oops! The request cannot be processed',
      false,
    ],
  ])('%s', async (_case, reply, message, stale) => {
    answer = reply as Answer;
    const { navigation, press, invalidateDataSources } = flow();
    await press();
    expect(parseLocation(navigation.location).query).toEqual({ errorMessage: message });
    expect(navigation.locations).toHaveLength(2);
    await settle();
    expect(storedFlag()).toBeUndefined();
    expect(invalidateDataSources.mock.calls).toEqual(
      stale ? [[['plans'], { reloadTop: false }]] : [],
    );
  });

  // An error of a foreign type is wrapped, so the bloc's state still holds an error with a code.
  // The page stack and the navigation are null here, which the switch has to cope with as well.
  test('a failure that is not an AppError ends as "UNKNOWN_ERROR"', async () => {
    const bloc = new KivoPlanSwitchBloc();
    const action = { execute: jest.fn(async () => Promise.reject(new RangeError('x'))) };
    await switchToKivoPlan(bloc, offPage(), action as never);
    expect(bloc.switchState.value.error?.errorCode).toBe('UNKNOWN_ERROR');
  });
});

describe('links from outside', () => {
  // These three pages make sense only as steps of a switch made in the app. From a link they could
  // claim a success that never happened or show any text as an error message, so null is expected
  // even with well-formed parameters.
  test.each([
    ['mobapp-change-mobile-plan-to-kivo-loading', {}],
    ['mobapp-change-mobile-plan-to-kivo-success', { serviceId: line }],
    ['mobapp-change-mobile-plan-to-kivo-failure', { errorMessage: 'Call us' }],
  ])('%s opens nothing', (screenId, params) => {
    expect(admitOutsideLink(screenId, params)).toBeNull();
  });

  test('the plan page itself still opens from a link', () => {
    expect(admitOutsideLink('mobapp-change-mobile-plan-to-kivo', { serviceId: line })).toEqual({
      screenId: 'mobapp-change-mobile-plan-to-kivo',
      params: { serviceId: line },
    });
  });
});

describe('the wait and the result pages', () => {
  // No switch is running in this test, so the page would wait forever. Home replaces it, which
  // keeps back from returning to the wait.
  test('the wait opened on its own (a reload, the history) goes home', async () => {
    const { navigation } = await show(
      'change-plan-to-kivo-loading-component',
      { type: 'mobapp-empty-component-data' },
      loadingPage,
    );
    expect(navigation.locations).toEqual(['/mobapp-mobile-dashboard']);
  });

  test('the wait of a running switch stays', async () => {
    const bloc = new KivoPlanSwitchBloc();
    let release!: () => void;
    const action = {
      execute: jest.fn(
        () =>
          new Promise<SwitchPlanResponse>(
            (resolve) => (release = () => resolve(new SwitchPlanResponse())),
          ),
      ),
    };
    // The switch is started before the page is drawn and not awaited, so the page finds it running
    // when it mounts. It is the counterpart of the test above, where the same component with the
    // same data leaves.
    const done = switchToKivoPlan(bloc, offPage(), action as never);
    const { navigation } = await show(
      'change-plan-to-kivo-loading-component',
      { type: 'mobapp-empty-component-data' },
      loadingPage,
    );
    expect(navigation.locations).toEqual([loadingPage]);
    expect(screen.getByText('You are migrating to a new plan.')).toBeTruthy();
    // Ending the switch here matters beyond this test: a switch still running would block those
    // started later.
    release();
    await done;
  });

  test('"Choose bundles" replaces the stack with the bundles of the line', async () => {
    const { navigation } = await show(
      'change-plan-to-kivo-success-component',
      {
        type: 'mobapp-empty-component-data',
        actions: [
          {
            id: 'navigate-to-mobapp-mobile-eligible-bundles-from-plan-to-kivo-success',
            type: 'native-screen-component-action',
            label: 'Choose bundles',
            screenId: 'mobapp-mobile-eligible-bundles',
          },
        ],
      },
      successPage,
      (widget) => (
        <PageValueProvider kind={serviceIdPageValue} seed={line}>
          {widget}
        </PageValueProvider>
      ),
    );
    expect(screen.getByText('Congratulations! Kivo Plan is now activated.')).toBeTruthy();
    // The extra page makes the stack two deep, so the single location expected below proves that
    // the whole stack was replaced and not just its top. The line comes from the page value around
    // the component, as the payload has no service id.
    navigation.push('/extra');
    fireEvent.press(screen.getByText('Choose bundles'));
    expect(navigation.locations).toEqual([`/mobapp-mobile-eligible-bundles?serviceId=${line}`]);
  });

  // The tags must appear literally, because the message is drawn as text and not as markup. The
  // words come from the shared route query wrapped around the component, which is why the location
  // passed to show has none; an empty query falls back to the general message.
  test.each([
    ['the words of the query, as plain text', { errorMessage: '<b>Call us</b>' }, '<b>Call us</b>'],
    ['the default without one', {}, 'Oops! The request cannot be processed'],
  ])('the failure page shows %s; "Home" replaces the stack', async (_case, query, text) => {
    const { navigation } = await show(
      'change-plan-to-kivo-failure-component',
      {
        type: 'mobapp-empty-component-data',
        actions: [
          {
            id: 'navigate-to-dashboard-from-plan-to-kivo-failure',
            type: 'native-screen-component-action',
            label: 'Home',
            screenId: 'mobapp-mobile-dashboard',
          },
        ],
      },
      '/mobapp-change-mobile-plan-to-kivo-failure',
      (widget) => (
        <SharedValue kind={routeQueryValue} value={query}>
          {widget}
        </SharedValue>
      ),
    );
    expect(screen.getByText('Ooops! Migration failed.')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Home'));
    expect(navigation.locations).toEqual(['/mobapp-mobile-dashboard']);
  });
});
