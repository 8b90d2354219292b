/*
 * Runs AnalyticsService against in-memory analytics and crash platforms, so a test can look at
 * what was sent and at what was reported. setUp wires the two together and accepts a prepared
 * platform, which is how a failure is injected. Reports are started without being awaited, so
 * tests that depend on such work call flushReports before they look.
 */
import { CrashReporter } from '../crash/CrashReporter';
import { MemoryCrashPlatform } from '../crash/CrashPlatform';
import { MemoryAnalyticsPlatform } from './AnalyticsPlatform';
import { AnalyticsService, analyticsEventName } from './AnalyticsService';

function setUp(platform = new MemoryAnalyticsPlatform()) {
  const crashes = new MemoryCrashPlatform();
  const service = new AnalyticsService(platform, () => new CrashReporter(crashes));
  return { platform, crashes, service };
}

/**
 * A zero time-out fires after the promise callbacks already queued, which gives a report that
 * nobody awaits the chance to land.
 */
const flushReports = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('analytics event names', () => {
  test.each([
    ['post-buy-mobile-bundle', 'post_buy_mobile_bundle'],
    [
      'navigate-to-mobapp-topup-values-from-mobapp-topup-payment-error',
      'navigate_to_mobapp_topup_values_from_mob',
    ],
    ['a'.repeat(45), 'a'.repeat(40)],
    ['page_exception_4xx', 'page_exception_4xx'],
  ])('%p is sent as %p', (name, sent) => {
    // The long name becomes underscores first and is then cut in the middle of a word:
    // "..._from_mob" is exactly 40 characters.
    expect(analyticsEventName(name)).toBe(sent);
  });

  test('parameters go unchanged and screen views keep their name', async () => {
    const { platform, service } = setUp();
    await service.logEvent('navigate-to-x', { navigation_id: 'a-b' });
    await service.logScreenView('Mobile-Dashboard');
    expect(platform.events).toEqual([
      { name: 'navigate_to_x', parameters: { navigation_id: 'a-b' } },
    ]);
    expect(platform.screenViews).toEqual(['Mobile-Dashboard']);
  });
});

describe('analytics failures', () => {
  test('a refused event is reported with the hint "Analytics" and not passed on', async () => {
    const failing = new MemoryAnalyticsPlatform();
    // Set on the instance, so it hides the class's own method for this one platform and leaves
    // other tests alone.
    failing.logEvent = () => Promise.reject(new Error('reserved name'));
    const { service, crashes } = setUp(failing);
    await expect(service.logEvent('session_start')).resolves.toBeUndefined();
    await flushReports();
    expect(crashes.reports[0].information[0]).toBe('Hint: Analytics');
  });

  test('the set-up switches collection on and sets the default parameters', async () => {
    const { platform, service } = setUp();
    await service.initAnalytics(
      async () => ({ appName: 'Nerika', version: '1.2.3', buildNumber: '7' }),
      'ios',
    );
    await flushReports();
    expect(platform.collectionEnabled).toBe(true);
    // Only the version and the mapped platform name are passed on: "ios" turns into "iOS", while
    // appName and buildNumber are left out.
    expect(platform.defaultParameters).toEqual({ version: '1.2.3', platform: 'iOS' });
  });
});
