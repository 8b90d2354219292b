// The native push/analytics/crash modules cannot load under Jest; tests use the in-memory adapters.
const resolved = () => Promise.resolve();

export const getApps = () => [];
export const getApp = () => ({});
export const initializeApp = () => Promise.resolve({});
export const getCrashlytics = () => ({});
export const log = () => {};
export const recordError = () => {};
/**
 * Returns a promise, unlike log and recordError, so callers can await it or chain a catch.
 */
export const setAttribute = resolved;
export const getAnalytics = () => ({});
export const logEvent = resolved;
export const logScreenView = resolved;
export const setAnalyticsCollectionEnabled = resolved;
export const setDefaultEventParameters = resolved;
export const getMessaging = () => ({});
export const getToken = () => Promise.resolve('');
/**
 * The listener is dropped and never called; the function returned takes the place of the
 * unsubscribe call and does nothing.
 */
export const onMessage = () => () => {};
export const onTokenRefresh = () => () => {};
