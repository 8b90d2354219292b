import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerTestServices } from '@test/apiTestServices';
import { deferredCode, deferredCodeHint, loadDeferredCode, useDeferredCode } from './deferredCode';
import { deferredComponent, deferredComponentsOf } from './deferredComponent';
import { whenSettled } from './whenSettled';

// a component that cannot be called without its props: handed to useState, it would be
const Greeting = ({ name }: { name: string }) => <Text>Hello {name.toUpperCase()}</Text>;

/**
 * Call it once per test, outside any render: each call makes a new component type, which React
 * would mount afresh.
 */
const waitingFor = (code: ReturnType<typeof later>['code']) =>
  deferredComponent(code, () => <Text>Waiting</Text>);

/**
 * Passes false for `wanted`, so the hook's effect returns before it reaches load.
 */
function Unwanted({ code }: { code: ReturnType<typeof later>['code'] }) {
  return <Text>{useDeferredCode(code, false) ? 'Loaded' : 'Waiting'}</Text>;
}

/** Deferred code whose fetch the test ends by hand. */
function later() {
  // Each fetch adds its own resolver, so after a retry the last entry belongs to the newest fetch.
  const fetches: ((value: typeof Greeting) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        fetches.push(resolve);
        failures.push(reject);
      }),
  );
  return {
    code: deferredCode(fetch),
    fetch,
    // Needs a load first: without one there is no last entry and the call throws. load runs the
    // fetch synchronously, so the resolver is there as soon as load returns.
    arrive: () => fetches.at(-1)!(Greeting),
    fail: () => failures.at(-1)!(new Error('chunk failed')),
  };
}

describe('code kept off the start', () => {
  test('callers share one fetch; once in, it is there at once', async () => {
    const deferred = later();
    const first = deferred.code.load();
    const second = deferred.code.load();
    expect(deferred.code.current).toBeUndefined();
    deferred.arrive();
    await expect(first).resolves.toBe(Greeting);
    await expect(second).resolves.toBe(Greeting);
    expect(deferred.code.current).toBe(Greeting);
    expect(deferred.fetch).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is forgotten: the next caller fetches again', async () => {
    const deferred = later();
    const failed = deferred.code.load();
    deferred.fail();
    await expect(failed).rejects.toThrow('chunk failed');
    // The rejection reaches `failed` only after onceLoaded has cleared its pending promise, so
    // this call starts a second fetch instead of getting the old failure.
    const again = deferred.code.load();
    deferred.arrive();
    await expect(again).resolves.toBe(Greeting);
    expect(deferred.fetch).toHaveBeenCalledTimes(2);
  });

  test('the settled start fetches every deferred code; one failing stops none of the others', async () => {
    const failing = later();
    const arriving = later();
    // The sweep calls load on each code before it returns, so both can be settled by hand right
    // after. It ends only when every listed code has settled: a code left pending by an earlier
    // test would keep `all` waiting.
    const all = loadDeferredCode();
    failing.fail();
    arriving.arrive();
    await expect(all).resolves.toBeUndefined();
    expect(arriving.code.current).toBe(Greeting);
    expect(failing.code.current).toBeUndefined();
  });

  test('deferred code that keeps code of its own off the start has that fetched too', async () => {
    // the outer code's module, once in, keeps code of its own off the start, as a frame with a
    // pager does
    let inner: ReturnType<typeof later> | undefined;
    // The body runs synchronously inside load, so the inner code joins the list while the sweep is
    // still walking it and is reached in the same pass. The walk is repeated as each load settles,
    // for code that appears later.
    const outer = deferredCode(async () => {
      inner = later();
      return Greeting;
    });
    // Not awaited: the inner fetch ends only by hand below, and the code that failed in the
    // previous test is fetched again here and stays pending.
    void loadDeferredCode();
    await waitFor(() => expect(inner?.fetch).toHaveBeenCalledTimes(1));
    inner!.arrive();
    await waitFor(() => expect(inner!.code.current).toBe(Greeting));
    expect(outer.current).toBe(Greeting);
  });
});

describe('a widget that needs deferred code', () => {
  test('draws its stand-in until the code is in, then the code (a component, drawn as one)', async () => {
    await registerTestServices({});
    const deferred = later();
    const Deferred = waitingFor(deferred.code);
    render(<Deferred name="Ana" />);
    expect(screen.getByText('Waiting')).toBeTruthy();
    await act(async () => deferred.arrive());
    // React calls a function passed to a state setter with the previous state, here undefined, and
    // Greeting would throw on destructuring that. The text shows that the component was stored and
    // then drawn with its props.
    expect(await screen.findByText('Hello ANA')).toBeTruthy();
  });

  test('code already in draws on the first render', async () => {
    await registerTestServices({});
    const deferred = later();
    const Deferred = waitingFor(deferred.code);
    const loading = deferred.code.load();
    deferred.arrive();
    await loading;
    render(<Deferred name="Ana" />);
    // A synchronous query on purpose: findByText would wait and so also accept a late draw.
    expect(screen.getByText('Hello ANA')).toBeTruthy();
  });

  test('a failed fetch is reported, keeps the stand-in, and the next mount asks again', async () => {
    const { crashes } = await registerTestServices({});
    const deferred = later();
    const Deferred = waitingFor(deferred.code);
    const first = render(<Deferred name="Ana" />);
    await act(async () => deferred.fail());
    // The report is made only while the widget is still mounted, so the unmount has to come after
    // this wait.
    await waitFor(() => expect(crashes.reports).toHaveLength(1));
    expect(crashes.reports[0].information).toContain(`Hint: ${deferredCodeHint}`);
    expect(screen.getByText('Waiting')).toBeTruthy();
    first.unmount();

    // A failure changes no state, so the effect does not run again in the mounted widget; a new
    // mount is what asks a second time.
    render(<Deferred name="Ana" />);
    await act(async () => deferred.arrive());
    expect(await screen.findByText('Hello ANA')).toBeTruthy();
    expect(deferred.fetch).toHaveBeenCalledTimes(2);
  });

  test('a widget that does not want the code fetches nothing', async () => {
    await registerTestServices({});
    const deferred = later();
    render(<Unwanted code={deferred.code} />);
    // Gives effects and settled promises a turn, so that a fetch started after the render would be
    // counted too.
    await act(async () => undefined);
    expect(deferred.fetch).not.toHaveBeenCalled();
    expect(screen.getByText('Waiting')).toBeTruthy();
  });
});

describe('work for a settled start', () => {
  // Swaps the global idle callback and returns the undo. whenSettled looks the global up when its
  // timer fires, so the swap must last until the timers have been advanced.
  const withIdle = (idle: ((run: () => void) => void) | undefined) => {
    const holder = globalThis as { requestIdleCallback?: (run: () => void) => void };
    const before = holder.requestIdleCallback;
    holder.requestIdleCallback = idle;
    return () => {
      holder.requestIdleCallback = before;
    };
  };

  afterEach(() => jest.useRealTimers());

  test.each([
    ['with an idle callback, it waits for the delay and then for idle time', true],
    ['without one, it runs after the delay', false],
  ])('%s', (_case, hasIdle) => {
    jest.useFakeTimers();
    const idleRuns: (() => void)[] = [];
    // The fake only records the run, which keeps the end of the delay and the idle moment apart.
    const restore = withIdle(hasIdle ? (run) => void idleRuns.push(run) : undefined);
    try {
      const work = jest.fn();
      whenSettled(work, 1_000);
      jest.advanceTimersByTime(999);
      expect(work).not.toHaveBeenCalled();
      expect(idleRuns).toHaveLength(0);
      jest.advanceTimersByTime(1);
      // At 1,000 ms the work is merely queued when there is an idle callback; without one it has
      // already run.
      if (hasIdle) {
        expect(work).not.toHaveBeenCalled();
        idleRuns.forEach((run) => run());
      }
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });
});

describe('the components of one deferred module', () => {
  test('one fetch draws them all once it is in, each its stand-in until then', async () => {
    await registerTestServices({});
    const Farewell = ({ name }: { name: string }) => <Text>Bye {name}</Text>;
    // Set only when the fetch runs, which the mounted components' effects bring about. One
    // variable is enough, as both components share a single module load.
    let arrive!: () => void;
    const fetch = jest.fn(
      () =>
        new Promise<{ Greeting: typeof Greeting; Farewell: typeof Farewell }>((resolve) => {
          arrive = () => resolve({ Greeting, Farewell });
        }),
    );
    const of = deferredComponentsOf(fetch);
    const Hello = of(
      (module) => module.Greeting,
      () => <Text>Waiting</Text>,
    );
    const Bye = of((module) => module.Farewell);
    render(
      <>
        <Hello name="Ana" />
        <Bye name="Ben" />
      </>,
    );
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(screen.queryByText('Bye Ben')).toBeNull();
    await act(async () => arrive());
    expect(await screen.findByText('Hello ANA')).toBeTruthy();
    expect(screen.getByText('Bye Ben')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('once loaded as a whole, each draws at once on its first mount', async () => {
    await registerTestServices({});
    const Farewell = ({ name }: { name: string }) => <Text>Bye {name}</Text>;
    const fetch = jest.fn(() => Promise.resolve({ Greeting, Farewell }));
    const of = deferredComponentsOf(fetch);
    const Hello = of(
      (module) => module.Greeting,
      () => <Text>Waiting</Text>,
    );
    const Bye = of((module) => module.Farewell);
    // Has to follow both `of` calls, because it loads just the components made so far. It fills
    // each one's own `current`, which the first render reads.
    await of.load();
    render(
      <>
        <Hello name="Ana" />
        <Bye name="Ben" />
      </>,
    );
    // drawn in the first commit: no stand-in ever shows
    expect(screen.getByText('Hello ANA')).toBeTruthy();
    expect(screen.getByText('Bye Ben')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
