import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Device modules whose native side cannot load under Jest; tests use the in-memory device.
jest.mock('expo-contacts/legacy', () => ({ Fields: {}, SortTypes: {} }));
jest.mock('expo-file-system', () => ({ Paths: {}, File: class {} }));
// the local-notification library's own JavaScript loads; only its native module stands in
// (tests of the adapter itself are device tests)
Object.defineProperty(jest.requireActual('react-native').NativeModules, 'NotifeeApiModule', {
  value: { ANDROID_API_LEVEL: 34, addListener: () => {}, removeListeners: () => {} },
  configurable: true,
  enumerable: true,
  writable: true,
});

// Animation frames drive React updates as events do: each runs inside act, as the renderer of a
// real screen would apply it, so an animation still running at a test's end is no stray update.
const { act: mockAct } = jest.requireActual<typeof import('react')>('react');
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
// Timers likewise: a slide-out or a delayed loader that fires on a loaded machine after the test
// stopped awaiting is applied as the app would apply it, not reported as a stray update.
/** The timer function with each callback applied inside act while the test runs in act mode. */
function inAct<F extends typeof setTimeout | typeof setInterval>(real: F): F {
  return Object.assign(
    (handler: TimerHandler, timeout?: number, ...rest: unknown[]) =>
      real(
        (...args: unknown[]) => {
          if (typeof handler !== 'function') return;
          if (actEnvironment.IS_REACT_ACT_ENVIRONMENT) mockAct(() => void handler(...args));
          else handler(...args);
        },
        timeout,
        ...rest,
      ),
    real,
  ) as F;
}
globalThis.setTimeout = inAct(globalThis.setTimeout);
// and intervals (a countdown's tick), for the same reason
globalThis.setInterval = inAct(globalThis.setInterval);
globalThis.requestAnimationFrame = (callback: FrameRequestCallback): number =>
  setTimeout(() => {
    // waitFor turns act off while it polls: a frame then runs as it comes
    if (actEnvironment.IS_REACT_ACT_ENVIRONMENT) mockAct(() => callback(jest.now()));
    else callback(jest.now());
  }, 0) as unknown as number;
