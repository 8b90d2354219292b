/*
 * Checks both internet checkers without a network. The native one runs on a mocked NetInfo, whose
 * refresh result decides the answer and whose configure call shows the options chosen. The web one
 * gets its fetcher, event target and clock passed in, and the number of fetcher calls tells a held
 * answer from a new probe.
 */
import NetInfo from '@react-native-community/netinfo';

import { createInternetChecker as nativeChecker } from './createInternetChecker.native';
import { createInternetChecker as webChecker, freshAnswerMs } from './createInternetChecker.web';

// Jest hoists this call above the imports, so the native checker loads the mock. The mock has no
// addEventListener, so these cases need a state that gives a verdict at once.
jest.mock('@react-native-community/netinfo', () => ({ configure: jest.fn(), refresh: jest.fn() }));

describe('the native checker', () => {
  // isConnected is read before isInternetReachable: null there means true and false means false,
  // though reachability is null in both rows.
  test.each([
    ['reachable', { isConnected: true, isInternetReachable: true }, true],
    ['not known yet', { isConnected: null, isInternetReachable: null }, true],
    ['connected without internet', { isConnected: true, isInternetReachable: false }, false],
    ['not connected', { isConnected: false, isInternetReachable: null }, false],
  ])('%s', async (_case, state, expected) => {
    jest.mocked(NetInfo.refresh).mockResolvedValue(state as never);
    expect(await nativeChecker().hasInternetAccess()).toBe(expected);
  });

  test('without a configured address the probe still gives up after 10 s', () => {
    nativeChecker();
    // The whole options object is compared, so a reachabilityUrl or reachabilityTest in it would
    // not match.
    expect(NetInfo.configure).toHaveBeenCalledWith({ reachabilityRequestTimeout: 10_000 });
  });

  test('a check that gets no answer within 10 s is offline', async () => {
    // Must come before the check starts, because hasInternetAccess sets its 10 s timer as soon as
    // it is called.
    jest.useFakeTimers();
    try {
      // refresh never settles here, so only the timer can win the race.
      jest.mocked(NetInfo.refresh).mockReturnValue(new Promise(() => {}));
      const answer = nativeChecker().hasInternetAccess();
      await jest.advanceTimersByTimeAsync(9_999);
      let settled: boolean | undefined;
      // The callback runs as a microtask. Without the await that follows, settled would be
      // undefined even for an answer that had already come.
      void answer.then((value) => (settled = value));
      await Promise.resolve();
      expect(settled).toBeUndefined();
      // Brings the clock from 9,999 to 10,000 ms, where the timer resolves to false.
      await jest.advanceTimersByTimeAsync(1);
      expect(await answer).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('probes the configured address instead of the library default', () => {
    nativeChecker('http://127.0.0.1:8796/health');
    // A partial match, since the options also carry a reachabilityTest function made anew on each
    // call.
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        reachabilityUrl: 'http://127.0.0.1:8796/health',
        reachabilityRequestTimeout: 10_000,
      }),
    );
  });
});

describe('the web checker', () => {
  const probe = 'http://127.0.0.1:8796/health';
  // An Error rejects as fetch does when no response arrives; an HTTP error status still resolves
  // with a Response.
  const answering = (outcome: Response | Error) =>
    jest.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });

  // The 503 reaches the same false as the rejection by another way: response.ok covers only 200 to
  // 299.
  test.each([
    ['the probe answers', answering(new Response('', { status: 200 })), true],
    ['the probe fails', answering(new TypeError('Failed to fetch')), false],
    ['the probe answers an error', answering(new Response('', { status: 503 })), false],
  ])('%s', async (_case, fetcher, expected) => {
    // null means no events at all, whereas leaving events out would pick the window.
    expect(await webChecker(probe, { fetcher, events: null }).hasInternetAccess()).toBe(expected);
    expect(fetcher).toHaveBeenCalledWith(probe, expect.objectContaining({ method: 'HEAD' }));
  });

  test('the browser saying it is offline needs no probe', async () => {
    const global = globalThis as { navigator?: unknown };
    const before = global.navigator;
    // The flag is looked at before any held answer or probe, and only an exact false counts.
    global.navigator = { onLine: false };
    const fetcher = answering(new Response('', { status: 200 }));
    try {
      expect(await webChecker(probe, { fetcher, events: null }).hasInternetAccess()).toBe(false);
      expect(fetcher).not.toHaveBeenCalled();
    } finally {
      global.navigator = before;
    }
  });

  test('without a probe address only the offline flag counts', async () => {
    expect(await webChecker(undefined, { events: null }).hasInternetAccess()).toBe(true);
  });

  describe('answers from its last probe and the browser events for a few seconds', () => {
    function setUp() {
      let time = 1000;
      const events = new EventTarget();
      let answer: () => Promise<Response> = async () => new Response('', { status: 200 });
      // Looks up answer on each call, so answerWith also changes the probes of a checker already
      // made.
      const fetcher = jest.fn(() => answer());
      const checker = webChecker(probe, { fetcher, events, now: () => time });
      return {
        checker,
        fetcher,
        events,
        later: (ms: number) => (time += ms),
        answerWith: (next: () => Promise<Response>) => (answer = next),
      };
    }

    test('checks within the window share one probe, checks after it probe again', async () => {
      const { checker, fetcher, later } = setUp();
      // Both calls start before the probe settles, so the second gets the first one's pending
      // promise. The third check then reads the held answer.
      const [first, second] = await Promise.all([
        checker.hasInternetAccess(),
        checker.hasInternetAccess(),
      ]);
      expect(await checker.hasInternetAccess()).toBe(true);
      expect([first, second]).toEqual([true, true]);
      expect(fetcher).toHaveBeenCalledTimes(1);
      // The answer was stored at 1000. At 6000 its age is 5000, no longer below freshAnswerMs, so
      // the next check probes.
      later(freshAnswerMs);
      expect(await checker.hasInternetAccess()).toBe(true);
      expect(fetcher).toHaveBeenCalledTimes(2);
    });

    test('an offline event answers at once, an online event too', async () => {
      const { checker, fetcher, events } = setUp();
      // Dispatching runs the listeners synchronously, so the answer is stored before the next line
      // asks.
      events.dispatchEvent(new Event('offline'));
      expect(await checker.hasInternetAccess()).toBe(false);
      events.dispatchEvent(new Event('online'));
      expect(await checker.hasInternetAccess()).toBe(true);
      expect(fetcher).not.toHaveBeenCalled();
    });

    test('a warm-up probes at once; the first check then takes its answer', async () => {
      const { checker, fetcher } = setUp();
      checker.warmUp?.();
      // Counted without an await: warmUp reaches the fetcher before it returns.
      expect(fetcher).toHaveBeenCalledTimes(1);
      expect(await checker.hasInternetAccess()).toBe(true);
      expect(fetcher).toHaveBeenCalledTimes(1);
    });

    test('a failed probe is not held: a retry asks again', async () => {
      const { checker, fetcher, answerWith } = setUp();
      answerWith(async () => {
        throw new TypeError('Failed to fetch');
      });
      // The clock stands still here, so the second fetch comes from the failure not being stored,
      // not from an answer going stale.
      expect(await checker.hasInternetAccess()).toBe(false);
      answerWith(async () => new Response('', { status: 200 }));
      expect(await checker.hasInternetAccess()).toBe(true);
      expect(fetcher).toHaveBeenCalledTimes(2);
    });

    test('what it holds can be read without waiting: nothing before a probe, then the answer until it goes stale', async () => {
      const { checker, events, later } = setUp();
      expect(checker.heldAnswer?.()).toBeUndefined();
      await checker.hasInternetAccess();
      expect(checker.heldAnswer?.()).toBe(true);
      events.dispatchEvent(new Event('offline'));
      expect(checker.heldAnswer?.()).toBe(false);
      // The offline event was stored at 1000 and is stale at 6000. With a probe address that
      // leaves undefined, not the true given without one.
      later(freshAnswerMs);
      expect(checker.heldAnswer?.()).toBeUndefined();
    });
  });
});
