import { outsideLinkRows } from './outsideLinks';

/**
 * The paths of the app-link host that open the app instead of the browser: every path the
 * outside-link table lets a link open. A refused path stays with the browser.
 */
export const appLinkPaths = (): string[] =>
  Object.entries(outsideLinkRows)
    .filter(([, row]) => row.open !== 'never')
    .map(([path]) => path);
