import { screenPath, toQueryString } from '@/core/navigation/location';
import type { RouteState } from './AppRoute';
import { isPublicRoute } from './routePageIds';

/** What the sign-in rule reads: the session, and whether a login's "redirect" is still followed. */
export type SignInState = {
  readonly isLoggedIn: boolean;
  readonly returnToRedirect: boolean;
  clearReturnToRedirect(): void;
  /** The login's "redirect" is being made: it belongs to whoever was signed in last. */
  leaveReturnLocation(): void;
};

/**
 * The sign-in rule, before any route: a signed-in user leaves the public pages (once per run
 * through the login's "redirect"), a signed-out user reaches only them, the wanted location
 * kept whole as the login's "redirect".
 */
export function routerRedirect(
  { path, query, pairs }: RouteState,
  session: SignInState,
): string | null {
  const isPublic = isPublicRoute(path);
  if (session.isLoggedIn) {
    if (!isPublic) return null;
    if (!session.returnToRedirect) return '/';
    const target = query.redirect ?? 'null';
    if (!target.startsWith('/')) return '/';
    session.clearReturnToRedirect();
    return target;
  }
  if (isPublic) return null;
  if (path === '/') return '/mobapp-welcome';
  session.leaveReturnLocation();
  return screenPath('mobapp-login', { redirect: `${path}?${toQueryString(pairs ?? query)}` });
}
