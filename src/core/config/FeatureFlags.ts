/** Development switches; every one is off in the production configuration. */
export type FeatureFlags = {
  /**
   * readonly is checked at compile time only; the frozen object below also holds at run time.
   */
  readonly showSemanticIds: boolean;
  readonly logHttpTraffic: boolean;
  readonly logBlocChanges: boolean;
  readonly logNavigation: boolean;
  readonly logAnalyticsEvents: boolean;
  readonly logCrashReports: boolean;
  readonly logPushMessages: boolean;
  readonly logDeepLinks: boolean;
  readonly showPerformanceOverlay: boolean;
  readonly showLayoutBounds: boolean;
  readonly disableHttpCache: boolean;
  readonly disablePageCache: boolean;
  readonly forceVersionCheck: boolean;
  readonly forceTermsConsent: boolean;
  readonly forceNotificationPermission: boolean;
};

/**
 * ProductionEnvironmentConfig puts this same object into its configuration. Object.freeze there is
 * shallow, so the flags need their own freeze to stay unchangeable. A flag added to the type must
 * be added here too, or the declared type no longer matches.
 */
export const allFeatureFlagsOff: FeatureFlags = Object.freeze({
  showSemanticIds: false,
  logHttpTraffic: false,
  logBlocChanges: false,
  logNavigation: false,
  logAnalyticsEvents: false,
  logCrashReports: false,
  logPushMessages: false,
  logDeepLinks: false,
  showPerformanceOverlay: false,
  showLayoutBounds: false,
  disableHttpCache: false,
  disablePageCache: false,
  forceVersionCheck: false,
  forceTermsConsent: false,
  forceNotificationPermission: false,
});
