/*
 * Tests the built-in pages at two levels. The first group calls a source directly and shows that
 * the request has no influence on the page and that each fetch builds new objects. The second
 * group loads the same sources through PageBloc with a fake server, a cache store and recorded
 * events, and checks what happens around the fetch: no request, no cache entry, the offline
 * failure and the screen views.
 */
import { coreServices } from '@/core/registry/serviceKeys';
import { BlocFutureStatus } from '@/core/state';
import { FixedInternetChecker } from '@test/FixedInternetChecker';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { PageBloc } from '../bloc/PageBloc';
import { ComponentRequest } from '../model/ComponentRequest';
import { builtInPageSource } from './builtInPages';

/**
 * One checker serves all tests in the file, so setUp puts it back online before each use.
 */
const checker = new FixedInternetChecker();

async function setUp() {
  const server = fakeServer(() => ({ data: {} }));
  const services = await registerTestServices({ adapter: server.adapter });
  checker.online = true;
  services.registry.register(coreServices.internetChecker, checker);
  // These two fields are static and outlive a single bloc. Without the reset a test would start
  // with the page and screen name left by the one before it, and its screen views would depend on
  // the test order.
  PageBloc.currentPageId = undefined;
  PageBloc.lastScreenName = undefined;
  return { ...services, sent: server.sent };
}

/**
 * Throws for an unknown id, so a mistyped page id fails with its name and the tests need no check
 * for undefined.
 */
const source = (pageId: string) => {
  const found = builtInPageSource(pageId);
  if (!found) throw new Error(`no built-in page ${pageId}`);
  return found;
};

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a built-in page source', () => {
  test.each([
    ['a component filter', { componentFilter: ['other-component'] }],
    ['refreshCache', { refreshCache: true }],
    ['a service id', { serviceId: '35679123456', serviceIdFilter: true }],
    ['tags', { tags: 'CREATE' }],
    ['a billing account and another page id', { billingAccountId: '1', pageId: 'mobapp-help' }],
  ])('with %s gives the same whole page', async (_case, fields) => {
    const login = source('mobapp-login');
    const plain = await login.fetchPage(new ComponentRequest({ pageId: 'mobapp-login' }));
    // The case's fields are spread last, so in the final row the request asks for mobapp-help. The
    // login source still gives the login page.
    const asked = await login.fetchPage(
      new ComponentRequest({ pageId: 'mobapp-login', ...fields }),
    );
    expect(asked).toEqual(plain);
    expect(asked.id).toBe('mobapp-login');
    expect(asked.components).toHaveLength(1);
  });

  test('two fetches give two distinct pages with equal content, down to the action maps', async () => {
    const help = source('mobapp-help');
    const first = await help.fetchPage();
    const second = await help.fetchPage();
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    // Equal content is not enough here: with shared action maps, a change to one fetched page
    // would show up in the other.
    expect(second.components[0].rawData.actions).not.toBe(first.components[0].rawData.actions);
  });

  test('the help page opens the support page of the build settings', async () => {
    const previous = process.env.EXPO_PUBLIC_SUPPORT_PAGE_URL;
    process.env.EXPO_PUBLIC_SUPPORT_PAGE_URL = 'https://support.example.test/faq';
    try {
      // The address is read while the page is built, so a value set just before the fetch is the
      // one that appears.
      const page = await source('mobapp-help').fetchPage();
      expect(page.components[0].rawData.actions).toEqual([
        {
          type: 'web-view-component-action',
          id: 'web-mobapp-support',
          url: 'https://support.example.test/faq',
          label: 'FAQ\u2019s or check video tutorials',
        },
      ]);
    } finally {
      process.env.EXPO_PUBLIC_SUPPORT_PAGE_URL = previous;
    }
  });
});

describe('a built-in page through PageBloc', () => {
  test('is loaded without a request and without entering the page cache', async () => {
    const { sent, cacheStore, events } = await setUp();
    const bloc = new PageBloc();
    await bloc.loadPage(new ComponentRequest({ pageId: 'mobapp-login' }), source('mobapp-login'));
    expect(bloc.pageState.status).toBe(BlocFutureStatus.success);
    expect(bloc.pageState.value.data?.components[0].id).toBe('mobapp-login-form');
    await settle();
    expect(sent).toEqual([]);
    expect(cacheStore.keys()).toEqual([]);
    expect(events.screenViews).toEqual(['mobapp-login']);
  });

  test('offline it fails with SOCKET_EXCEPTION without asking its source; online again it shows', async () => {
    await setUp();
    const login = source('mobapp-login');
    // The spy still calls the real method. It sits on this one object, so the same object has to
    // be passed to loadPage.
    const fetch = jest.spyOn(login, 'fetchPage');
    checker.online = false;
    const bloc = new PageBloc();
    await bloc.loadPage(new ComponentRequest({ pageId: 'mobapp-login' }), login);
    expect(bloc.pageState.value.error?.errorCode).toBe('SOCKET_EXCEPTION');
    expect(fetch).not.toHaveBeenCalled();

    checker.online = true;
    await bloc.reload();
    expect(bloc.pageState.status).toBe(BlocFutureStatus.success);
    // The single call belongs to the reload, which reuses the request and source of the failed
    // load.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('every load, refresh and reload fetches the whole page again', async () => {
    const { sent } = await setUp();
    const welcome = source('mobapp-welcome');
    const fetch = jest.spyOn(welcome, 'fetchPage');
    const bloc = new PageBloc();
    await bloc.loadPage(new ComponentRequest({ pageId: 'mobapp-welcome' }), welcome);
    const first = bloc.pageState.value.data;
    await bloc.loadPage(
      new ComponentRequest({ pageId: 'mobapp-welcome', refreshCache: true }),
      welcome,
    );
    await bloc.reload();
    // One call each for the first load, the load with refreshCache and the reload.
    expect(fetch).toHaveBeenCalledTimes(3);
    // never asked for a part of the page
    for (const [request] of fetch.mock.calls) expect(request?.componentFilter).toBeUndefined();
    expect(bloc.pageState.value.data).not.toBe(first);
    expect(bloc.pageState.value.data).toEqual(first);
    await settle();
    expect(sent).toEqual([]);
  });

  test('one screen view per page under its id, none repeated for the same page', async () => {
    const { events } = await setUp();
    const open = async (pageId: string) => {
      const bloc = new PageBloc();
      await bloc.loadPage(new ComponentRequest({ pageId }), source(pageId));
      return bloc;
    };
    // Opening and reloading the success page counts once. The failure page comes between the two
    // openings, so the second opening counts again and the list has three entries.
    const success = await open('mobapp-delete-account-success');
    await success.reload();
    await open('mobapp-delete-account-failure');
    await open('mobapp-delete-account-success');
    await settle();
    expect(events.screenViews).toEqual([
      'mobapp-delete-account-success',
      'mobapp-delete-account-failure',
      'mobapp-delete-account-success',
    ]);
  });
});
