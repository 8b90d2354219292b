import type { DeepLinkSource } from './DeepLinkSource';

/**
 * The browser: its opening address is a link only when it names a screen ("screenId"); every
 * other address is simply where the app starts. Later moves are the browser's history, no links.
 */
export const createDeepLinkSource = (): DeepLinkSource => ({
  initialLink: async () => {
    const { href, search } = window.location;
    return new URLSearchParams(search).has('screenId') ? href : null;
  },
  subscribe: () => {},
  webOrigin: window.location.origin,
});
