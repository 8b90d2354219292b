/*
 * Checks that the in-memory platform's two lists stay bounded: a single table-driven body logs
 * well past the limit through each logging method, then reads back what was kept.
 */
import { MemoryAnalyticsPlatform, memoryAnalyticsLimit } from './AnalyticsPlatform';

describe('the in-memory analytics platform', () => {
  test.each([
    [
      'events',
      (platform: MemoryAnalyticsPlatform, n: number) => platform.logEvent(`event_${n}`),
      (platform: MemoryAnalyticsPlatform) => platform.events.map((event) => event.name),
      'event_',
    ],
    [
      'screen views',
      (platform: MemoryAnalyticsPlatform, n: number) => platform.logScreenView(`screen-${n}`),
      (platform: MemoryAnalyticsPlatform) => platform.screenViews,
      'screen-',
    ],
  ])(
    'keeps only the latest %s, in order, however long the session',
    async (_, log, read, prefix) => {
      const platform = new MemoryAnalyticsPlatform();
      // With a limit of 200 this is 607 entries, numbered 0 to 606, so the lists must overflow
      // many times and not just once.
      const logged = memoryAnalyticsLimit * 3 + 7;
      for (let n = 0; n < logged; n += 1) await log(platform, n);
      const kept = read(platform);
      expect(kept).toHaveLength(memoryAnalyticsLimit);
      // The oldest survivor is 607 - 200 = 407 and the newest is 606; checking both ends shows
      // that it is the old entries that were dropped.
      expect(kept[0]).toBe(`${prefix}${logged - memoryAnalyticsLimit}`);
      expect(kept[kept.length - 1]).toBe(`${prefix}${logged - 1}`);
    },
  );
});
