import type { ComponentList } from '../model/ComponentList';
import type { ComponentRequest } from '../model/ComponentRequest';
import type { Microseconds } from './Clock';

/** How long a page asked for ahead of its screen waits to be taken. */
export const prefetchLifetimeMs = 10_000;

type Prefetch = { page: Promise<ComponentList>; sentAt: Microseconds; madeAt: number };

/** Requests that can be answered ahead: whole pages, never a refresh or a partial page. */
export const isPrefetchable = (request: ComponentRequest): boolean =>
  request.refreshCache !== true && !request.hasComponentFilter;

const keyOf = (request: ComponentRequest): string =>
  JSON.stringify([request.pageId, request.toQueryParameters() ?? null]);

/**
 * Pages asked for during start-up, before the screen that shows them is built. Each is taken
 * once, by the first fetch of the same request, and only while it is recent.
 */
export class PrefetchedPages {
  private readonly pages = new Map<string, Prefetch>();

  constructor(private readonly now: () => number = Date.now) {}

  put(request: ComponentRequest, sentAt: Microseconds, page: Promise<ComponentList>): void {
    // nobody may be waiting on it: a failure is the taker's to see, not an unhandled rejection
    page.catch(() => undefined);
    this.pages.set(keyOf(request), { page, sentAt, madeAt: this.now() });
  }

  /** The page asked for ahead for this request, once; none when it is too old. */
  take(
    request: ComponentRequest,
  ): { page: Promise<ComponentList>; sentAt: Microseconds } | undefined {
    const key = keyOf(request);
    const prefetch = this.pages.get(key);
    if (!prefetch) return undefined;
    this.pages.delete(key);
    if (this.now() - prefetch.madeAt > prefetchLifetimeMs) return undefined;
    return prefetch;
  }
}
