import { fromNetwork, refreshHttpCacheKey } from '@/core/api/HttpInterceptor';
import { services } from '@/core/registry/ServiceRegistry';
import { apiClient, appConfig, coreServices } from '@/core/registry/serviceKeys';
import { isTimeoutFailure } from '../actions/classifyHttpFailure';
import { cacheStore, prefetchedPages } from '../pageServices';
import { ComponentList } from '../model/ComponentList';
import { preloadFeaturesOf } from '../registry/preloadFeaturesOf';
import type { ComponentRequest } from '../model/ComponentRequest';
import type { CacheEntry } from './CacheStore';
import type { Microseconds } from './Clock';
import { microsecondsPerMinute } from './Clock';
import type { DataSource } from './DataSource';
import type { PageSource } from './PageSource';
import { isPrefetchable } from './PrefetchedPages';

export const pageCachePrefix = 'PAGE_REPOSITORY_IMPL_CACHE_PREFIX';
export const invalidatedDataSourcesKey = 'INVALIDATED_DATA_SOURCES_CACHE_KEY';
export const pagesPath = '/capi/v1/pages/';

/** How far in the past expired pages are dated, so they count as expired at once. */
const expiredAgo: Microseconds = 60_000_000;

export type InvalidatedSources = Map<DataSource, Microseconds>;

const isPage = (data: unknown): data is ComponentList => data instanceof ComponentList;
const isSourceMap = (data: unknown): data is InvalidatedSources => data instanceof Map;

// a page id is one path segment that needs no encoding; anything else could reshape the request
const pageIdPattern = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*$/;

export function checkPageId(pageId: string): void {
  if (!pageIdPattern.test(pageId) || pageId === '..') {
    throw new TypeError('The page id is not a single plain path segment');
  }
}

/**
 * The network source of pages, and the owner of the page cache. It holds no
 * state of its own: the cache lives in the registered `CacheStore`.
 */
export class PageRepository implements PageSource {
  /**
   * GET "/capi/v1/pages/<pageId>" with the request's query. When the HTTP
   * cache answered a whole-page request, the cached page wins: it may hold
   * components merged in since. Never gives nothing: a page, or a failure.
   */
  async fetchPage(request: ComponentRequest, signal?: AbortSignal): Promise<ComponentList> {
    checkPageId(request.pageId);
    const early = isPrefetchable(request) ? prefetchedPages().take(request) : undefined;
    // asked for before the session ended: not the next user's to see
    if (early && !cacheStore().clearedSince(early.sentAt)) {
      try {
        const page = await early.page;
        if (!signal?.aborted && !cacheStore().clearedSince(early.sentAt)) return page;
      } catch (error) {
        // a time-out is this fetch's own too: asking again would make the user wait it twice
        if (isTimeoutFailure(error) && !cacheStore().clearedSince(early.sentAt)) throw error;
        // any other failure is asked for again below, so the failure shown is this fetch's own
      }
    }
    return this.fetchFromNetwork(request, signal);
  }

  /**
   * Asks for a page before the screen that shows it is built; that screen's first fetch of the
   * same request takes the answer.
   */
  prefetchPage(request: ComponentRequest): void {
    if (!isPrefetchable(request)) return;
    checkPageId(request.pageId);
    const sentAt = cacheStore().now();
    const page = this.fetchFromNetwork(request);
    prefetchedPages().put(request, sentAt, page);
    // arrived before its screen was built, the page is there for it at once, like any cached page;
    // the store refuses it when the session ended after it was sent
    page.then(
      (answer) => {
        // a whole page without components is a failed load, never one to show from the cache
        if (answer.components.length > 0) this.cachePage(request, answer, sentAt);
      },
      () => undefined,
    );
  }

  private async fetchFromNetwork(
    request: ComponentRequest,
    signal?: AbortSignal,
  ): Promise<ComponentList> {
    const response = await apiClient().client.get<unknown>(`${pagesPath}${request.pageId}`, {
      params: request.toQueryParameters(),
      signal,
      extra: request.refreshCache === true ? { [refreshHttpCacheKey]: true } : undefined,
    });
    // a partial page is always its own body, never the whole cached page
    if (fromNetwork(response) === false && !request.hasComponentFilter) {
      const cached = this.cachedPageEntry(request);
      if (cached) return cached.data;
    }
    const page = ComponentList.fromJson(response.data);
    // given with its features' code in, the page is drawn once
    await preloadFeaturesOf(page.components);
    return page;
  }

  /**
   * The page's cache key. Its parts are encoded as one JSON list, so ids that
   * run together alike (account 12 with service 3, account 1 with service 23)
   * stay two keys, and an absent id differs from the text "null".
   */
  pageCacheKey(request: ComponentRequest): string {
    const parts = [request.pageId, request.billingAccountId, request.serviceId, request.tags];
    return pageCachePrefix + JSON.stringify(parts.map((part) => part ?? null));
  }

  /** Stores the page for the cache lifetime; `sentAt` dates it from when its request left. */
  cachePage(request: ComponentRequest, page: ComponentList, sentAt?: Microseconds): void {
    const store = cacheStore();
    const created = sentAt ?? store.now();
    const lifetime = appConfig().pageCacheMinutes * microsecondsPerMinute;
    store.putCacheEntry(this.pageCacheKey(request), page, created + lifetime, created);
  }

  cachedPageEntry(request: ComponentRequest): CacheEntry<ComponentList> | undefined {
    return cacheStore().getCacheEntry(this.pageCacheKey(request), isPage);
  }

  isExpired(entry: CacheEntry<unknown>): boolean {
    return cacheStore().isCacheEntryExpired(entry);
  }

  /** The live map of marks: what a caller writes into it stays in the store. */
  invalidatedSources(): InvalidatedSources {
    const store = cacheStore();
    const entry = store.getCacheEntry(invalidatedDataSourcesKey, isSourceMap);
    if (entry) return entry.data;
    const created = store.putCacheEntry<InvalidatedSources>(invalidatedDataSourcesKey, new Map());
    return created?.data ?? new Map();
  }

  /** Every cached page expires now but stays, so a page shows its old content while it reloads. */
  expireCachedPages(): void {
    const store = cacheStore();
    const expiry = store.now() - expiredAgo;
    for (const key of store.keys()) {
      if (key.startsWith(pageCachePrefix)) store.expireCacheEntry(key, expiry);
    }
    clearHttpCache();
  }
}

export function clearHttpCache(): void {
  if (services().has(coreServices.apiClient)) apiClient().clearHttpCache();
}

export const pageRepository = new PageRepository();
