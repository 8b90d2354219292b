const events = {
  addListener: () => {},
  removeListeners: () => {},
  eventsAddListener: () => {},
  eventsRemoveListener: () => {},
  eventsNotifyReady: () => {},
};

/**
 * The push platform's native modules as a phone built with the operator's files answers: the
 * default app configured natively, and the named modules beside it.
 */
export const firebaseDevice = (
  modules: Record<string, Record<string, unknown>>,
  // whether platform files configured the default app natively
  nativeApps = true,
) => ({
  NativeRNFBTurboApp: {
    ...events,
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: !nativeApps
        ? []
        : [
            {
              appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
              options: {
                apiKey: 'device-key',
                appId: '1:0:android:0',
                projectId: 'device-project',
                messagingSenderId: '0',
              },
            },
          ],
      FIREBASE_RAW_JSON: '{}',
    }),
  },
  NativeRNFBTurboUtils: { ...events, getConstants: () => ({}) },
  ...Object.fromEntries(
    Object.entries(modules).map(([name, module]) => [name, { ...events, ...module }]),
  ),
});
