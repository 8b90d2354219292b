import type { SandboxContext } from './context';

/** How a page answers for now: a failure status, a delay before the answer, or both. */
export type PageBehaviour = { status?: number; delayMs?: number };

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
  /** Rendered pages by page id and the query keys that choose content. */
  readonly rendered = new Map<string, unknown>();

  version(pageId: string): number {
    return this.versions.get(pageId) ?? 1;
  }

  /** The page's data changed on the server; clients see it once they bypass the server's cache. */
  change(pageId: string): number {
    const next = this.version(pageId) + 1;
    this.versions.set(pageId, next);
    return next;
  }

  requestsFor(pageId: string): PageRequestRecord[] {
    return this.requests.filter((request) => request.pageId === pageId);
  }
}

const servers = new WeakMap<SandboxContext, PageServer>();

export function pageServerOf(context: SandboxContext): PageServer {
  let server = servers.get(context);
  if (!server) {
    server = new PageServer();
    servers.set(context, server);
  }
  return server;
}
