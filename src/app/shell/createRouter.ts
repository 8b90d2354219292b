import { createLocationHistory } from '@/pages/router/createLocationHistory';
import { RouterNavigation } from '@/pages/router/RouterNavigation';
import type { NavigatorKey } from '@/core/registry/serviceKeys';
import { clearReturnToRedirect, returnToRedirect } from '@/core/session/returnToRedirect';
import type { UserBloc } from '@/core/session/UserBloc';

export type AppRouter = RouterNavigation;

/**
 * The app's one router, on the navigator key of start-up. Every value of the session resolves
 * the current location again: a sign-in, a log-out, a replaced session.
 */
export function createRouter(navigatorKey: NavigatorKey, session: UserBloc): AppRouter {
  const router = new RouterNavigation(
    navigatorKey,
    () => ({
      isLoggedIn: session.isLoggedIn,
      returnToRedirect: returnToRedirect(),
      clearReturnToRedirect,
    }),
    createLocationHistory(),
  );
  session.user.subscribe(() => router.refresh());
  return router;
}
