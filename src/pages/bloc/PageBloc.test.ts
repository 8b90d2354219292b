/*
 * Drives page loads through PageBloc and the page repository and checks what each leaves behind:
 * the state shown, the cached page, the requests sent, the screen views and the crash reports.
 * Loads run either against the sandbox's page server or against small hand-made sources passed to
 * loadPage. Tests that load a page call setUp first, because the registered services and
 * PageBloc's static fields are shared between blocs. Two kinds of time are at work: page age and
 * invalidation marks follow a manual clock that moves only when a test advances it, while server
 * delays and the refresh settle time pass in real milliseconds.
 */
import { AxiosError } from 'axios';

import { pageIdKey } from '@/core/crash/CrashReporter';
import { AppError } from '@/core/errors/AppError';
import { coreServices } from '@/core/registry/serviceKeys';
import { BlocFutureStatus } from '@/core/state';
import { FixedInternetChecker } from '@test/FixedInternetChecker';
import { ManualClock } from '@test/ManualClock';
import { settle } from '@test/apiTestServices';
import { registerSandboxServices } from '@test/sandboxServices';
import { registerComponentKinds, testKinds, testTitleKind } from '@test/testComponentKinds';
import { Feature } from '../registry/componentTable';
import { pageServerOf } from '../../../sandbox/pageServer';
import { ComponentRequest } from '../model/ComponentRequest';
import { ComponentList } from '../model/ComponentList';
import { BuiltInPageSource } from '../catalogue/BuiltInPageSource';
import { CacheStore } from '../repository/CacheStore';
import { microsecondsPerMinute } from '../repository/Clock';
import { DataSource } from '../repository/DataSource';
import { pageRepository } from '../repository/PageRepository';
import type { PageSource } from '../repository/PageSource';
import {
  PageBloc,
  emptyPageMessage,
  isNetworkFailure,
  pageBlocHint,
  refreshSettleMs,
} from './PageBloc';
import { pageStack } from '../pageServices';
import { staleComponentIds } from './staleComponents';

// the invalidation fixture uses real component ids, each drawn here as a title
const kinds = testKinds({
  [Feature.payments]: { components: { 'mobapp-topup-history-list': testTitleKind } },
  [Feature.services]: {
    components: {
      'mobapp-mobile-vigilo-title-component': testTitleKind,
      'mobapp-prepaid-topup-balance-component': testTitleKind,
      'mobapp-mobile-eligible-bundles-component': testTitleKind,
      'benefits-and-buckets-list': testTitleKind,
    },
  },
});

/**
 * One checker serves the whole file. Tests switch it off and leave it so, which is why setUp puts
 * it back online.
 */
const checker = new FixedInternetChecker();

/**
 * The cache store gets the same clock that is returned, so advancing it ages cached pages. The
 * services must be registered before the sign-in and before the fixed checker takes its place in
 * their registry.
 */
async function setUp() {
  const clock = new ManualClock();
  const services = await registerSandboxServices({ cacheStore: new CacheStore(clock) });
  registerComponentKinds(kinds);
  services.signIn();
  checker.online = true;
  services.registry.register(coreServices.internetChecker, checker);
  // Static fields outlive a test. A screen name left over from an earlier one could suppress a
  // screen view that the next test expects.
  PageBloc.currentPageId = undefined;
  PageBloc.lastScreenName = undefined;
  const pages = pageServerOf(services.sandbox.sandbox);
  // Reads the server's record at the moment of the call and gives one query object per request, in
  // order. An empty object stands for a request sent without any query.
  const pageRequests = (pageId: string) => pages.requestsFor(pageId).map((r) => r.query);
  // The first information line of a report is its hint; the details, such as the page id, come
  // second.
  const crashHints = () => services.crashes.reports.map((report) => report.information[0]);
  return { ...services, clock, pages, pageRequests, crashHints };
}

/**
 * Builds a new object at every call. Cache lookups below still hit with a fresh request, so
 * entries are found by the request's fields and not by its identity.
 */
const request = (pageId: string, fields: Partial<ComponentRequest> = {}) =>
  new ComponentRequest({ pageId, ...fields });

/**
 * An undefined page gives undefined rather than an empty list, so a comparison with expected
 * titles fails instead of passing by accident.
 */
const titles = (page: ComponentList | undefined) =>
  page?.components.map((item) => `${item.id}: ${item.rawData.title}`);

/**
 * Uses a new bloc each time, so a second call can only show an earlier page by way of the cache. A
 * failed load still resolves, and the 404 and 500 tests read the error from the returned bloc.
 */
async function loaded(pageId: string, fields: Partial<ComponentRequest> = {}) {
  const bloc = new PageBloc();
  await bloc.loadPage(request(pageId, fields));
  return bloc;
}

// The spies are set on pageRepository, which is one shared object, so a spy left in place would
// answer fetches in later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('PageBloc against the sandbox', () => {
  test('a first load fetches the page with its query, orders it, caches it and reports it', async () => {
    const { pageRequests, events, crashes } = await setUp();
    const bloc = await loaded('mobapp-sandbox-titles', { serviceId: '356' });

    expect(bloc.pageState.status).toBe(BlocFutureStatus.success);
    expect(titles(bloc.pageState.value.data)).toEqual([
      'sandbox-heading-component: Your line',
      'sandbox-line-component: Line 356',
      'sandbox-note-component: Served by the sandbox',
    ]);
    expect(pageRequests('mobapp-sandbox-titles')).toEqual([{ serviceId: '356' }]);
    expect(
      pageRepository.cachedPageEntry(request('mobapp-sandbox-titles', { serviceId: '356' })),
    ).toBeDefined();
    // The query is part of the cache key: the entry stored for serviceId 356 must not answer a
    // request for the same page id without it.
    expect(pageRepository.cachedPageEntry(request('mobapp-sandbox-titles'))).toBeUndefined();
    expect(events.screenViews).toEqual(['Sandbox titles']);
    expect(crashes.keys[pageIdKey]).toBe('mobapp-sandbox-titles');
    // A first load reports through pageState alone; refreshState moves only when a page already
    // shown is fetched again.
    expect(bloc.refreshState.status).toBe(BlocFutureStatus.idle);
  });

  test('a page opened again within its lifetime shows from the cache and sends nothing', async () => {
    const { pageRequests, clock } = await setUp();
    const first = await loaded('mobapp-sandbox-titles');
    // Exactly 30 minutes still counts as fresh. The next test goes one clock unit further and gets
    // a refresh, so the pair pins the limit.
    clock.advance(30 * microsecondsPerMinute);

    const again = await loaded('mobapp-sandbox-titles');
    expect(pageRequests('mobapp-sandbox-titles')).toHaveLength(1);
    expect(again.pageState.value.data).toBe(first.pageState.value.data);
    expect(again.refreshState.status).toBe(BlocFutureStatus.idle);
  });

  test('an expired page shows at once, then is fetched whole with refreshCache', async () => {
    const { pageRequests, clock, pages } = await setUp();
    const bloc = await loaded('mobapp-sandbox-titles');
    const cached = bloc.pageState.value.data;
    pages.change('mobapp-sandbox-titles');
    clock.advance(30 * microsecondsPerMinute + 1);

    const shown: (ComponentList | undefined)[] = [];
    // Records the data of each state emitted during the reload, so the last element is what the
    // user ends up seeing.
    bloc.pageState.subscribe((future) => shown.push(future.data));
    await bloc.reload();

    expect(pageRequests('mobapp-sandbox-titles')).toEqual([{}, { refreshCache: 'true' }]);
    expect(titles(shown[shown.length - 1])).toContain(
      'sandbox-note-component: Served by the sandbox',
    );
    // The server's page was changed after the first load, so "Version 2" can only come from the
    // second fetch and not from the expired copy.
    expect(shown[shown.length - 1]?.components[2].rawData.subtitle).toBe('Version 2');
    expect(shown[shown.length - 1]).not.toBe(cached);
    expect(bloc.refreshState.status).toBe(BlocFutureStatus.success);
    // The refresh flag belongs to the one request that was sent. The bloc keeps the caller's
    // request without it, so later reloads can use the cache again.
    expect(bloc.request?.refreshCache).toBe(false);
  });

  test('an invalidation re-fetches exactly the stale ids, in the order of potentialComponents', async () => {
    const { pageRequests, pages, clock } = await setUp();
    const bloc = await loaded('mobapp-sandbox-invalidation');
    // Invalidation reloads a page through the stack. Without this line the marks would be made but
    // no second request would follow.
    pageStack().add(bloc);
    pages.change('mobapp-sandbox-invalidation');
    // Puts the mark at a later instant than the page's creation, so the result does not hang on
    // how a tie between the two is judged.
    clock.advance(1);

    await pageStack().invalidateDataSources([DataSource.topUps]);

    // The first, empty query is the initial whole load. Of the five components only the two that
    // depend on top-ups are asked for again, joined by a comma in a single request.
    expect(pageRequests('mobapp-sandbox-invalidation')).toEqual([
      {},
      {
        componentFilter: 'mobapp-prepaid-topup-balance-component,mobapp-topup-history-list',
        refreshCache: 'true',
      },
    ]);
    // the stale ones are new, the others kept, all in priority order
    expect(titles(bloc.pageState.value.data)).toEqual([
      'sandbox-heading-component: Heading, version 1',
      'mobapp-prepaid-topup-balance-component: Balance, version 2',
      'mobapp-topup-history-list: Top-ups, version 2',
      'mobapp-mobile-eligible-bundles-component: Bundles, version 1',
      'benefits-and-buckets-list: Benefits, version 1',
    ]);
    const entry = pageRepository.cachedPageEntry(request('mobapp-sandbox-invalidation'))!;
    expect(entry.data).toBe(bloc.pageState.value.data);
    expect(staleComponentIds(entry)).toEqual([]);
    // The filter applies to that one fetch only. Were it kept on the bloc's request, a later
    // reload would ask for a part of the page as if it were the whole.
    expect(bloc.request?.componentFilter).toBeUndefined();
  });

  test('a mark made while a fetch is in flight still makes the fetched page stale', async () => {
    const { pages, clock } = await setUp();
    // The server answers after 30 real milliseconds and the test waits 10 before marking, so the
    // mark falls between sending and answer. The manual clock plays no part in this delay.
    pages.behaviours.set('mobapp-sandbox-invalidation', { delayMs: 30 });
    const bloc = new PageBloc();
    const sentAt = clock.now();
    const loading = bloc.loadPage(request('mobapp-sandbox-invalidation'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    clock.advance(1);
    await pageStack().invalidateDataSources([DataSource.bundles]);
    clock.advance(1);
    await loading;

    const entry = pageRepository.cachedPageEntry(request('mobapp-sandbox-invalidation'))!;
    // A page's age counts from when its request was sent. Sent at t, marked at t+1 and received at
    // t+2, the page must carry t; with t+2 the mark would look older than the page and the stale
    // components would pass as fresh.
    expect(entry.createdAt).toBe(sentAt);
    expect(staleComponentIds(entry)).toEqual([
      'mobapp-prepaid-topup-balance-component',
      'mobapp-mobile-eligible-bundles-component',
      'benefits-and-buckets-list',
    ]);
  });

  test('a mark made while a partial re-fetch is in flight still counts after the merge', async () => {
    const { pages, clock } = await setUp();
    const bloc = await loaded('mobapp-sandbox-invalidation');
    clock.advance(1);
    // Marks the components without reloading anything, so that the test itself decides when the
    // partial fetch starts.
    await pageStack().invalidateDataSources([DataSource.topUps], { reloadTop: false });
    clock.advance(1);
    pages.behaviours.set('mobapp-sandbox-invalidation', { delayMs: 30 });
    const sentAt = clock.now();
    const reloading = bloc.reload();
    await new Promise((resolve) => setTimeout(resolve, 10));
    clock.advance(1);
    await pageStack().invalidateDataSources([DataSource.plans], { reloadTop: false });
    clock.advance(1);
    await reloading;

    const entry = pageRepository.cachedPageEntry(request('mobapp-sandbox-invalidation'))!;
    // With the first load at t, the top-ups mark is at t+1, the partial request at t+2, the plans
    // mark at t+3 and the merge at t+4. The merged page carries t+2: later than the top-ups mark,
    // which is thereby settled, and earlier than the plans mark, which still makes the benefits
    // list stale.
    expect(entry.createdAt).toBe(sentAt);
    expect(staleComponentIds(entry)).toEqual(['benefits-and-buckets-list']);
  });

  test('offline, even a cached page is not shown: the load fails with SOCKET_EXCEPTION', async () => {
    const { pageRequests, crashes, crashHints } = await setUp();
    const bloc = await loaded('mobapp-sandbox-titles');
    checker.online = false;

    await bloc.reload();
    expect(bloc.pageState.status).toBe(BlocFutureStatus.failure);
    expect(bloc.pageState.value.error?.errorCode).toBe('SOCKET_EXCEPTION');
    // The count stays at the one request of the first load, so the offline check ends the reload
    // before anything is sent.
    expect(pageRequests('mobapp-sandbox-titles')).toHaveLength(1);
    await settle();
    expect(crashHints()).toEqual([`Hint: ${pageBlocHint}`]);
    expect(crashes.reports[0].information[1]).toBe('Details: {"pageId":"mobapp-sandbox-titles"}');
  });

  test('a 404 counts page_exception_4xx and logs no crash', async () => {
    const { events, crashes } = await setUp();
    const bloc = await loaded('mobapp-sandbox-missing');
    await settle();

    expect(bloc.pageState.value.error?.errorCode).toBe('UNKNOWN_ERROR');
    expect(events.events).toEqual([
      {
        name: 'page_exception_4xx',
        parameters: { statusCode: 404, pageId: 'mobapp-sandbox-missing' },
      },
    ]);
    expect(crashes.reports).toEqual([]);
  });

  test('a 500 is a crash report with only the scrubbed summary of the failure', async () => {
    const { events, crashes, pages, config } = await setUp();
    pages.behaviours.set('mobapp-sandbox-titles', { status: 500 });
    const bloc = await loaded('mobapp-sandbox-titles', { serviceId: '356', tags: 'secret-tag' });
    await settle();

    expect(bloc.pageState.value.error?.errorCode).toBe('UNKNOWN_ERROR');
    expect(events.events).toEqual([]);
    expect(crashes.reports).toHaveLength(1);
    const [report] = crashes.reports;
    // The message names the path but not the query, which is how the serviceId sent above stays
    // out of the report.
    expect(report.error.message).toBe(
      'HTTP GET /capi/v1/pages/mobapp-sandbox-titles failed with 500',
    );
    expect(report.information).toEqual([
      `Hint: ${pageBlocHint}`,
      'Details: {"pageId":"mobapp-sandbox-titles"}',
    ]);
    // The first two strings come from the request made above, so finding either would mean that
    // query values had reached the crash reporter.
    for (const leak of ['356', 'secret-tag', 'Bearer', config.clientSecret, 'PAGE_FAILURE']) {
      expect(crashes.transcript).not.toContain(leak);
    }
  });
});

describe('PageRepository and the HTTP cache', () => {
  test('a partial fetch answered by the HTTP cache is its own body, not the cached whole page', async () => {
    const { sent } = await setUp();
    const whole = request('mobapp-sandbox-cached');
    // fetchPage does not fill the page cache by itself, so the test stores the whole page by hand.
    // Only then could a partial answer be mistaken for it.
    pageRepository.cachePage(whole, await pageRepository.fetchPage(whole));
    const partial = request('mobapp-sandbox-cached', {
      componentFilter: ['sandbox-note-component'],
    });

    await pageRepository.fetchPage(partial);
    const again = await pageRepository.fetchPage(partial);
    expect(sent).toHaveLength(2); // the second partial fetch was answered by the HTTP cache
    expect(again.components.map((c) => c.id)).toEqual(['sandbox-note-component']);
  });

  test('a whole-page answer of the HTTP cache gives the cached page, or the body without one', async () => {
    const { sent, cacheStore } = await setUp();
    const whole = request('mobapp-sandbox-cached');
    await pageRepository.fetchPage(whole);
    // An empty page with a name the server never sends, so the result shows at once whether it
    // came from the page cache or from the HTTP cache's body.
    const merged = new ComponentList('mobapp-sandbox-cached', 'merged', [], []);
    pageRepository.cachePage(whole, merged);

    expect(await pageRepository.fetchPage(whole)).toBe(merged);
    // Empties the page cache only. The HTTP cache still holds the body, which is why three fetches
    // add up to one request sent.
    cacheStore.clear();
    expect((await pageRepository.fetchPage(whole)).analyticsName).toBe('Sandbox cached');
    expect(sent).toHaveLength(1);
  });

  test('refreshCache always reaches the server, and its answer replaces what the HTTP cache kept', async () => {
    const { pages, pageRequests } = await setUp();
    const whole = request('mobapp-sandbox-cached');
    await pageRepository.fetchPage(whole);
    pages.change('mobapp-sandbox-cached');

    // copyWith leaves the original request without the flag, so the same object can be used below
    // for an ordinary fetch.
    const refreshed = await pageRepository.fetchPage(whole.copyWith({ refreshCache: true }));
    expect(pageRequests('mobapp-sandbox-cached')).toEqual([{}, { refreshCache: 'true' }]);
    expect(refreshed.components[1].rawData.title).toBe('Version 2');
    // no page cache entry: the HTTP cache answers with the refreshed body
    expect((await pageRepository.fetchPage(whole)).components[1].rawData.title).toBe('Version 2');
    expect(pageRequests('mobapp-sandbox-cached')).toHaveLength(2);
  });

  test('serviceIdFilter and the query reach the server; the page id never goes in the query', async () => {
    const { sent } = await setUp();
    const page = await pageRepository.fetchPage(
      request('mobapp-sandbox-services', {
        serviceId: '357',
        serviceIdFilter: true,
        billingAccountId: '12',
        tags: 'abc',
      }),
    );
    expect(page.components.map((c) => c.id)).toEqual([
      'sandbox-heading-component',
      'sandbox-line-357-component',
    ]);
    const address = new URL(sent[0].address);
    expect(address.pathname).toBe('/nerika/selfcare/api/capi/v1/pages/mobapp-sandbox-services');
    // The comparison is exact, so an extra key such as the page id would fail it. A single tag
    // travels as a quoted list, turning abc into ['abc'].
    expect(Object.fromEntries(address.searchParams)).toEqual({
      billingAccountId: '12',
      serviceId: '357',
      serviceIdFilter: 'true',
      tags: "['abc']",
    });
  });

  // Characters like these could change the address instead of naming a page: dots climb the path,
  // a question mark or hash ends it, and %2e decodes to a dot.
  test.each(['..', '.', 'a/b', '../capi', 'page?x=1', 'page#x', 'pa ge', '', 'p%2e'])(
    'the page id %j fails before anything is sent',
    async (pageId) => {
      const { sent } = await setUp();
      await expect(pageRepository.fetchPage(request(pageId))).rejects.toThrow(TypeError);
      expect(sent).toEqual([]);
    },
  );
});

describe('PageBloc rules', () => {
  // Hands out the given pages one per fetch, whatever the request, and undefined once they run
  // out.
  const sourceOf = (...pages: (ComponentList | undefined)[]): PageSource => ({
    fetchPage: jest.fn(async () => pages.shift()),
  });
  const component = (id: string, priority = 1) => ({
    id,
    priority,
    data: { type: 'generic-title-component-data', title: id },
  });
  // map passes the index as the second argument, so it becomes the priority: ['a', 'b'] gives a
  // priority 0 and b priority 1. The default of 1 applies only where component is called directly.
  const page = (id: string, analyticsName: string, componentIds: string[] = ['a']) =>
    ComponentList.fromJson({ id, analyticsName, components: componentIds.map(component) });

  test('two loads with one analytics name report one screen view; a page with another id none', async () => {
    const { events } = await setUp();
    await new PageBloc().loadPage(request('p'), sourceOf(page('p', 'Same')));
    await new PageBloc().loadPage(request('q'), sourceOf(page('q', 'Same')));
    await new PageBloc().loadPage(request('r'), sourceOf(page('other-id', 'Other')));
    expect(events.screenViews).toEqual(['Same']);
  });

  test('a page left before its fetch returned reports no screen view', async () => {
    const { events } = await setUp();
    // Started but not awaited, so q has become the current page by the time p's result would be
    // reported.
    const slow = new PageBloc().loadPage(request('p'), sourceOf(page('p', 'Slow')));
    await new PageBloc().loadPage(request('q'), sourceOf(page('q', 'Quick')));
    await slow;
    expect(events.screenViews).toEqual(['Quick']);
  });

  test.each([
    ['no page', undefined, 'The page could not be loaded'],
    ['a page without components', page('p', 'P', []), emptyPageMessage],
  ])('%s fails the load and is reported', async (_case, result, message) => {
    const { crashes } = await setUp();
    const bloc = new PageBloc();
    await bloc.loadPage(request('p'), sourceOf(result));
    await settle();
    // Both cases give the screen the same general code; only the message in the crash report tells
    // them apart.
    expect(bloc.pageState.value.error?.errorCode).toBe('UNKNOWN_ERROR');
    expect(crashes.reports[0].error.message).toBe(message);
  });

  test('a partial fetch may come back empty: the stale components drop out of the page', async () => {
    const { clock } = await setUp();
    const bloc = await loaded('mobapp-sandbox-invalidation');
    clock.advance(1);
    await pageStack().invalidateDataSources([DataSource.plans]);
    // nothing on the stack reloaded; the next load re-fetches benefits only
    const entry = pageRepository.cachedPageEntry(request('mobapp-sandbox-invalidation'))!;
    // Replaces just the next fetch, which asks for the benefits list alone. An empty answer would
    // fail a whole load, but here it means that the component is gone, so four of the five remain.
    jest.spyOn(pageRepository, 'fetchPage').mockResolvedValueOnce(entry.data.withComponents([]));
    await bloc.reload();
    expect(bloc.pageState.status).toBe(BlocFutureStatus.success);
    expect(bloc.pageState.value.data?.components.map((c) => c.id)).toEqual([
      'sandbox-heading-component',
      'mobapp-prepaid-topup-balance-component',
      'mobapp-topup-history-list',
      'mobapp-mobile-eligible-bundles-component',
    ]);
  });

  // AxiosError takes the message first and the code second. Cases with an undefined code leave the
  // message as the only thing to judge by.
  const transport = (code: string | undefined, message: string) => new AxiosError(message, code);

  // A transport error counts by its code or by its message. A time-out does not count, and neither
  // does a plain Error whose text mentions a connection reset, because it is no transport error.
  test.each<[string, unknown, boolean]>([
    ['a socket failure', transport('ERR_NETWORK', 'Network Error'), true],
    ['a connection closed', transport(undefined, 'Connection closed before full header'), true],
    ['a connection reset', transport('ECONNRESET', 'read ECONNRESET'), true],
    ['a connection aborted', transport(undefined, 'Software caused connection abort'), true],
    ['a time-out', transport('ECONNABORTED', 'timeout of 60000ms exceeded'), false],
    ['another transport failure', transport(undefined, 'unexpected end of stream'), false],
    ['the offline check', AppError.socketException(), false],
    ['a plain error', new Error('connection reset'), false],
  ])('%s counts as a network failure: %s', (_case, failure, expected) => {
    expect(isNetworkFailure(failure)).toBe(expected);
  });

  test('a built-in page ignores the request, is never cached, and fails offline too', async () => {
    const { cacheStore } = await setUp();
    const source = new BuiltInPageSource(() => ({
      id: 'mobapp-welcome',
      analyticsName: 'Welcome',
      components: [component('mobapp-welcome-component')],
    }));
    const bloc = new PageBloc();
    await bloc.loadPage(request('mobapp-welcome', { serviceId: '1' }), source);
    expect(bloc.pageState.value.data).toEqual(await source.fetchPage());
    expect(cacheStore.keys()).toEqual([]);

    checker.online = false;
    // The connection check comes before the source is asked, so it also stops a page that needs no
    // network.
    await bloc.reload();
    expect(bloc.pageState.value.error?.errorCode).toBe('SOCKET_EXCEPTION');
  });

  test('before its first load, reload does nothing', async () => {
    await setUp();
    const bloc = new PageBloc();
    await bloc.reload();
    // Loading is the state a new bloc starts in, so here it does not mean that a fetch is under
    // way.
    expect(bloc.pageState.status).toBe(BlocFutureStatus.loading);
  });
});

describe('PageBloc loads across sessions, in order, and until closed', () => {
  test('a load in flight at log-out never lands: the next load asks the server, the old page is never shown', async () => {
    const { pages, pageRequests, cacheStore, clock } = await setUp();
    pages.behaviours.set('mobapp-sandbox-titles', { delayMs: 40 });
    const old = new PageBloc();
    const shown: (ComponentList | undefined)[] = [];
    old.pageState.subscribe((future) => shown.push(future.data));
    const loading = old.loadPage(request('mobapp-sandbox-titles'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    clock.advance(1);
    cacheStore.clear(); // what log-out does to the page cache
    await loading;
    await settle();
    // States without data are filtered out; what must not appear is a page fetched for the session
    // that has ended.
    expect(shown.filter(Boolean)).toEqual([]);

    pages.behaviours.delete('mobapp-sandbox-titles');
    const next = await loaded('mobapp-sandbox-titles');
    expect(pageRequests('mobapp-sandbox-titles')).toHaveLength(2);
    expect(next.pageState.status).toBe(BlocFutureStatus.success);
  });

  test('an older partial merge that ends after a newer full refresh is dropped, on screen and in the cache', async () => {
    const { pages, clock } = await setUp();
    const bloc = await loaded('mobapp-sandbox-invalidation');
    // a server that answers even after the app gave up on the request
    const fetchPage = pageRepository.fetchPage.bind(pageRepository);
    // The original was bound beforehand, as a call through the spy would call itself. Passing on
    // only the request drops the abort signal, so the older fetch runs to its end although a newer
    // load has started.
    jest.spyOn(pageRepository, 'fetchPage').mockImplementation((sent) => fetchPage(sent));
    clock.advance(1);
    await pageStack().invalidateDataSources([DataSource.topUps], { reloadTop: false });
    clock.advance(1);
    pages.behaviours.set('mobapp-sandbox-invalidation', { delayMs: 40 });
    const partial = bloc.reload();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The delay is lifted once the partial request is on its way, so the full refresh that follows
    // is answered first.
    pages.behaviours.delete('mobapp-sandbox-invalidation');
    pages.change('mobapp-sandbox-invalidation');
    clock.advance(1);
    await bloc.loadPage(request('mobapp-sandbox-invalidation', { refreshCache: true }));
    await partial;

    const heading = (page: ComponentList | undefined) => titles(page)?.[0];
    // The heading is not among the stale components, so the older merge would carry it over from
    // the first page as version 1. Version 2 shows that the merge was dropped.
    expect(heading(bloc.pageState.value.data)).toBe(
      'sandbox-heading-component: Heading, version 2',
    );
    const entry = pageRepository.cachedPageEntry(request('mobapp-sandbox-invalidation'))!;
    expect(heading(entry.data)).toBe('sandbox-heading-component: Heading, version 2');
  });

  test('closing the page cancels its fetch, emits nothing more, and the load still resolves', async () => {
    const { crashes } = await setUp();
    let signal: AbortSignal | undefined;
    const source: PageSource = {
      fetchPage: (_request, given) =>
        new Promise((_resolve, reject) => {
          // This source never answers by itself: only an abort ends the fetch. Keeping the signal
          // lets the test check that close reached it.
          signal = given;
          given?.addEventListener('abort', () => reject(new Error('canceled')));
        }),
    };
    const bloc = new PageBloc();
    const statuses: string[] = [];
    bloc.pageState.subscribe((future) => statuses.push(future.status));
    const loading = bloc.loadPage(request('p'), source);
    // Gives the load time to reach fetchPage; before that there is no signal to abort.
    await settle();
    bloc.close();
    await expect(loading).resolves.toBeUndefined();
    await settle();
    expect(signal?.aborted).toBe(true);
    expect(statuses).not.toContain('failure');
    expect(crashes.reports).toEqual([]);
  });

  test('closing during the refresh settle time ends the load at once', async () => {
    await setUp();
    const bloc = await loaded('mobapp-sandbox-titles', { serviceId: '356' });
    const reloading = bloc.loadPage(
      request('mobapp-sandbox-titles', { serviceId: '356', refreshCache: true }),
    );
    while (bloc.refreshState.status !== BlocFutureStatus.loading) await settle(1);
    // The extra wait lets the sandbox answer, so that close falls into the settle time and not
    // into the fetch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    bloc.close();
    // The timer fires after half the settle time. A load that sat out the rest of it would lose
    // this race and give "still waiting".
    const ended = await Promise.race([
      reloading.then(() => 'ended'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), refreshSettleMs / 2)),
    ]);
    expect(ended).toBe('ended');
  });

  test('a load never rejects, even when reporting itself fails', async () => {
    const { registry } = await setUp();
    const failing = () => {
      throw new Error('reporter down');
    };
    const reporter = registry.get(coreServices.crashReporter);
    // Both reporter methods throw at the call instead of returning a rejected promise, and the
    // fetch fails as well. The load must still resolve and leave the failure state for the screen.
    jest.spyOn(reporter, 'setCustomKey').mockImplementation(failing);
    jest.spyOn(reporter, 'logError').mockImplementation(failing);
    const bloc = new PageBloc();
    await expect(
      bloc.loadPage(request('p'), { fetchPage: () => Promise.reject(new Error('x')) }),
    ).resolves.toBeUndefined();
    expect(bloc.pageState.status).toBe(BlocFutureStatus.failure);
  });
});
