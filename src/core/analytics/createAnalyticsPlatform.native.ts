/*
 * Sends analytics to Firebase through the library's modular functions. Each method asks for the
 * analytics instance when it is called, so creating the platform does not touch the library yet.
 * Because the methods are async, an error thrown there reaches the caller as a rejected promise.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setDefaultEventParameters,
} from '@react-native-firebase/analytics';

import type { AnalyticsParameters, AnalyticsPlatform } from './AnalyticsPlatform';

class FirebaseAnalyticsPlatform implements AnalyticsPlatform {
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // The cast only loosens the types, so that a name known only as a string and null parameter
    // values are accepted; the call itself is unchanged.
    await (logEvent as (a: unknown, n: string, p?: object) => Promise<void>)(
      getAnalytics(),
      name,
      parameters,
    );
  }
  async logScreenView(screenName: string): Promise<void> {
    await logScreenView(getAnalytics(), { screen_name: screenName });
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  }
  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    await setDefaultEventParameters(getAnalytics(), parameters as Record<string, unknown>);
  }
}

export const createAnalyticsPlatform = (): AnalyticsPlatform => new FirebaseAnalyticsPlatform();
