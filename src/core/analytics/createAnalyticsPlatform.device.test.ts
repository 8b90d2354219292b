/*
 * Loads the native analytics platform on a simulated phone whose Firebase analytics module is a
 * set of mocks, then checks what arrives at that module. The real library code runs in between, so
 * the tests cover its translation of calls as well as the platform class.
 */
import { firebaseDevice } from '@test/device/firebaseDevice';
import { onDevice } from '@test/device/onDevice';
import type * as Analytics from './createAnalyticsPlatform.native';

/**
 * Shared by both tests, so recorded calls can add up; the exact list compared in the first test
 * counts on no earlier logEvent calls.
 */
const analyticsModule = {
  logEvent: jest.fn(async () => null),
  setAnalyticsCollectionEnabled: jest.fn(async () => null),
  setDefaultEventParameters: jest.fn(async () => null),
};

/**
 * The require runs inside the callback so that the module loads there; the import at the top is
 * type-only and loads nothing.
 */
const load = () =>
  onDevice(firebaseDevice({ NativeRNFBTurboAnalytics: analyticsModule }), () =>
    (require('./createAnalyticsPlatform.native') as typeof Analytics).createAnalyticsPlatform(),
  );

describe('analytics on the phone', () => {
  it('sends an event with its parameters and a screen view under the page name', async () => {
    const analytics = load();
    await analytics.logEvent('navigate_to_screen', { navigation_id: 'mobapp-help' });
    await analytics.logScreenView('Help');
    // The library turns a screen view into an ordinary event named "screen_view", so both calls
    // show up on the same mock.
    expect(analyticsModule.logEvent.mock.calls).toEqual([
      ['navigate_to_screen', { navigation_id: 'mobapp-help' }],
      ['screen_view', { screen_name: 'Help' }],
    ]);
  });

  it('switches collection and sets the default parameters', async () => {
    const analytics = load();
    await analytics.setCollectionEnabled(false);
    await analytics.setDefaultEventParameters({ brand: 'Nerika' });
    expect(analyticsModule.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(false);
    expect(analyticsModule.setDefaultEventParameters).toHaveBeenCalledWith({ brand: 'Nerika' });
  });
});
