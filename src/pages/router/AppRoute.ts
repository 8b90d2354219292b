import type { RouteQuery } from './queries/queryRules';

/** A location as a route sees it: its path without query, and its decoded query. */
export type RouteState = {
  readonly path: string;
  readonly query: RouteQuery;
  /** The query's pairs in the location's order, to write it again as it came. */
  readonly pairs?: readonly (readonly [string, string])[];
};

/** Gives the location to move to instead, or none to keep the location. */
export type RouteRedirect = (state: RouteState) => string | null;

/** A route of the app: a fixed path, and what a location of that path becomes. */
export type AppRoute = {
  readonly path: string;
  /** The page id a page route loads (its path without "/"); none on a redirect-only route. */
  readonly pageId?: string;
  /** The redirect-only route's target, or a page route's guard. */
  readonly redirect?: RouteRedirect;
};

const has = (query: RouteQuery, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(query, key);

/**
 * Sends a location that lacks one of the keys (an empty value counts as present) or fails the
 * extra test to "/" + the fallback page id, every parameter dropped.
 */
export function requiredQueryGuard(
  fallbackPageId: string,
  requiredKeys: readonly string[],
  invalid?: (state: RouteState) => boolean,
): RouteRedirect {
  return (state) => {
    if (invalid?.(state)) return `/${fallbackPageId}`;
    if (requiredKeys.some((key) => !has(state.query, key))) return `/${fallbackPageId}`;
    return null;
  };
}

/** A page route: the path is "/" + its page id. */
export const pageRoute = (pageId: string, guard?: RouteRedirect): AppRoute => ({
  path: `/${pageId}`,
  pageId,
  redirect: guard,
});

export const redirectRoute = (path: string, redirect: RouteRedirect): AppRoute => ({
  path,
  redirect,
});
