import * as Linking from 'expo-linking';

import type { DeepLinkSource } from './DeepLinkSource';

/** App links, universal links and, in development builds, the app's scheme. */
export const createDeepLinkSource = (): DeepLinkSource => ({
  initialLink: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    // kept for the whole run: links keep coming while the app lives
    Linking.addEventListener('url', ({ url }) => listener(url));
  },
  webOrigin: null,
});
