import type { Behaviour } from './behaviour';
import type { SandboxContext } from './context';
import { storeOf } from './storeOf';

/** How a page answers for now: a failure status, a delay before the answer, or both. */
export type PageBehaviour = Behaviour;

export type PageRequestRecord = { pageId: string; query: Record<string, string> };

/**
 * What the page endpoint of one sandbox keeps: the page requests it received,
 * the data version of each page (a change shows in its texts as {version}),
 * its own cache of rendered pages, which "refreshCache" bypasses, and the
 * behaviours tests set.
 */
export class PageServer {
  readonly requests: PageRequestRecord[] = [];
  private readonly versions = new Map<string, number>();
  readonly behaviours = new Map<string, PageBehaviour>();
  /** Rendered pages by user, page id and the query keys that choose content (`renderKeyOf`). */
  readonly rendered = new Map<string, unknown>();

  /** The user's data changed: every page rendered for the user is built again. */
  forgetRenderedFor(userId: string): void {
    const prefix = `${JSON.stringify([userId]).slice(0, -1)},`;
    for (const key of [...this.rendered.keys()]) {
      if (key.startsWith(prefix)) this.rendered.delete(key);
    }
  }

  version(pageId: string): number {
    return this.versions.get(pageId) ?? 1;
  }

  /** The page's data changed on the server; clients see it once they bypass the server's cache. */
  change(pageId: string): number {
    const next = this.version(pageId) + 1;
    this.versions.set(pageId, next);
    return next;
  }

  /** Back to a fresh start: nothing rendered, asked, changed or told. */
  reset(): void {
    this.requests.length = 0;
    this.versions.clear();
    this.behaviours.clear();
    this.rendered.clear();
  }

  requestsFor(pageId: string): PageRequestRecord[] {
    return this.requests.filter((request) => request.pageId === pageId);
  }
}

/** The cache key of a rendered page: the user first, so one user's copies can be dropped together. */
export const renderKeyOf = (userId: string, parts: readonly (string | undefined)[]): string =>
  JSON.stringify([userId, ...parts]);

const newPageServer = () => new PageServer();

export const pageServerOf = (context: SandboxContext): PageServer =>
  storeOf(context, newPageServer);

/**
 * The one thing every store change calls: the user's data changed, so every
 * page rendered for the user is built again.
 */
export const userDataChanged = (context: SandboxContext, userId: string): void =>
  pageServerOf(context).forgetRenderedFor(userId);
