import { createLocationHistory } from '../../pages/router/createLocationHistory';
import { RouterNavigation } from '../../pages/router/RouterNavigation';
import type { SignInState } from '../../pages/router/routerRedirect';
import { clearReturnToRedirect, returnToRedirect } from '../../pages/navigation/returnToRedirect';
import type { NavigatorKey } from '../registry/serviceKeys';
import { UserBloc } from '../session/UserBloc';

export type AppRouter = RouterNavigation;

/** What the sign-in rule reads, live. */
const signInState = (): SignInState => ({
  isLoggedIn: UserBloc.instance.isLoggedIn,
  returnToRedirect: returnToRedirect(),
  clearReturnToRedirect,
});

/**
 * The app's one router, on the navigator key of start-up. Every value of the session resolves
 * the current location again: a sign-in, a log-out, a replaced session.
 */
export function createRouter(navigatorKey: NavigatorKey): AppRouter {
  const router = new RouterNavigation(navigatorKey, signInState, createLocationHistory());
  UserBloc.instance.user.subscribe(() => router.refresh());
  return router;
}
