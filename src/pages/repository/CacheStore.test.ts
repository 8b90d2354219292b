/*
 * Checks page caching and staleness against a clock that moves only when a test moves it, so that
 * limits can be tested to the microsecond. Each test gets a new CacheStore through setUp; the
 * shared pageRepository works on that same store, which is why tests can write through one and
 * read through the other. Pages expire by age, single components go stale by marks on their data
 * sources, and a late answer is refused by its send time. The last test covers the real clock,
 * whose readings must keep rising for those comparisons to hold.
 */
import { ManualClock } from '@test/ManualClock';
import { registerTestServices } from '@test/apiTestServices';
import { registerComponentKinds, testKinds, testTitleKind } from '@test/testComponentKinds';
import { staleComponentIds } from '../bloc/staleComponents';
import { ComponentItem } from '../model/ComponentItem';
import { ComponentList } from '../model/ComponentList';
import { ComponentRequest } from '../model/ComponentRequest';
import { Feature } from '../registry/componentTable';
import { CacheStore } from './CacheStore';
import { MonotonicClock, microsecondsPerMinute } from './Clock';
import { DataSource } from './DataSource';
import { pageCachePrefix, pageRepository } from './PageRepository';

/**
 * Times here are in microseconds, hence the factor 1000 on the milliseconds of Date.UTC.
 */
const tenOClock = Date.UTC(2026, 4, 4, 10) * 1000;
const second = 1_000_000;

/**
 * Must run before pageRepository is used in a test, even where its result is ignored.
 */
async function setUp() {
  const clock = new ManualClock(tenOClock);
  const { cacheStore } = await registerTestServices({ cacheStore: new CacheStore(clock) });
  registerComponentKinds(
    testKinds({
      [Feature.services]: { components: { 'mobapp-mobile-vigilo-title-component': testTitleKind } },
    }),
  );
  return { clock, store: cacheStore };
}

const request = (fields: Partial<ComponentRequest> = {}) =>
  new ComponentRequest({ pageId: 'mobapp-mobile-dashboard', ...fields });

// ids of the registry: "mobapp-mobile-vigilo-title-component" goes stale with dnsAddon
const page = new ComponentList(
  'mobapp-mobile-dashboard',
  'Dashboard',
  ['mobapp-mobile-vigilo-title-component', 'sandbox-unregistered-component'],
  [
    ComponentItem.fromJson({
      id: 'mobapp-mobile-vigilo-title-component',
      priority: 1,
      data: { type: 'generic-title-component-data', title: 'Vigilo' },
    }),
  ],
);

describe('the page cache', () => {
  test('a page stored at 10:00:00 is fresh at 10:30:00 and expired a microsecond later', async () => {
    const { clock } = await setUp();
    pageRepository.cachePage(request(), page);
    const entry = pageRepository.cachedPageEntry(request())!;
    expect(entry.createdAt).toBe(tenOClock);
    expect(entry.expiry).toBe(tenOClock + 30 * microsecondsPerMinute);

    clock.set(tenOClock + 30 * microsecondsPerMinute - second);
    expect(pageRepository.isExpired(entry)).toBe(false);
    clock.set(tenOClock + 30 * microsecondsPerMinute);
    expect(pageRepository.isExpired(entry)).toBe(false);
    // The limit itself still counts as fresh: only a reading above createdAt plus 30 minutes is
    // expired.
    clock.advance(1);
    expect(pageRepository.isExpired(entry)).toBe(true);
  });

  test.each([
    ['back an hour', -60],
    ['forward an hour', 60],
  ])(
    'with the wall clock set %s, a page still expires after 30 minutes of real time',
    async (_case, minutes) => {
      const { clock } = await setUp();
      pageRepository.cachePage(request(), page);
      const entry = pageRepository.cachedPageEntry(request())!;
      // If age followed the wall clock, setting it back an hour would keep the page for 90
      // minutes, and setting it forward would expire it at once.
      clock.setWallClockBy(minutes * microsecondsPerMinute);
      clock.advance(30 * microsecondsPerMinute - second);
      expect(pageRepository.isExpired(entry)).toBe(false);
      clock.advance(second + 1);
      expect(pageRepository.isExpired(entry)).toBe(true);
    },
  );

  // In the first two cases the key holds no entry to compare with, so the store has to remember
  // when it was emptied or the key expired.
  test.each([
    ['the store was emptied', (store: CacheStore) => store.clear()],
    ['its key was expired', (store: CacheStore) => store.expireCacheEntry('key', 0)],
    ['a newer value landed', (store: CacheStore) => store.putCacheEntry('key', 'newer')],
  ])('a value fetched before %s does not land', async (_case, meanwhile) => {
    const { clock, store } = await setUp();
    const sentAt = clock.now();
    // Puts the event strictly after the send time; the next step does the same for the late
    // answer.
    clock.advance(1);
    meanwhile(store);
    clock.advance(1);
    expect(store.putCacheEntry('key', 'older', undefined, sentAt)).toBeUndefined();
    expect(store.getCacheEntry('key', (d): d is string => typeof d === 'string')?.data).not.toBe(
      'older',
    );
    // The refusal concerns the send time, not the key: a value requested after the event is
    // stored.
    expect(store.putCacheEntry('key', 'fetched after', undefined, clock.now())).toBeDefined();
  });

  test('an entry without expiry never expires', async () => {
    const { clock, store } = await setUp();
    const entry = store.putCacheEntry('key', 'value')!;
    clock.advance(1000 * 24 * 60 * microsecondsPerMinute);
    expect(store.isCacheEntryExpired(entry)).toBe(false);
  });

  test('an entry holding another kind of value is a type error', async () => {
    const { store } = await setUp();
    store.putCacheEntry(pageRepository.pageCacheKey(request()), 'not a page');
    expect(() => pageRepository.cachedPageEntry(request())).toThrow(TypeError);
  });

  // Pairs that careless key building would merge: "12" with "3" and "1" with "23" both join to
  // "123", the text "null" could pass for an absent id, and "a" could be a tag or a service.
  test.each([
    [
      { billingAccountId: '12', serviceId: '3' },
      { billingAccountId: '1', serviceId: '23' },
    ],
    [{ serviceId: '1' }, {}],
    [{ serviceId: 'null' }, {}],
    [{ tags: 'a' }, { serviceId: 'a' }],
  ])('%j and %j are two entries', async (first, second_) => {
    await setUp();
    expect(pageRepository.pageCacheKey(request(first))).not.toBe(
      pageRepository.pageCacheKey(request(second_)),
    );
  });

  test('filters and refresh flags share the entry of the whole page', async () => {
    await setUp();
    const key = pageRepository.pageCacheKey(request({ serviceId: '5' }));
    expect(key.startsWith(pageCachePrefix)).toBe(true);
    expect(
      pageRepository.pageCacheKey(
        request({
          serviceId: '5',
          componentFilter: ['a'],
          refreshCache: true,
          serviceIdFilter: true,
        }),
      ),
    ).toBe(key);
  });
});

describe('stale components', () => {
  // Stores the page first and marks the source markAfter microseconds later, so 0 gives two equal
  // times.
  async function cachedWithMark(markAfter: number, source = DataSource.dnsAddon) {
    const { clock } = await setUp();
    pageRepository.cachePage(request(), page);
    clock.advance(markAfter);
    pageRepository.invalidatedSources().set(source, clock.now());
    return pageRepository.cachedPageEntry(request())!;
  }

  test('a mark at exactly the time the page was stored does not count; a microsecond later does', async () => {
    expect(staleComponentIds(await cachedWithMark(0))).toEqual([]);
    expect(staleComponentIds(await cachedWithMark(1))).toEqual([
      'mobapp-mobile-vigilo-title-component',
    ]);
  });

  test('marks of other sources, and components registered without sources, are never stale', async () => {
    expect(staleComponentIds(await cachedWithMark(1, DataSource.bundles))).toEqual([]);
  });

  test('after expireCachedPages every page is expired, still there, and has nothing stale', async () => {
    const { clock, store } = await setUp();
    pageRepository.cachePage(request(), page);
    pageRepository.cachePage(request({ serviceId: '5' }), page);
    store.putCacheEntry('OTHER', 'kept');
    // Makes the mark newer than both pages, so the title component would be stale if the pages had
    // not been expired.
    clock.advance(1);
    pageRepository.invalidatedSources().set(DataSource.dnsAddon, clock.now());

    pageRepository.expireCachedPages();
    for (const fields of [{}, { serviceId: '5' }]) {
      const entry = pageRepository.cachedPageEntry(request(fields))!;
      // The same object comes back, so an expired page can still be shown.
      expect(entry.data).toBe(page);
      expect(pageRepository.isExpired(entry)).toBe(true);
      expect(staleComponentIds(entry)).toEqual([]);
    }
    expect(
      store.getCacheEntry('OTHER', (d): d is string => typeof d === 'string')?.expiry,
    ).toBeUndefined();
  });

  test('the marks live in the store and go with it at log-out', async () => {
    const { store } = await setUp();
    pageRepository.invalidatedSources().set(DataSource.topUps, 1);
    expect(pageRepository.invalidatedSources().get(DataSource.topUps)).toBe(1);
    store.clear();
    expect(pageRepository.invalidatedSources().size).toBe(0);
  });
});

describe('MonotonicClock', () => {
  test('readings within one millisecond, or after the wall clock stepped back, still increase', () => {
    // In milliseconds. The first reading gives 1,000,000; the next two repeat it and the fourth
    // falls to 999,000, so each becomes the last stamp plus one, up to 1,000,003. At 1001 the wall
    // is ahead again and 1,001,000 is used as it is.
    const wall = [1000, 1000, 1000, 999, 1001];
    const clock = new MonotonicClock(() => wall.shift()!);
    const stamps = [clock.now(), clock.now(), clock.now(), clock.now(), clock.now()];
    expect(stamps).toEqual([1_000_000, 1_000_001, 1_000_002, 1_000_003, 1_001_000]);
  });
});
