/*
 * Stands between the app and an analytics back end, adjusting event names on the way in and
 * turning failures into crash reports. Calls go to the platform inside a try block, and what is
 * caught there goes to the reporter under one common hint. Start-up goes through initAnalytics,
 * which sets collection and the default parameters; the logging methods do not check that it has
 * run.
 */
import type { FeatureFlags } from '../config/FeatureFlags';
import type { CrashReporter } from '../crash/CrashReporter';
import { stackOf } from '../crash/stackOf';
import type { PackageInfo } from '../device/packageInfo';
import type { AnalyticsParameters, AnalyticsPlatform } from './AnalyticsPlatform';

export const analyticsHint = 'Analytics';
const maxEventNameLength = 40;

/** "-" becomes "_", and the name is cut to 40 characters. */
export const analyticsEventName = (name: string): string =>
  name.replace(/-/g, '_').slice(0, maxEventNameLength);

/**
 * The match is exact, so "web", or "iOS" in that spelling, gives "Undefined".
 */
export const analyticsPlatformName = (os: string): string =>
  os === 'android' ? 'Android' : os === 'ios' ? 'iOS' : 'Undefined';

/** Events and screen views. A failure is reported and never reaches the caller. */
export class AnalyticsService {
  /**
   * The reporter is a function that is called only when something fails, so building the service
   * does not need a finished CrashReporter.
   */
  constructor(
    private readonly platform: AnalyticsPlatform,
    private readonly reporter: () => CrashReporter,
    private readonly featureFlags: () => FeatureFlags | undefined = () => undefined,
  ) {}

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    try {
      // The await keeps a rejection inside this try; returning the promise directly would let it
      // reach the caller.
      await this.platform.logEvent(analyticsEventName(name), parameters);
    } catch (error) {
      // The report is not awaited, so the caller does not wait for it.
      void this.reporter().logError(error, stackOf(error), analyticsHint);
    }
  }

  async logScreenView(screenName: string): Promise<void> {
    try {
      await this.platform.logScreenView(screenName);
    } catch (error) {
      void this.reporter().logError(error, stackOf(error), analyticsHint);
    }
  }

  /** Collection on, then the default parameters; started by start-up and not awaited. */
  async initAnalytics(packageInfo: () => Promise<PackageInfo>, os: string): Promise<void> {
    try {
      this.featureFlags();
      await this.platform.setCollectionEnabled(true);
      const info = await packageInfo();
      // Not awaited, so the outer catch cannot see a rejection from here; the promise needs its
      // own handler.
      this.platform
        .setDefaultEventParameters({ version: info.version, platform: analyticsPlatformName(os) })
        .catch((error: unknown) => {
          void this.reporter().logError(error, stackOf(error), analyticsHint);
        });
    } catch (error) {
      void this.reporter().logError(error, stackOf(error), analyticsHint);
    }
  }
}
