import { appRoutes } from '../router/appRoutes';

/**
 * The paths of the app-link host that open the app instead of the browser: every page route,
 * since the deep-link handler opens any of them.
 */
export const appLinkPaths = (): string[] =>
  appRoutes.filter((route) => route.pageId !== undefined).map((route) => route.path);
