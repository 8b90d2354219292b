/*
 * Binds state holders to React in two ways: builders redraw with the values a state holds, while
 * listeners draw their children unchanged and run a callback on a change. The exported binder
 * classes only keep the states they were given. Their `call` returns an element of the matching
 * private component, whose hooks own the subscription, so nothing is subscribed until React mounts
 * that element. Single-state components leave the work to `useBlocState` and `useBlocListener`;
 * the pair listener subscribes to both states itself.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BlocFuture, BlocFutureState } from './BlocFuture';
import { BlocFutureStatus } from './BlocFuture';
import type { BlocState } from './BlocState';
import { useBlocListener } from './useBlocListener';
import { useBlocState } from './useBlocState';

function StateBuilder<T>(props: {
  state: BlocState<T>;
  builder: (value: T) => ReactNode;
  /**
   * `previous` is the value emitted just before, even if it was refused: with 1 shown and 2
   * refused, the next call gets (2, 3), not (1, 3).
   */
  buildWhen?: (previous: T, current: T) => boolean;
}) {
  const value = useBlocState(props.state, props.buildWhen);
  return <>{props.builder(value)}</>;
}

function StateListener<T>(props: {
  state: BlocState<T>;
  listener: (value: T) => void;
  listenWhen?: (previous: T, current: T) => boolean;
  children: ReactNode;
}) {
  useBlocListener(props.state, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

/**
 * Each hook subscribes on its own and without a filter, so a change of either state runs `builder`
 * again with the current values of both.
 */
function PairBuilder<A, B>(props: {
  first: BlocState<A>;
  second: BlocState<B>;
  builder: (first: A, second: B) => ReactNode;
}) {
  const first = useBlocState(props.first);
  const second = useBlocState(props.second);
  return <>{props.builder(first, second)}</>;
}

export type PairListenWhen<A, B> = (
  previousFirst: A,
  first: A,
  previousSecond: B,
  second: B,
) => boolean;

/**
 * Hears the changes of two states at once. A change of one reaches `listenWhen` with its
 * previous and new value and the other's value twice (settled, its last and current agree).
 */
function PairListener<A, B>(props: {
  first: BlocState<A>;
  second: BlocState<B>;
  listener: (first: A, second: B) => unknown;
  listenWhen?: PairListenWhen<A, B>;
  children: ReactNode;
}) {
  const { first, second } = props;
  // Holds the newest callbacks, so that inline functions, which are new on each render, don't
  // force a new subscription.
  const latest = useRef({ listener: props.listener, listenWhen: props.listenWhen });
  // Without a dependency list this runs after every render. It stands before the subscribing
  // effect, so on mount the callbacks are in place first.
  useEffect(() => {
    latest.current = { listener: props.listener, listenWhen: props.listenWhen };
  });

  useEffect(() => {
    let active = true;
    let lastFirst = first.value;
    let lastSecond = second.value;
    const report = (previousFirst: A, nextFirst: A, previousSecond: B, nextSecond: B) => {
      // Drops a call that still arrives after clean-up, for instance from a round of notifications
      // already under way.
      if (!active) return;
      const { listener, listenWhen } = latest.current;
      if (listenWhen && !listenWhen(previousFirst, nextFirst, previousSecond, nextSecond)) return;
      void listener(nextFirst, nextSecond);
    };
    // If `first` goes from 1 to 2 while `second` holds 5, `listenWhen` gets (1, 2, 5, 5) and
    // `listener` gets (2, 5).
    const stopFirst = first.subscribe((value) => {
      const previous = lastFirst;
      // Moved on before `report`, so a change that `listenWhen` refuses still counts as the
      // previous value of the next one.
      lastFirst = value;
      report(previous, value, second.value, second.value);
    });
    const stopSecond = second.subscribe((value) => {
      const previous = lastSecond;
      lastSecond = value;
      report(first.value, first.value, previous, value);
    });
    return () => {
      active = false;
      stopFirst();
      stopSecond();
    };
  }, [first, second]);
  return <>{props.children}</>;
}

/** The empty box an idle operation shows. */
export function EmptyBox() {
  return <View style={{ width: 0, height: 0 }} />;
}

function FutureBuilder<T, E>(props: {
  state: BlocFutureState<T, E>;
  onFailure: (error: E) => ReactNode;
  onLoading: () => ReactNode;
  onSuccess: (data: T) => ReactNode;
}) {
  const future: BlocFuture<T, E> = useBlocState(props.state);
  switch (future.status) {
    case BlocFutureStatus.loading:
      return <>{props.onLoading()}</>;
    case BlocFutureStatus.success:
      // The status alone decides which field is read; the cast satisfies the compiler and checks
      // nothing at run time.
      return <>{props.onSuccess(future.data as T)}</>;
    case BlocFutureStatus.failure:
      return <>{props.onFailure(future.error as E)}</>;
    // A status without a callback of its own, such as idle, draws the empty box.
    default:
      return <EmptyBox />;
  }
}

/** Binder objects: each holds its state(s) and returns the bound element when called. */
export class BlocStateBuilder<T> {
  constructor(readonly state: BlocState<T>) {}
  call(builder: (value: T) => ReactNode, buildWhen?: (previous: T, current: T) => boolean) {
    return <StateBuilder state={this.state} builder={builder} buildWhen={buildWhen} />;
  }
}

export class BlocStateListener<T> {
  constructor(readonly state: BlocState<T>) {}
  call(
    child: ReactNode,
    listener: (value: T) => void,
    listenWhen?: (previous: T, current: T) => boolean,
  ) {
    return (
      <StateListener state={this.state} listener={listener} listenWhen={listenWhen}>
        {child}
      </StateListener>
    );
  }
}

export class BlocStatePairBuilder<A, B> {
  constructor(
    readonly first: BlocState<A>,
    readonly second: BlocState<B>,
  ) {}
  call(builder: (first: A, second: B) => ReactNode) {
    return <PairBuilder first={this.first} second={this.second} builder={builder} />;
  }
}

export class BlocStatePairListener<A, B> {
  constructor(
    readonly first: BlocState<A>,
    readonly second: BlocState<B>,
  ) {}
  call(
    child: ReactNode,
    listener: (first: A, second: B) => unknown,
    listenWhen?: PairListenWhen<A, B>,
  ) {
    return (
      <PairListener
        first={this.first}
        second={this.second}
        listener={listener}
        listenWhen={listenWhen}
      >
        {child}
      </PairListener>
    );
  }
}

export class BlocFutureBuilder<T, E> {
  constructor(readonly state: BlocFutureState<T, E>) {}
  call(
    onFailure: (error: E) => ReactNode,
    onLoading: () => ReactNode,
    onSuccess: (data: T) => ReactNode,
  ) {
    return (
      <FutureBuilder
        state={this.state}
        onFailure={onFailure}
        onLoading={onLoading}
        onSuccess={onSuccess}
      />
    );
  }
}
