import { createLocationHistory } from '@/pages/router/createLocationHistory';
import { RouterNavigation } from '@/pages/router/RouterNavigation';
import type { NavigatorKey } from '@/core/registry/serviceKeys';
import {
  clearReturnToRedirect,
  leaveReturnLocation,
  noteSignedIn,
  returnToRedirectFor,
} from '@/core/session/returnToRedirect';
import type { UserBloc } from '@/core/session/UserBloc';

export type AppRouter = RouterNavigation;

/**
 * The app's one router, on the navigator key of start-up. Every value of the session resolves
 * the current location again: a sign-in, a log-out, a replaced session.
 */
export function createRouter(navigatorKey: NavigatorKey, session: UserBloc): AppRouter {
  const router = new RouterNavigation(
    navigatorKey,
    () => {
      noteSignedIn(session.user.value);
      return {
        isLoggedIn: session.isLoggedIn,
        // a return location is only for the user it was left for
        returnToRedirect: returnToRedirectFor(session.user.value),
        clearReturnToRedirect,
        leaveReturnLocation,
      };
    },
    createLocationHistory(),
  );
  session.user.subscribe((value) => {
    noteSignedIn(value);
    router.refresh();
  });
  return router;
}
