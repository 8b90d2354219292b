import type { ConnectivityChanges } from './ConnectivityChanges';
import { ConnectivityWatcherController } from './ConnectivityWatcherController';
import { FixedInternetChecker } from '@test/FixedInternetChecker';
import { ReachabilityMonitor } from './ReachabilityMonitor';

function setup() {
  // Holds the watcher's listener while it is subscribed; null again shows that dispose
  // unsubscribed.
  let changed: (() => void) | null = null;
  const changes: ConnectivityChanges = {
    subscribe: (listener) => {
      changed = listener;
      return () => {
        changed = null;
      };
    },
  };
  const checker = new FixedInternetChecker(false);
  const monitor = new ReachabilityMonitor(() => checker, 5000);
  // Dismissed views stay in this list, so its length counts every view ever shown, while shown()
  // counts those still up.
  const overlays: { dismissed: boolean; retry: () => void }[] = [];
  const keyboard = jest.fn();
  const watcher = new ConnectivityWatcherController({
    changes,
    monitor,
    delayMs: 5000,
    showOverlay: (retry) => {
      const overlay = { dismissed: false, retry };
      overlays.push(overlay);
      return { dismiss: () => void (overlay.dismissed = true) };
    },
    dismissKeyboard: keyboard,
  });
  watcher.start();
  const change = () => changed?.();
  const shown = () => overlays.filter((overlay) => !overlay.dismissed);
  return {
    watcher,
    checker,
    change,
    overlays,
    shown,
    keyboard,
    isSubscribed: () => changed !== null,
  };
}

// lets the checker's answer settle after the timers moved
const advance = async (ms: number) => {
  // The async variant also runs promise callbacks between timers; the probe awaits the checker, so
  // its result would otherwise arrive after the expectations.
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the connectivity watcher', () => {
  test('offline: the no-internet view 5 s after the change, and the keyboard closes', async () => {
    const { change, shown, checker, keyboard } = setup();
    change();
    // One millisecond short of the delay nothing may have been asked; the next one starts the
    // subscription, which probes at once.
    await advance(4999);
    expect(checker.checks).toBe(0);
    expect(shown()).toHaveLength(0);
    await advance(1);
    expect(checker.checks).toBe(1);
    expect(shown()).toHaveLength(1);
    expect(keyboard).toHaveBeenCalled();
  });

  test('changes at 0 s and 2 s: the checker is first asked at 7 s', async () => {
    const { change, checker, shown } = setup();
    change();
    await advance(2000);
    // The second change clears the first timer, so the wait restarts: 2000 + 5000 = 7000 ms.
    change();
    await advance(4999);
    expect(checker.checks).toBe(0);
    await advance(1);
    expect(checker.checks).toBe(1);
    expect(shown()).toHaveLength(1);
  });

  test('probes every 5 s while offline, keeps one view, and goes when connected, then stops listening', async () => {
    const { change, checker, shown, overlays } = setup();
    change();
    await advance(5000);
    await advance(10000);
    // Probes at 5, 10 and 15 s. The status stays disconnected, so the monitor reports it just
    // once.
    expect(checker.checks).toBe(3);
    expect(overlays).toHaveLength(1);
    checker.online = true;
    await advance(5000);
    expect(shown()).toHaveLength(0);
    const checks = checker.checks;
    // The connected report makes the watcher unsubscribe from inside the listener, and the monitor
    // then sets no further timer.
    await advance(30000);
    expect(checker.checks).toBe(checks);
  });

  test('"Reload" while offline keeps exactly one view; after the connection is back it goes at once', async () => {
    const { change, checker, shown, overlays } = setup();
    change();
    await advance(5000);
    overlays[0].retry();
    // Retry asks the checker directly, outside the probe timer, so advancing by 0 ms is enough to
    // let its promise settle.
    await advance(0);
    expect(overlays).toHaveLength(1);
    expect(shown()).toHaveLength(1);
    checker.online = true;
    overlays[0].retry();
    await advance(0);
    expect(shown()).toHaveLength(0);
  });

  test('a change while offline starts over: the view stays until a check says connected', async () => {
    const { change, checker, shown } = setup();
    change();
    await advance(5000);
    // This change, at 5 s, drops the running subscription but not the view. The new one starts at
    // 10 s and reports its first status even without a transition, which removes the view.
    change();
    await advance(4000);
    expect(shown()).toHaveLength(1);
    checker.online = true;
    await advance(1000);
    expect(shown()).toHaveLength(0);
  });

  test('without a change nothing is checked', async () => {
    const { checker } = setup();
    await advance(60000);
    expect(checker.checks).toBe(0);
  });

  test('dispose while shown: the view goes, and no timer or subscription is left', async () => {
    const { change, watcher, checker, shown, isSubscribed } = setup();
    change();
    await advance(5000);
    expect(shown()).toHaveLength(1);
    watcher.dispose();
    expect(shown()).toHaveLength(0);
    expect(isSubscribed()).toBe(false);
    const checks = checker.checks;
    await advance(60000);
    expect(checker.checks).toBe(checks);
    // Zero timers means the monitor's next probe was cancelled too, not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('dispose with a pending delay cancels it', async () => {
    const { change, watcher, checker } = setup();
    change();
    // Disposed during the delay, before any status subscription exists, so clearing the timer is
    // what prevents the probe.
    watcher.dispose();
    await advance(10000);
    expect(checker.checks).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
