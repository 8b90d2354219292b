/*
 * Runs pages asked for ahead through the real repository, cache store and prefetch holder, with
 * the server faked, and judges most cases by how many requests were sent. The first group follows
 * the promise handed from `prefetchPage` to `fetchPage`: taken once, refused, dropped or failed.
 * The later groups follow the same answer into the page cache and on to a page bloc, with one case
 * where an empty answer must stay out of the cache. Two separate times are in play: the store's
 * clock orders fetches against a log-out, while a plain millisecond counter ages the waiting
 * prefetches.
 */
import { AxiosError } from 'axios';

import { coreServices } from '@/core/registry/serviceKeys';
import { ManualClock } from '@test/ManualClock';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { PageBloc, emptyPageMessage } from '../bloc/PageBloc';
import { registerSandboxServices } from '@test/sandboxServices';
import { services } from '@/core/registry/ServiceRegistry';
import { pageServerOf } from '../../../sandbox/pageServer';
import { ComponentRequest } from '../model/ComponentRequest';
import { pageServices } from '../pageServices';
import { CacheStore } from './CacheStore';
import { PageRepository } from './PageRepository';
import { PrefetchedPages, prefetchLifetimeMs } from './PrefetchedPages';

const pageId = 'mobapp-sandbox-titles';
/**
 * Builds a new request object at every call, so a match between prefetch and fetch rests on the
 * key made from page id and query, not on object identity.
 */
const request = (fields: Partial<ComponentRequest> = {}) =>
  new ComponentRequest({ pageId, serviceId: '35699000101', ...fields });

async function setUp() {
  const clock = new ManualClock();
  const cacheStore = new CacheStore(clock);
  // This local name hides the imported `services()` inside `setUp`; the tests further down use the
  // imported one.
  const services = await registerSandboxServices({ cacheStore });
  services.signIn();
  let wallMs = 0;
  // The holder reads `wallMs` at each call, so `passMs` ages a waiting prefetch without moving the
  // store's clock, and `clock.advance` does the reverse.
  services.registry.register(pageServices.prefetchedPages, new PrefetchedPages(() => wallMs));
  const pages = pageServerOf(services.sandbox.sandbox);
  return {
    clock,
    cacheStore,
    repository: new PageRepository(),
    // Counts the requests the sandbox server got for one page id, prefetches included, so 1 means
    // the fetch was answered by the prefetch and 2 means it asked again.
    sentFor: (id = pageId) => pages.requestsFor(id).length,
    passMs: (ms: number) => {
      wallMs += ms;
    },
  };
}

describe('a page asked for ahead of its screen', () => {
  it('answers the first fetch of the same request without asking again, and only that one', async () => {
    const { repository, sentFor } = await setUp();
    repository.prefetchPage(request());
    const first = await repository.fetchPage(request());
    expect(first.id).toBe(pageId);
    expect(sentFor()).toBe(1);
    await repository.fetchPage(request());
    // `take` removed the prefetch at the first fetch, so the second finds nothing and goes to the
    // network: one request for the prefetch plus one for this fetch.
    expect(sentFor()).toBe(2);
  });

  // The first case misses because its service id gives another key. The other two are not
  // prefetchable, so `fetchPage` never looks into the holder for them.
  it.each([
    ['another line', { serviceId: '35699000102' }],
    ['a refresh', { refreshCache: true }],
    ['a partial page', { componentFilter: ['sandbox-heading-component'] }],
  ])('is not given to %s', async (_, fields) => {
    const { repository, sentFor } = await setUp();
    repository.prefetchPage(request());
    await repository.fetchPage(request(fields));
    expect(sentFor()).toBe(2);
  });

  it('is dropped once the session ended after it was sent: the next user asks afresh', async () => {
    const { repository, sentFor, clock, cacheStore } = await setUp();
    repository.prefetchPage(request());
    // `clearedSince` compares strictly, so the clear needs a later stamp than the prefetch's
    // `sentAt` to count as having come after it.
    clock.advance(1000);
    cacheStore.clear();
    await repository.fetchPage(request());
    expect(sentFor()).toBe(2);
  });

  it('is dropped when it waited too long', async () => {
    const { repository, sentFor, passMs } = await setUp();
    repository.prefetchPage(request());
    // The limit itself still counts as recent: at an age of 10000 ms the page would be taken, at
    // 10001 ms it is dropped.
    passMs(prefetchLifetimeMs + 1);
    await repository.fetchPage(request());
    expect(sentFor()).toBe(2);
  });

  it('that failed leaves the fetch to ask again, so its own answer counts', async () => {
    const { repository, sentFor } = await setUp();
    const missing = new ComponentRequest({ pageId: 'mobapp-no-such-page' });
    repository.prefetchPage(missing);
    await expect(repository.fetchPage(missing)).rejects.toThrow();
    // The prefetch's rejection is swallowed in `fetchPage` because it is no time-out, and the
    // second request gives the failure the caller sees.
    expect(sentFor(missing.pageId)).toBe(2);
  });

  it("that timed out is that fetch's failure: a hung server is not waited for twice", async () => {
    const server = fakeServer((_, config) => {
      throw new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED, config);
    });
    // The server throws an error with the code ECONNABORTED, which `fetchPage` recognises as a
    // time-out and throws on instead of asking again.
    await registerTestServices({ adapter: server.adapter });
    const repository = new PageRepository();
    repository.prefetchPage(request());
    await expect(repository.fetchPage(request())).rejects.toMatchObject({
      code: AxiosError.ECONNABORTED,
    });
    expect(server.sent).toHaveLength(1);
  });
});

describe('a start page that arrived before its screen', () => {
  /** The page asked for ahead and arrived, with the checker holding `online`; then its bloc. */
  async function arrived(online: boolean) {
    const { repository, sentFor } = await setUp();
    services().register(coreServices.internetChecker, {
      hasInternetAccess: async () => online,
      heldAnswer: () => online,
    });
    repository.prefetchPage(request());
    // Lets the prefetch's answer arrive and be stored in the page cache before the bloc exists;
    // without it the bloc would start with no cached page.
    await settle();
    const bloc = new PageBloc();
    // The unfinished load is returned inside an object on purpose: an async function that returned
    // the promise itself would wait for it, and the state before loading ends could no longer be
    // read.
    return { bloc, loading: bloc.loadPage(request()), sentFor };
  }

  it('is on screen from the first frame: the page bloc starts with it, asking nothing', async () => {
    const { bloc, loading, sentFor } = await arrived(true);
    // no await in between: what the first render of the page reads
    expect(bloc.pageState.value.isSuccess).toBe(true);
    await loading;
    // The one request is the prefetch, so finishing the load added none.
    expect(sentFor()).toBe(1);
  });

  it('offline, as the checker already knows, the page still fails before anything is shown', async () => {
    const { bloc, loading } = await arrived(false);
    await loading;
    expect(bloc.pageState.value.isFailure).toBe(true);
  });
});

describe('a start page that arrived without components', () => {
  it('is not kept as the page: its screen fails as a fetched empty page does', async () => {
    // A well-formed answer with an empty component list: the request succeeds, yet `prefetchPage`
    // does not cache it.
    const server = fakeServer(() => ({
      data: { id: pageId, analyticsName: 'Titles', components: [] },
      headers: { 'content-type': 'application/json' },
    }));
    const { crashes } = await registerTestServices({ adapter: server.adapter });
    services().register(coreServices.internetChecker, {
      hasInternetAccess: async () => true,
      heldAnswer: () => true,
    });
    const repository = new PageRepository();
    repository.prefetchPage(request());
    await settle();
    const bloc = new PageBloc();
    // The bloc finds no cached page, and its fetch takes the waiting prefetch, which resolves to
    // the empty page.
    await bloc.loadPage(request(), repository);
    expect(bloc.pageState.value.isFailure).toBe(true);
    expect(crashes.reports[0].error.message).toBe(emptyPageMessage);
    // the failure is the prefetch's own answer, not a second request
    expect(server.sent).toHaveLength(1);
  });
});
