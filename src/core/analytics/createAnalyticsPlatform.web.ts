import type { AnalyticsPlatform } from './AnalyticsPlatform';
import { MemoryAnalyticsPlatform } from './AnalyticsPlatform';

/** No analytics from the browser build: events stay in memory for tests to read. */
export const createAnalyticsPlatform = (): AnalyticsPlatform => {
  const platform = new MemoryAnalyticsPlatform();
  (globalThis as { __analytics?: MemoryAnalyticsPlatform }).__analytics = platform;
  return platform;
};
