import { keepLatest } from '../state/keepLatest';

export type AnalyticsParameters = Record<string, string | number | null | undefined>;

/** What an analytics back end takes from the app. */
export interface AnalyticsPlatform {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>;
}

/** How many events, and how many screen views, the in-memory platform keeps. */
export const memoryAnalyticsLimit = 200;

/** Keeps the latest in memory: the web build's analytics, and what tests read. */
export class MemoryAnalyticsPlatform implements AnalyticsPlatform {
  readonly events: { name: string; parameters?: AnalyticsParameters }[] = [];
  readonly screenViews: string[] = [];
  collectionEnabled = false;
  defaultParameters: AnalyticsParameters = {};

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    keepLatest(this.events, { name, parameters }, memoryAnalyticsLimit);
  }
  async logScreenView(screenName: string): Promise<void> {
    keepLatest(this.screenViews, screenName, memoryAnalyticsLimit);
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.defaultParameters = { ...parameters };
  }
}
