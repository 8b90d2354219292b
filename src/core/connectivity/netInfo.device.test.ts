/*
 * Runs the native checker and the change source on NetInfo itself and replaces only what lies
 * beneath it: the RNCNetInfo module, and fetch for the probe. A test sets the current state, loads
 * the modules afresh through load and then asks for a verdict or emits native events. The state
 * has to be set before the check, since that is when it is read.
 */
import { onDevice } from '@test/device/onDevice';
import type * as Changes from './createConnectivityChanges.native';
import type * as Checker from './createInternetChecker.native';

type NativeState = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
  details: object | null;
};

// the network module of the phone: its current state, and its change events
let current: NativeState = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: {},
};
/**
 * getCurrentState reads current at call time, so assigning a new object is enough to change the
 * phone's state.
 */
const network = {
  getCurrentState: jest.fn(async () => current),
  configure: jest.fn(),
};

/**
 * The imports above are types only and vanish at run time; the modules are first required in this
 * callback, with the fake network in place. The emitter comes from the same load, so that its
 * events reach the library's listeners.
 */
const load = () =>
  onDevice({ RNCNetInfo: network }, () => ({
    checker: require('./createInternetChecker.native') as typeof Checker,
    changes: require('./createConnectivityChanges.native') as typeof Changes,
    events: (require('react-native') as typeof import('react-native')).DeviceEventEmitter,
  }));

const probe = 'http://127.0.0.1:8796/health';
const probeAnswers = (status: number | 'never') =>
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise((resolve, reject) => {
        // This promise settles only through the abort signal, the way a real fetch rejects when
        // its request is aborted.
        if (status === 'never') {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          return;
        }
        resolve(new Response('', { status }));
      }),
  );

// Takes the spy off fetch again, so no case inherits the probe answer of another.
afterEach(() => jest.restoreAllMocks());

describe('the reachability check on the phone', () => {
  it.each<[string, NativeState, boolean]>([
    [
      'reachable',
      { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} },
      true,
    ],
    [
      'not known yet',
      { type: 'unknown', isConnected: null, isInternetReachable: null, details: null },
      true,
    ],
    [
      'connected without internet',
      { type: 'wifi', isConnected: true, isInternetReachable: false, details: {} },
      false,
    ],
    [
      'not connected',
      { type: 'none', isConnected: false, isInternetReachable: null, details: null },
      false,
    ],
  ])('with the platform default: %s', async (_case, state, expected) => {
    current = state;
    await expect(load().checker.createInternetChecker().hasInternetAccess()).resolves.toBe(
      expected,
    );
  });

  it.each<[string, number, boolean]>([
    ['the probe answers', 200, true],
    ['the probe answers an error', 503, false],
  ])(
    'where the system has no verdict the configured probe decides: %s',
    async (_case, status, expected) => {
      const fetch = probeAnswers(status);
      // isInternetReachable is left out, so the library has to probe for itself. The configured
      // test takes response.ok as the verdict: true for 200, false for 503.
      current = { type: 'wifi', isConnected: true, details: {} };
      await expect(load().checker.createInternetChecker(probe).hasInternetAccess()).resolves.toBe(
        expected,
      );
      expect(fetch).toHaveBeenCalledWith(probe, expect.anything());
    },
  );

  it('a probe that never answers counts as no internet once it timed out', async () => {
    // Set before load, so that the timers of the library and of the checker are both fake.
    jest.useFakeTimers();
    try {
      probeAnswers('never');
      current = { type: 'wifi', isConnected: true, details: {} };
      const answer = load().checker.createInternetChecker(probe).hasInternetAccess();
      // Goes well past the 10 s limit, so the result does not depend on which timeout ends the
      // wait.
      await jest.advanceTimersByTimeAsync(15_000);
      await expect(answer).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('network changes on the phone', () => {
  it("reports a change of the network, not the library's own probe results", async () => {
    current = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} };
    const { changes, events } = load();
    const seen: number[] = [];
    const unsubscribe = changes.createConnectivityChanges().subscribe(() => seen.push(seen.length));
    // The library reports the present state to a new subscriber, which may call the listener once.
    // One timer turn lets that pass, and the count taken next is the baseline.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const first = seen.length;
    // Still wifi and connected, so the compared text stays "wifi:true" and the listener is not
    // called. The next two events give "cellular:true" and "none:false", hence a difference of 2.
    events.emit('netInfo.networkStatusDidChange', { ...current, isInternetReachable: false });
    events.emit('netInfo.networkStatusDidChange', {
      type: 'cellular',
      isConnected: true,
      isInternetReachable: true,
      details: {},
    });
    events.emit('netInfo.networkStatusDidChange', {
      type: 'none',
      isConnected: false,
      details: null,
    });
    expect(seen.length - first).toBe(2);
    unsubscribe();
  });
});
