/*
 * Checks which line the dashboard asks for and remembers, what start-up fetches ahead, and how the
 * summary page is split into tabs. Most tests record the page loads, render a route, then end a
 * load by hand by emitting a state on its bloc, and look at the recorded requests, the storage or
 * the screen. Storage reads can be held open to test what happens when the route changes, or the
 * page goes, before the read ends. The order matters: spies and recorders must be in place before
 * the route is rendered.
 */
import { act, screen } from '@testing-library/react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { AppError } from '@/core/errors/AppError';
import { ComponentItem } from '@/pages/model/ComponentItem';
import { ComponentList } from '@/pages/model/ComponentList';
import { settle, registerTestServices } from '@test/apiTestServices';
import type { TestServices } from '@test/apiTestServices';
import type { PageLoad } from '@test/pageClassHarness';
import { press, recordPageLoads, renderRoute } from '@test/pageClassHarness';
import { registerComponentKinds, testKinds } from '@test/testComponentKinds';
import * as builtInPageLoader from '../catalogue/loadBuiltInPage';
import type { FeatureComponentKinds } from '../registry/ComponentRegistration';
import { Feature } from '../registry/componentTable';
import { resolveLocation } from '../router/resolveLocation';
import { pageRepository } from '../repository/PageRepository';
import { prefetchStartPage } from './dashboardStart';

let services: TestServices;
// Awaited, because many tests write to or spy on the storage in their first lines.
beforeEach(async () => {
  services = await registerTestServices({});
});
// Spies sit on objects that outlive a test, such as pageRepository, so they are taken off after
// each one.
afterEach(() => jest.restoreAllMocks());

const title = (id: string, text: string) =>
  ComponentItem.fromJson({
    id,
    priority: 1,
    data: { type: 'generic-title-component-data', title: text },
  });
/**
 * The page id is the summary's for the dashboard tests too: what gets remembered depends on the
 * load's outcome and the id asked for, not on the page.
 */
const pageOf = (...components: ComponentItem[]) =>
  new ComponentList('mobapp-services-summary', 'Services', [], components);

/**
 * Ends a recorded load with an empty page. Settling inside act lets the listeners run and the
 * storage write finish before the test goes on.
 */
const succeed = async (load: PageLoad) => {
  await act(async () => {
    load.bloc.pageState.emitSuccess(pageOf());
    await settle();
  });
};
const fail = async (load: PageLoad) => {
  await act(async () => {
    load.bloc.pageState.emitFailure(AppError.socketException());
    await settle();
  });
};

/** The session as start-up sees it for a signed-in user. */
const signedIn = {
  isLoggedIn: true,
  returnToRedirect: false,
  clearReturnToRedirect() {},
  leaveReturnLocation() {},
};

/** A storage read that answers when the test says so. */
function pendingRead() {
  // Does nothing until a read has started. Each read puts its own resolve here, so an answer ends
  // only the latest one.
  let answer: (id: string | null) => void = () => {};
  const read = jest
    .spyOn(services.storage, 'readDashboardServiceId')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  return {
    read,
    // Returns after the waiting page has taken the answer and rendered again, so a test can check
    // the loads straight away.
    answer: async (id: string | null) => {
      await act(async () => {
        answer(id);
        await settle();
      });
    },
  };
}

/**
 * Goes through the same method the tests mock, so a mock has to be restored first for this to show
 * what is really stored.
 */
const remembered = () => services.storage.readDashboardServiceId();

describe('DashboardPage', () => {
  test('without a service and nothing remembered: the loader, then the page without a service', async () => {
    const loads = recordPageLoads();
    const storage = pendingRead();
    await renderRoute('/mobapp-mobile-dashboard');
    expect(screen.getByTestId('dashboard-resolving')).toBeTruthy();
    expect(loads).toHaveLength(0);
    // A null answer turns the unset line into "", which ends the loader and starts the one load,
    // without a service.
    await storage.answer(null);
    expect(loads).toHaveLength(1);
    expect(loads[0].request.toQueryParameters()).toBeUndefined();
  });

  test('a remembered line is asked for; its success keeps it remembered', async () => {
    await services.storage.writeDashboardServiceId('356');
    const loads = recordPageLoads();
    await renderRoute('/mobapp-mobile-dashboard');
    await act(settle);
    expect(loads[0].request.toQueryParameters()).toEqual({ serviceId: '356' });
    await succeed(loads[0]);
    expect(await remembered()).toBe('356');
  });

  test.each([
    ['a success without a service', succeed],
    ['a failure', fail],
  ])('%s forgets the remembered line', async (_, settleLoad) => {
    await services.storage.writeDashboardServiceId('356');
    // The store holds '356' but the page is told null, so it loads without a line. Only a write
    // made when the load ends can then clear the '356'.
    jest.spyOn(services.storage, 'readDashboardServiceId').mockResolvedValue(null);
    const loads = recordPageLoads();
    await renderRoute('/mobapp-mobile-dashboard');
    await act(settle);
    await settleLoad(loads[0]);
    // With the mock still in place the check below would see null even if '356' were still stored.
    jest.restoreAllMocks();
    expect(await remembered()).toBeNull();
  });

  test('with a service it loads at once without reading, and remembers it on success', async () => {
    const read = jest.spyOn(services.storage, 'readDashboardServiceId');
    const loads = recordPageLoads();
    await renderRoute('/mobapp-mobile-dashboard?serviceId=356');
    expect(loads[0].request.toQueryParameters()).toEqual({ serviceId: '356' });
    // The route's line fills the state on the first render, so the remembered line is never taken
    // and the effect that waits for it returns at once.
    expect(read).not.toHaveBeenCalled();
    await succeed(loads[0]);
    jest.restoreAllMocks();
    expect(await remembered()).toBe('356');
  });

  test('an empty service id asks without a service', async () => {
    const loads = recordPageLoads();
    await renderRoute('/mobapp-mobile-dashboard?serviceId=');
    // The empty id ends as no query at all, not as a serviceId with an empty value.
    expect(loads[0].request.toQueryParameters()).toBeUndefined();
  });

  test('built again without a service after it had one: no service, the store not read again', async () => {
    const read = jest.spyOn(services.storage, 'readDashboardServiceId');
    const loads = recordPageLoads();
    const view = await renderRoute('/mobapp-mobile-dashboard?serviceId=356');
    // The line goes from '356' to none, which sets the page's value to "" instead of reading the
    // store. The value is also the provider's key, so the bloc of '356' is closed and a second one
    // loads.
    await view.rebuild('/mobapp-mobile-dashboard');
    await act(settle);
    expect(read).not.toHaveBeenCalled();
    expect(loads).toHaveLength(2);
    expect(loads[1].request.toQueryParameters()).toBeUndefined();
    expect(loads[0].bloc.isClosed).toBe(true);
  });

  test('start-up read the remembered line and asked for its page: the first dashboard takes both', async () => {
    await services.storage.writeDashboardServiceId('356');
    const read = jest.spyOn(services.storage, 'readDashboardServiceId');
    // Mocked to do nothing: only the request start-up makes is of interest here.
    const prefetch = jest.spyOn(pageRepository, 'prefetchPage').mockImplementation(() => {});
    prefetchStartPage(resolveLocation('/mobapp-mobile-dashboard', signedIn));
    // Lets start-up's read end before the dashboard is rendered; otherwise the line would not be
    // settled and the loader would show first.
    await settle();
    expect(prefetch.mock.calls.map(([request]) => request.toQueryParameters())).toEqual([
      { serviceId: '356' },
    ]);
    const loads = recordPageLoads();
    const view = await renderRoute('/mobapp-mobile-dashboard');
    // no loader while the line is read: it was read already
    expect(screen.queryByTestId('dashboard-resolving')).toBeNull();
    expect(loads[0].request.toQueryParameters()).toEqual({ serviceId: '356' });
    await act(settle);
    // the selector then names another line: that one stands
    await view.rebuild('/mobapp-mobile-dashboard?serviceId=357');
    await act(settle);
    expect(loads.map((load) => load.request.serviceId)).toEqual(['356', '357']);
    // The start-up read's callback also runs after the first render. Had it put '356' back over
    // '357', this bloc would be closed and a third load recorded.
    expect(loads[1].bloc.isClosed).toBe(false);
    // a later dashboard reads afresh
    await renderRoute('/mobapp-mobile-dashboard');
    // One read by start-up and one by the last dashboard; the first dashboard and its change to
    // '357' add none.
    expect(read).toHaveBeenCalledTimes(2);
  });

  // After the location come whether the user is signed in, the expected fetches of the services
  // feature, and those of the catalogue. The login row, signed out, expects 0 and 1.
  test.each([
    ['on the dashboard, beside its page', '/mobapp-mobile-dashboard', true, 1, 0],
    ['anywhere else, not at all', '/mobapp-services-summary', true, 0, 0],
    ['on a page that ships with the app, the catalogue instead', '/mobapp-login', false, 0, 1],
  ])(
    "a start fetches the services feature's code %s",
    async (_case, location, loggedIn, featureFetches, catalogueFetches) => {
      const kinds = testKinds();
      // Stands in for the feature's loader and counts its calls, while the other features keep
      // their test kinds.
      const load = jest.fn(async () => kinds[Feature.services] as FeatureComponentKinds);
      registerComponentKinds({ ...kinds, [Feature.services]: load });
      jest.spyOn(pageRepository, 'prefetchPage').mockImplementation(() => {});
      const catalogue = jest.spyOn(builtInPageLoader, 'prefetchBuiltInPages');
      prefetchStartPage(resolveLocation(location, { ...signedIn, isLoggedIn: loggedIn }));
      // Checked without waiting, so the fetch has to start within the call itself and not after
      // the remembered line is read.
      expect(load).toHaveBeenCalledTimes(featureFetches);
      expect(catalogue).toHaveBeenCalledTimes(catalogueFetches);
    },
  );

  test("the line start-up read goes with the session: after a sign-out the next user's first dashboard reads afresh", async () => {
    await services.storage.writeDashboardServiceId('356');
    jest.spyOn(pageRepository, 'prefetchPage').mockImplementation(() => {});
    prefetchStartPage(resolveLocation('/mobapp-mobile-dashboard', signedIn));
    // Start-up must already hold '356' when the session ends, or the test would prove nothing.
    await settle();
    // the session ends before any dashboard was shown, as the user bloc ends it
    services.cacheStore.clear();
    await services.storage.clearSecureStorageKeepingPersistentMap();
    const loads = recordPageLoads();
    await renderRoute('/mobapp-mobile-dashboard');
    await act(settle);
    // A '356' here would mean that the line outlived the session, either in the storage or in what
    // start-up had kept.
    expect(loads.map((load) => load.request.toQueryParameters())).toEqual([undefined]);
  });

  test('a read that ends after the route named a line changes nothing', async () => {
    const loads = recordPageLoads();
    const storage = pendingRead();
    const view = await renderRoute('/mobapp-mobile-dashboard');
    await view.rebuild('/mobapp-mobile-dashboard?serviceId=356');
    expect(loads.map((load) => load.request.serviceId)).toEqual(['356']);
    // By now the route has set '356', so the late '999' finds the line no longer unset and is
    // dropped: still one load.
    await storage.answer('999');
    expect(loads.map((load) => load.request.serviceId)).toEqual(['356']);
    await succeed(loads[0]);
    // Without this the read below would get a new promise that nobody answers, and the test would
    // hang.
    jest.restoreAllMocks();
    expect(await remembered()).toBe('356');
  });

  test('leaving before the read ends loads nothing', async () => {
    const loads = recordPageLoads();
    const storage = pendingRead();
    const view = await renderRoute('/mobapp-mobile-dashboard');
    view.unmount();
    // Unmounting has marked the page as no longer live, so the answer sets no state and no bloc is
    // made.
    await storage.answer('356');
    expect(loads).toHaveLength(0);
  });

  test('pulling reloads the same line with refreshCache, under the last-update header', async () => {
    const loads = recordPageLoads();
    await renderRoute('/mobapp-mobile-dashboard?serviceId=356');
    const { RegisterPageBloc } = jest.requireActual('@/pages/bloc/RegisterPageBloc');
    // Taken from the tree by component type, so the pull can be called directly without a gesture.
    const props = screen.UNSAFE_getByType(RegisterPageBloc).props;
    expect(props.hideRefreshHeader).toBe(false);
    act(() => props.onRefresh(loads[0].bloc));
    // The line, and with it the key, stays the same, so a pull loads again on the existing bloc
    // instead of making another.
    expect(loads[1].bloc).toBe(loads[0].bloc);
    expect(loads[1].request.toQueryParameters()).toEqual({
      serviceId: '356',
      refreshCache: 'true',
    });
  });
});

describe('ServicesSummaryPage', () => {
  beforeEach(() => registerComponentKinds());

  // the bodies beside the shown tab are hidden from assistive technology, yet drawn
  const hidden = { includeHiddenElements: true };
  // The three ids are those of the tab table; a changed id there would leave its tab empty here.
  const mobile = title('mobile-services-summary-component', 'Mobile lines');
  const internet = title('broadband-services-summary-component', 'Internet lines');
  const tv = title('tv-services-summary-component', 'TV boxes');

  // Opens a tab's route and ends its load with the given page. A test may pass its own navigation
  // to start with a longer stack.
  async function openAt(location: string, page: ComponentList, navigation?: MemoryNavigation) {
    const loads = recordPageLoads();
    const view = await renderRoute(location, navigation);
    await act(async () => {
      loads[0].bloc.pageState.emitSuccess(page);
      await settle();
    });
    // the bodies beside the shown one are drawn a moment later
    await act(settle);
    return { loads, view };
  }

  test.each([
    ['/mobapp-services-summary-mobile', 0],
    ['/mobapp-services-summary-internet', 1],
    ['/mobapp-services-summary-tv', 2],
  ])('%s loads the one summary page and opens tab %s', async (location, index) => {
    const { loads } = await openAt(location, pageOf(mobile, internet, tv));
    // The request names the summary page even though the location names a tab.
    expect(loads[0].request.pageId).toBe('mobapp-services-summary');
    const tabs = screen.getAllByRole('tab');
    // For the Internet route, index 1, this expects [false, true, false].
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual(
      [0, 1, 2].map((i) => i === index),
    );
    expect(tabs.map((tab) => tab.props.testID)).toEqual([
      'mobapp-services-summary-mobile',
      'mobapp-services-summary-internet',
      'mobapp-services-summary-tv',
    ]);
  });

  test('a reordered page still shows each component under its own tab', async () => {
    // TV comes first in the page and Mobile last; bodies chosen by position would show 'TV boxes'
    // under Mobile.
    await openAt('/mobapp-services-summary-mobile', pageOf(tv, internet, mobile));
    expect(screen.getByTestId('mobapp-services-summary-mobile-body', hidden)).toHaveTextContent(
      'Mobile lines',
    );
    expect(screen.getByTestId('mobapp-services-summary-internet-body', hidden)).toHaveTextContent(
      'Internet lines',
    );
    expect(screen.getByTestId('mobapp-services-summary-tv-body', hidden)).toHaveTextContent(
      'TV boxes',
    );
  });

  test('a tab whose component is missing is empty; another component gets no body', async () => {
    await openAt('/mobapp-services-summary-mobile', pageOf(title('x-component', 'Other'), tv));
    expect(screen.getByTestId('mobapp-services-summary-mobile-empty', hidden)).toBeTruthy();
    expect(screen.getByTestId('mobapp-services-summary-internet-empty', hidden)).toBeTruthy();
    expect(screen.getByTestId('mobapp-services-summary-tv-body', hidden)).toHaveTextContent(
      'TV boxes',
    );
    // Hidden bodies are searched too, so the unknown component is not drawn under a neighbouring
    // tab either.
    expect(screen.queryByText('Other', hidden)).toBeNull();
  });

  test('a tap goes to the tab’s own route, in place of the whole stack', async () => {
    const { view } = await openAt('/mobapp-services-summary-mobile', pageOf(mobile, internet, tv));
    view.navigation.push('/mobapp-more');
    view.navigation.push('/mobapp-services-summary-mobile');
    press('mobapp-services-summary-tv');
    // Three locations were on the stack before the tap; one is left.
    expect(view.navigation.locations).toEqual(['/mobapp-services-summary-tv']);
  });

  test('a tap shows the tab in place of the whole stack, not only of the top', async () => {
    // The manage-service page lies below the summary. Replacing only the top would leave it there,
    // and two locations instead of one.
    const navigation = new MemoryNavigation('/mobapp-mobile-manage-service?serviceId=1');
    navigation.push('/mobapp-services-summary-mobile');
    const { view } = await openAt(
      '/mobapp-services-summary-mobile',
      pageOf(mobile, internet, tv),
      navigation,
    );
    press('mobapp-services-summary-internet');
    expect(view.navigation.locations).toEqual(['/mobapp-services-summary-internet']);
  });
});
