/*
 * Checks the state layer from the single value up to the widgets that draw it. The first groups
 * drive a small form bloc directly: values change at once, while listeners are called in a
 * microtask, so tests that look at deliveries wait a tick first. The `runOperation` group then
 * follows one request through loading to success or failure. The binder group renders real
 * components and wraps changes in `act`, so that both the delivery and the redraw are done before
 * the text is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppError } from '../errors/AppError';
import { Bloc } from './Bloc';
import { BlocFutureState, BlocFutureStatus, blocFutureStatusText } from './BlocFuture';
import { BlocState, notRegisteredMessage, setListenerErrorHandler } from './BlocState';
import {
  BlocFutureBuilder,
  BlocStateBuilder,
  BlocStateListener,
  BlocStatePairBuilder,
} from './binders';
import { runOperation } from './runOperation';

/**
 * An empty async `act` lets queued microtasks run, which is where `BlocState` delivers, and
 * applies the React updates they cause.
 */
const flush = () => act(async () => {});

/**
 * Covers the cases the tests need: a validated state, one with the default validator, an idle
 * operation and one that is loading from construction. `email` starts invalid, because the empty
 * string has no '@'.
 */
class FormBloc extends Bloc {
  readonly email = new BlocState<string>('', (value) => value.includes('@'));
  readonly count = new BlocState(0);
  readonly submit = new BlocFutureState<string, AppError>();
  readonly loadingAtStart = new BlocFutureState<string>(BlocFutureStatus.loading);
  constructor() {
    super();
    this.ready();
  }
  protected registerStates() {
    return [this.email, this.count, this.submit, this.loadingAtStart];
  }
}

/**
 * Has to be called before the values are added: `add` copies the listener set at that moment, so a
 * later subscriber misses values already queued.
 */
function recorder<T>(state: BlocState<T>) {
  const seen: T[] = [];
  state.subscribe((value) => seen.push(value));
  return seen;
}

describe('BlocState', () => {
  test('an unregistered state refuses values with the registration message', () => {
    expect(() => new BlocState(1).add(2)).toThrow(notRegisteredMessage);
  });

  test('a value equal to the current one is emitted only when nothing was emitted before', async () => {
    const bloc = new FormBloc();
    const seen = recorder(bloc.count);
    // Equal to the initial 0 but still accepted, since nothing was emitted yet. The second 0 and
    // the second 1 are dropped, which leaves [0, 1].
    bloc.count.add(0);
    bloc.count.add(0);
    bloc.count.add(1);
    bloc.count.add(1);
    await Promise.resolve();
    expect(seen).toEqual([0, 1]);
  });

  test('values reach listeners after the current step, in order', async () => {
    const bloc = new FormBloc();
    const seen = recorder(bloc.count);
    bloc.count.add(1);
    bloc.count.add(2);
    // Nothing is delivered yet, although `value` is already 2: `add` stores the value at once and
    // only queues the calls to listeners.
    expect(seen).toEqual([]);
    expect(bloc.count.value).toBe(2);
    // One tick is enough, because both deliveries were queued before this continuation.
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
  });

  test('validity follows the validator; the default accepts everything', () => {
    const bloc = new FormBloc();
    expect(bloc.email.isValid).toBe(false);
    bloc.email.add('a@b.c');
    expect(bloc.email.isValid).toBe(true);
    expect(bloc.count.isValid).toBe(true);
  });

  test('a listener that throws does not keep the value from the others', async () => {
    const errors: unknown[] = [];
    // The handler is module-wide and is not reset after this test, so it stays in force for the
    // tests that follow in this file.
    setListenerErrorHandler((error) => errors.push(error));
    const bloc = new FormBloc();
    const heard: number[] = [];
    // Subscribed first on purpose: listeners are called in insertion order, so the error is thrown
    // before the second listener has its turn.
    bloc.count.subscribe(() => {
      throw new Error('listener failed');
    });
    bloc.count.subscribe((value) => heard.push(value));
    bloc.count.add(1);
    await Promise.resolve();
    expect(heard).toEqual([1]);
    expect(errors).toEqual([new Error('listener failed')]);
  });

  test('closing the bloc closes its states: later adds do nothing and raise nothing', async () => {
    const bloc = new FormBloc();
    const seen = recorder(bloc.count);
    bloc.count.add(1);
    // Closes while the delivery of 1 is still queued. The queued step sees the closed flag and
    // returns, so the value stays 1 but no listener hears it.
    bloc.close();
    expect(() => bloc.count.add(5)).not.toThrow();
    await Promise.resolve();
    expect(bloc.count.value).toBe(1);
    expect(seen).toEqual([]);
    expect(bloc.states.every((state) => state.isClosed)).toBe(true);
  });
});

describe('BlocFutureState emitters', () => {
  test('success is dropped without force and re-emitted with it', async () => {
    const bloc = new FormBloc();
    const seen = recorder(bloc.submit);
    bloc.submit.emitSuccess('first');
    // Dropped because the status is already success, even though the data differs. Only the forced
    // third call gets past that check.
    bloc.submit.emitSuccess('second');
    expect(bloc.submit.value.data).toBe('first');
    bloc.submit.emitSuccess('third', true);
    await Promise.resolve();
    expect(seen.map((future) => future.data)).toEqual(['first', 'third']);
  });

  test('loading drops the data of an earlier success and is not repeated', async () => {
    const bloc = new FormBloc();
    bloc.submit.emitSuccess('done');
    bloc.submit.emitLoading();
    const loading = bloc.submit.value;
    bloc.submit.emitLoading();
    // Identity is compared to show that the second call made no new object; an equal-looking
    // replacement would fail here.
    expect(bloc.submit.value).toBe(loading);
    expect(loading.data).toBeUndefined();
  });

  test('a second failure keeps the first error unless forced', () => {
    const bloc = new FormBloc();
    const first = AppError.withCode('A');
    bloc.submit.emitFailure(first);
    // Ignored because the status is already failure, so 'A' stays. The forced 'C' below replaces
    // it.
    bloc.submit.emitFailure(AppError.withCode('B'));
    expect(bloc.submit.value.error).toBe(first);
    bloc.submit.emitFailure(AppError.withCode('C'), true);
    expect(bloc.submit.value.error?.errorCode).toBe('C');
  });

  test('a state made loading was never emitted, and emitLoading on it emits nothing', async () => {
    const bloc = new FormBloc();
    const seen = recorder(bloc.loadingAtStart);
    // Returns on the status check before reaching `add`. A plain `BlocState` differs here: its
    // first value passes even when equal to the initial one.
    bloc.loadingAtStart.emitLoading();
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(bloc.loadingAtStart.status).toBe(BlocFutureStatus.loading);
  });

  test('idle is skipped when idle; emitIdle works as a detached callback', () => {
    const bloc = new FormBloc();
    const initial = bloc.submit.value;
    // Taken off its object on purpose. It works because `emitIdle` is an arrow function in a
    // field, which keeps its `this`; a normal method would lose it.
    const reset = bloc.submit.emitIdle;
    reset();
    expect(bloc.submit.value).toBe(initial);
    bloc.submit.emitLoading();
    reset();
    expect(bloc.submit.status).toBe(BlocFutureStatus.idle);
    expect(blocFutureStatusText(BlocFutureStatus.failure)).toBe('BlocFutureStatus.failure');
  });

  test('whenSuccess and whenFailure call back only for their status', () => {
    const bloc = new FormBloc();
    const calls: string[] = [];
    bloc.submit.emitSuccess('ok');
    bloc.submit.value.whenSuccess((data) => calls.push(`success ${data}`));
    bloc.submit.value.whenFailure(() => calls.push('failure'));
    expect(calls).toEqual(['success ok']);
  });
});

describe('runOperation', () => {
  test('without an action the status is untouched', async () => {
    const bloc = new FormBloc();
    const perform = jest.fn();
    // With `hasAction` false not even loading is shown, so the status remains idle.
    await runOperation({ status: bloc.submit, hasAction: false, perform });
    expect(bloc.submit.status).toBe(BlocFutureStatus.idle);
    expect(perform).not.toHaveBeenCalled();
  });

  test('an invalid input shows loading, then the unknown-error message; the request is not sent', async () => {
    const bloc = new FormBloc();
    const statuses = recorder(bloc.submit);
    const perform = jest.fn();
    // The email is still empty and fails its validator. The failure carries the general message,
    // not the `invalidMessage` given with the input.
    await runOperation({
      status: bloc.submit,
      hasAction: true,
      inputs: [{ state: bloc.email, invalidMessage: 'Email is invalid' }],
      perform,
    });
    await Promise.resolve();
    expect(statuses.map((future) => future.status)).toEqual(['loading', 'failure']);
    expect(bloc.submit.value.error?.errorMessage).toBe('Oops! The request cannot be processed');
    expect(perform).not.toHaveBeenCalled();
  });

  // The first row keeps its own code; the second shows that an error of another type is turned
  // into an `AppError` with a general code.
  test.each([
    ['an AppError is kept', AppError.withCode('NOT_ENOUGH_BALANCE'), 'NOT_ENOUGH_BALANCE'],
    ['anything else is unknown', new TypeError('x'), 'UNKNOWN_ERROR'],
  ])('a failing request: %s', async (_name, thrown, code) => {
    const bloc = new FormBloc();
    await runOperation({
      status: bloc.submit,
      hasAction: true,
      perform: () => Promise.reject(thrown),
    });
    expect(bloc.submit.value.error?.errorCode).toBe(code);
  });

  test('a second run while the first is loading is ignored: two taps send one request', async () => {
    const bloc = new FormBloc();
    // Holds the resolver of the pending request, so the test decides when the first run ends and
    // both runs overlap until then.
    let finish: (value: string) => void = () => {};
    const perform = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = runOperation({ status: bloc.submit, hasAction: true, perform });
    const second = runOperation({ status: bloc.submit, hasAction: true, perform });
    // Relies on `perform` having been called synchronously by the first run. Otherwise `finish`
    // would still be the empty function and the request would never settle.
    finish('paid');
    await Promise.all([first, second]);
    expect(perform).toHaveBeenCalledTimes(1);
    expect(bloc.submit.value.data).toBe('paid');
    // Once the first run has ended, a new one is accepted and its data replaces 'paid'.
    await runOperation({ status: bloc.submit, hasAction: true, perform: async () => 'again' });
    expect(bloc.submit.value.data).toBe('again');
  });

  test('success comes after the follow-up', async () => {
    const bloc = new FormBloc();
    const order: string[] = [];
    await runOperation({
      status: bloc.submit,
      hasAction: true,
      perform: async () => 'result',
      // Records the status at the moment of the call. Seeing loading here proves that success had
      // not been emitted before the follow-up ran.
      followUp: () => {
        order.push(`follow-up while ${bloc.submit.status}`);
      },
    });
    expect(order).toEqual(['follow-up while loading']);
    expect(bloc.submit.value.data).toBe('result');
  });
});

describe('binders', () => {
  test('the builder rebuilds for values its filter lets through', async () => {
    const bloc = new FormBloc();
    render(
      new BlocStateBuilder(bloc.count).call(
        (value) => <Text>count {value}</Text>,
        (_previous, current) => current % 2 === 0,
      ),
    );
    // 1 is odd, so the filter rejects it and the old text stays; 2 is even and is drawn.
    await act(async () => bloc.count.add(1));
    expect(screen.getByText('count 0')).toBeTruthy();
    await act(async () => bloc.count.add(2));
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  test('the listener is not called for the value present at mount', async () => {
    const bloc = new FormBloc();
    // Added and flushed before mounting, so 7 is the value present at mount and only the later 8
    // counts as a change.
    bloc.count.add(7);
    await flush();
    const heard: number[] = [];
    render(
      new BlocStateListener(bloc.count).call(<Text>child</Text>, (value) => heard.push(value)),
    );
    await flush();
    expect(heard).toEqual([]);
    await act(async () => bloc.count.add(8));
    expect(heard).toEqual([8]);
    expect(screen.getByText('child')).toBeTruthy();
  });

  test('the pair builder rebuilds for either state', async () => {
    const bloc = new FormBloc();
    render(
      new BlocStatePairBuilder(bloc.email, bloc.count).call((email, count) => (
        <Text>
          {email}/{count}
        </Text>
      )),
    );
    // Each step changes one state and expects the other half of the text to be kept: x@/0, then
    // x@/3, then y@/3.
    await act(async () => bloc.email.add('x@'));
    expect(screen.getByText('x@/0')).toBeTruthy();
    await act(async () => bloc.count.add(3));
    expect(screen.getByText('x@/3')).toBeTruthy();
    await act(async () => bloc.email.add('y@'));
    expect(screen.getByText('y@/3')).toBeTruthy();
  });

  test('buildWhen compares with the value emitted before, not the one last shown', async () => {
    const bloc = new FormBloc();
    const seen: [number, number][] = [];
    render(
      new BlocStateBuilder(bloc.count).call(
        (value) => <Text>count {value}</Text>,
        (previous, current) => {
          seen.push([previous, current]);
          // 1 > 0 + 1 and 2 > 1 + 1 are false, while 5 > 2 + 1 is true. Compared with the last
          // shown 0, the value 2 would have passed, since 2 > 0 + 1.
          return current > previous + 1;
        },
      ),
    );
    await act(async () => bloc.count.add(1));
    await act(async () => bloc.count.add(2));
    await act(async () => bloc.count.add(5));
    expect(seen).toEqual([
      [0, 1],
      [1, 2],
      [2, 5],
    ]);
    expect(screen.getByText('count 5')).toBeTruthy();
  });

  test('a value emitted between the first draw and the subscription is heard', async () => {
    const bloc = new FormBloc();
    const heard: number[] = [];
    // When this runs, the listener above has drawn but not subscribed, so the delivery queued by
    // `add` has no one to call. The binder has to notice the missed change itself once it
    // subscribes.
    function EmitsWhileDrawing() {
      // a sibling drawn after the listener changes the state before effects run
      bloc.count.add(4);
      return null;
    }
    render(
      <>
        {new BlocStateListener(bloc.count).call(<Text>child</Text>, (value) => heard.push(value))}
        <EmitsWhileDrawing />
      </>,
    );
    await flush();
    expect(heard).toEqual([4]);
  });

  test('the future builder picks by status and shows an empty box when idle', async () => {
    const bloc = new FormBloc();
    const view = render(
      new BlocFutureBuilder(bloc.submit).call(
        (error) => <Text>failed {error.errorCode}</Text>,
        () => <Text>loading</Text>,
        (data) => <Text>got {data}</Text>,
      ),
    );
    // Idle has no builder of its own, so a box of zero width and height is expected.
    expect(view.toJSON()).toMatchObject({ props: { style: { width: 0, height: 0 } } });
    await act(async () => bloc.submit.emitLoading());
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => bloc.submit.emitSuccess('data'));
    expect(screen.getByText('got data')).toBeTruthy();
    // Needs no force although a success came before, because only a repeated status is dropped.
    await act(async () => bloc.submit.emitFailure(AppError.withCode('X')));
    expect(screen.getByText('failed X')).toBeTruthy();
  });
});
