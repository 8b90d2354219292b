import type { AppNavigation } from '@/core/navigation/AppNavigation';
import { pageIdOfLocation } from '@/core/navigation/location';
import { rootPageId } from './routePageIds';

/**
 * The app's back interceptor: an ordinary back where the router can pop; elsewhere to the root
 * page of the sign-in state, and only from that page out of the app. True consumes the event.
 */
export function handleAppBack(
  alreadyHandled: boolean,
  navigation: AppNavigation,
  signedIn: boolean,
): boolean {
  if (alreadyHandled) return true;
  if (navigation.canPop()) return false;
  const root = rootPageId(signedIn);
  if (pageIdOfLocation(navigation.location) === root) return false;
  navigation.go(`/${root}`);
  return true;
}

/** What the back button does when no interceptor consumed it: pop, or leave the app (false). */
export function defaultBack(navigation: AppNavigation): boolean {
  if (!navigation.canPop()) return false;
  navigation.pop();
  return true;
}
