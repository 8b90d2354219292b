/** A route of the app: a fixed path, and what a location of that path becomes. */
export type AppRoute = {
  readonly path: string;
  /** The page id a page route loads; none on a redirect-only route. */
  readonly pageId?: string;
};

/** Stand-in: the full table follows. */
export const appRoutes: readonly AppRoute[] = [];

const pageRoutePaths = new Set(appRoutes.filter((r) => r.pageId).map((r) => r.path));

/** Whether "/" + pageId is a route that builds a page. */
export const isPageRoute = (pageId: string): boolean => pageRoutePaths.has(`/${pageId}`);
