import { deferredCode } from '@/core/loading/deferredCode';
import type { ComponentRequest } from '../model/ComponentRequest';
import type { PageSource } from '../repository/PageSource';
import { cachedIn } from '@/core/memo/cachedIn';

// the catalogue is a chunk of its own: a signed-in start shows no built-in page, and it comes once
// the start has settled, ready for a sign-out
const catalogue = deferredCode(() => import('./builtInPages'));

const sources = new Map<string, PageSource>();

/** Fetches the catalogue's code ahead of the first built-in page, where the start shows one. */
export function prefetchBuiltInPages(): void {
  catalogue.load().catch(() => undefined);
}

/**
 * The one source of a page the table says ships with the app, its catalogue fetched with the
 * first page; a page the catalogue does not have fails to load.
 */
export function loadBuiltInPage(pageId: string): PageSource {
  return cachedIn(sources, pageId, () => ({
    fetchPage: async (request: ComponentRequest) => {
      const builtIn = (await catalogue.load()).builtInPageSource(pageId);
      if (!builtIn) throw new Error(`${pageId} is not a built-in page`);
      return builtIn.fetchPage(request);
    },
  }));
}
