import type { NavigatorKey } from '../registry/serviceKeys';

export type AppRouter = { navigatorKey: NavigatorKey };

/** Stand-in until the route table lands: the router only carries the navigator key. */
export function createRouter(navigatorKey: NavigatorKey): AppRouter {
  return { navigatorKey };
}
