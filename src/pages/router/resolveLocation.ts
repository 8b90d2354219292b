import { parseLocation, withoutControlCharacters } from '@/core/navigation/location';
import type { AppRoute, RouteState } from './AppRoute';
import { routeForPath } from './appRoutes';
import type { SignInState } from './routerRedirect';
import { routerRedirect } from './routerRedirect';

/** Redirects followed for one location before it is given up as not found. */
export const maxRedirects = 10;

export type Resolution =
  | {
      readonly kind: 'page';
      readonly location: string;
      readonly state: RouteState;
      readonly route: AppRoute & { readonly pageId: string };
    }
  | { readonly kind: 'notFound'; readonly location: string; readonly state: RouteState };

const stateOf = (location: string): RouteState => {
  const { path, query, pairs } = parseLocation(location);
  return { path, query, pairs };
};

/**
 * Where a location ends: the sign-in rule, then the matching route's own redirect, starting over
 * after each redirect; a location that matches no route, or that still redirects after
 * `maxRedirects` rounds, is not found.
 */
export function resolveLocation(
  location: string,
  session: SignInState,
  matchRoute: (path: string) => AppRoute | undefined = routeForPath,
): Resolution {
  let current = location;
  for (let round = 0; round <= maxRedirects; round += 1) {
    // a target read from a query may carry what the browser would drop, as may the location
    current = withoutControlCharacters(current);
    const state = stateOf(current);
    const signInTarget = routerRedirect(state, session);
    if (signInTarget !== null) {
      current = signInTarget;
      continue;
    }
    const route = matchRoute(state.path);
    if (!route) return { kind: 'notFound', location: current, state };
    const routeTarget = route.redirect?.(state) ?? null;
    if (routeTarget !== null) {
      current = routeTarget;
      continue;
    }
    if (route.pageId === undefined) return { kind: 'notFound', location: current, state };
    return { kind: 'page', location: current, state, route: { ...route, pageId: route.pageId } };
  }
  return { kind: 'notFound', location: current, state: stateOf(current) };
}
