import { isAxiosError } from 'axios';

import { heldInternetAnswer, isInternetAvailable } from '@/core/connectivity/reachability';
import { pageIdKey } from '@/core/crash/CrashReporter';
import { isHttpError } from '@/core/crash/scrub';
import { AppError, toAppError } from '@/core/errors/AppError';
import { analytics, crashReporter } from '@/core/registry/serviceKeys';
import { Bloc, BlocFutureState, BlocFutureStatus } from '@/core/state';
import { cacheStore } from '../pageServices';
import { underlyingFailureText } from '../actions/classifyHttpFailure';
import type { ComponentList } from '../model/ComponentList';
import { mergeStaleComponents } from '../model/ComponentList';
import type { ComponentRequest } from '../model/ComponentRequest';
import type { CacheEntry } from '../repository/CacheStore';
import type { Microseconds } from '../repository/Clock';
import { PageRepository, pageRepository } from '../repository/PageRepository';
import type { PageSource } from '../repository/PageSource';
import { staleComponentIds } from './staleComponents';

export const pageBlocHint = 'PageBloc';
export const pageException4xxEvent = 'page_exception_4xx';
export const unknownPageAnalyticsName = 'unknownPageAnalyticsName';
export const pageNotLoadedMessage = 'The page could not be loaded';
export const emptyPageMessage = 'Page components is empty';
/** How long the refresh status stays loading after a background fetch ended. */
export const refreshSettleMs = 100;

/** A load that a newer one replaced, or that its closed page stopped: its result is dropped. */
class SupersededLoad extends Error {
  constructor() {
    super('The load was superseded');
    this.name = 'SupersededLoad';
  }
}

/** A socket failure, or a connection closed, reset or aborted underneath an HTTP client error. */
export function isNetworkFailure(failure: unknown): boolean {
  const text = underlyingFailureText(failure);
  if (text === undefined) return false;
  return (
    text.includes('socketexception') ||
    (text.includes('connection') &&
      ['closed', 'reset', 'abort'].some((word) => text.includes(word)))
  );
}

/** The HTTP status of a failure, -1 when it had no response. */
export const failureStatus = (failure: unknown): number =>
  isAxiosError(failure) && failure.response ? failure.response.status : -1;

/** Asks the source; no page, or a whole page without components, is a failure. */
export async function fetchPageOrThrow(
  source: PageSource,
  request: ComponentRequest,
  signal?: AbortSignal,
): Promise<ComponentList> {
  const page = await source.fetchPage(request, signal);
  if (!page) throw new Error(pageNotLoadedMessage);
  if (page.components.length === 0 && !request.hasComponentFilter) {
    throw new Error(emptyPageMessage);
  }
  return page;
}

/**
 * Loads one page and keeps it on screen: the cached page at once, then only
 * its stale components, or the whole page when the cache expired or a
 * refresh was asked for. Every failure becomes the failure of `pageState`.
 */
export class PageBloc extends Bloc {
  /** The page id of the latest load of any page bloc. */
  static currentPageId: string | undefined;
  /** The analytics name last reported as a screen view. */
  static lastScreenName: string | undefined;

  readonly pageState = new BlocFutureState<ComponentList, AppError>(BlocFutureStatus.loading);
  readonly refreshState = new BlocFutureState<void, void>(BlocFutureStatus.idle);
  request: ComponentRequest | undefined;
  source: PageSource | undefined;
  // each load gets the next number; only the latest may show or store what it fetched
  private generation = 0;
  private aborter: AbortController | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private settleDone: (() => void) | undefined;
  // a reload of a page on screen keeps its body (and its components' state) until the new model
  private keepsBody = false;

  constructor() {
    super();
    this.ready();
  }

  /** Stops the page: its fetch is cancelled, its timer cleared, and nothing more is emitted. */
  close(): void {
    this.generation += 1;
    this.aborter?.abort();
    this.aborter = undefined;
    this.endSettleWait();
    super.close();
  }

  private endSettleWait(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    this.settleDone?.();
    this.settleDone = undefined;
  }

  private waitToSettle(): Promise<void> {
    this.endSettleWait();
    return new Promise<void>((resolve) => {
      this.settleDone = resolve;
      this.settleTimer = setTimeout(() => this.endSettleWait(), refreshSettleMs);
    });
  }

  /** Throws when a newer load replaced the one of `generation`, or the page was closed. */
  private checkCurrent(generation: number): void {
    if (generation !== this.generation || this.isClosed) throw new SupersededLoad();
  }

  private get signal(): AbortSignal | undefined {
    return this.aborter?.signal;
  }

  protected registerStates() {
    return [this.pageState, this.refreshState];
  }

  /** Completes when the load, background refresh included, has ended; never fails. */
  async loadPage(
    request: ComponentRequest,
    source: PageSource = pageRepository,
    { keepBody = false }: { keepBody?: boolean } = {},
  ): Promise<void> {
    if (this.isClosed) return;
    this.keepsBody = keepBody && this.pageState.value.isSuccess;
    this.generation += 1;
    const generation = this.generation;
    // an older load still in flight is replaced: its fetch is cancelled
    this.aborter?.abort();
    this.aborter = new AbortController();
    this.request = request;
    this.source = source;

    try {
      const entry = source instanceof PageRepository ? source.cachedPageEntry(request) : undefined;
      PageBloc.currentPageId = request.pageId;
      void crashReporter().setCustomKey(pageIdKey, request.pageId);
      // an answer the checker holds is taken at once: a cached page then shows in the first frame
      const online = heldInternetAnswer() ?? (await isInternetAvailable());
      if (!online) throw AppError.socketException();
      this.checkCurrent(generation);
      if (!entry) {
        const page = await this.fetchAndEmit();
        if (page && PageBloc.currentPageId === page.id) reportScreenName(page.analyticsName);
      } else {
        reportScreenName(entry.data.analyticsName);
        this.pageState.emitSuccess(entry.data);
        if (request.refreshCache !== true && !pageRepository.isExpired(entry)) {
          const stale = staleComponentIds(entry);
          if (stale.length > 0) await this.refreshStaleComponents(entry, stale);
        } else {
          await this.refresh();
        }
      }
    } catch (failure) {
      // a replaced or closed load leaves the screen to the load that replaced it
      if (failure instanceof SupersededLoad || generation !== this.generation || this.isClosed) {
        return;
      }
      try {
        this.fail(failure, request);
      } catch {
        // reporting must not make the load fail
      }
    }
    if (generation !== this.generation) return;

    if (this.refreshState.status === BlocFutureStatus.loading) {
      await this.waitToSettle();
      if (generation !== this.generation) return;
      this.refreshState.emitSuccess(undefined);
    }
    // a later reload must not ask the server to bypass its cache again
    this.request = request.copyWith({ refreshCache: false });
  }

  /**
   * The same request and source again; nothing before the first load. A page that shows its
   * body keeps it until the new model is there: a form under a page that was popped keeps what
   * was typed, and its blocs.
   */
  async reload(): Promise<void> {
    if (this.request && this.source) {
      await this.loadPage(this.request, this.source, { keepBody: true });
    }
  }

  async fetchAndEmit(): Promise<ComponentList | undefined> {
    const { request, source, generation } = this;
    if (!request || !source) return undefined;
    const keepBody = this.keepsBody;
    if (!keepBody) this.pageState.emitLoading();
    const page = await this.fetchAndCache(source, request, request, generation);
    this.pageState.emitSuccess(page, keepBody);
    return page;
  }

  async refresh(): Promise<void> {
    const { request, source, generation } = this;
    if (!request || !source) return;
    this.refreshState.emitLoading();
    const page = await this.fetchAndCache(
      source,
      request.copyWith({ refreshCache: true }),
      request,
      generation,
    );
    this.pageState.emitSuccess(page, true);
  }

  async refreshStaleComponents(
    entry: CacheEntry<ComponentList>,
    staleIds: string[],
  ): Promise<void> {
    const { request, source, generation } = this;
    if (!request || !source) return;
    this.refreshState.emitLoading();
    const sentAt = this.stamp(source);
    const fresh = await fetchPageOrThrow(
      source,
      request.copyWith({ refreshCache: true, componentFilter: staleIds }),
      this.signal,
    );
    this.checkCurrent(generation);
    if (sentAt !== undefined && cacheStore().clearedSince(sentAt)) throw new SupersededLoad();
    const merged = mergeStaleComponents(entry.data, staleIds, fresh);
    if (source instanceof PageRepository) source.cachePage(request, merged, sentAt);
    this.pageState.emitSuccess(merged, true);
  }

  /** When the cached page of the latest request was stored; undefined without one. */
  get lastUpdatedAt(): Microseconds | undefined {
    return this.request ? pageRepository.cachedPageEntry(this.request)?.createdAt : undefined;
  }

  // pages from the API are dated from when their request left: a mark made meanwhile still counts
  private stamp(source: PageSource): Microseconds | undefined {
    return source instanceof PageRepository ? cacheStore().now() : undefined;
  }

  private async fetchAndCache(
    source: PageSource,
    sent: ComponentRequest,
    cachedAs: ComponentRequest,
    generation: number,
  ): Promise<ComponentList> {
    const sentAt = this.stamp(source);
    const page = await fetchPageOrThrow(source, sent, this.signal);
    this.checkCurrent(generation);
    // the session ended while the page was on its way: it is not the next user's to see
    if (sentAt !== undefined && cacheStore().clearedSince(sentAt)) throw new SupersededLoad();
    if (source instanceof PageRepository) source.cachePage(cachedAs, page, sentAt);
    return page;
  }

  private fail(failure: unknown, request: ComponentRequest): void {
    this.pageState.emitFailure(toAppError(failure), isNetworkFailure(failure));
    const status = failureStatus(failure);
    if (status >= 400 && status <= 499) {
      void analytics().logEvent(pageException4xxEvent, {
        statusCode: status,
        pageId: request.pageId,
      });
    } else {
      // an HTTP failure is reported as its one-line summary, nothing of its headers or body
      const stack = !isHttpError(failure) && failure instanceof Error ? failure.stack : undefined;
      void crashReporter().logError(failure, stack, pageBlocHint, { pageId: request.pageId });
    }
  }
}

/** A screen view for each new analytics name; a repeated name reports nothing. */
export function reportScreenName(name: string | undefined): void {
  if (name === PageBloc.lastScreenName) return;
  void analytics().logScreenView(name ?? unknownPageAnalyticsName);
  PageBloc.lastScreenName = name;
}
