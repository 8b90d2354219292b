import type { ReactElement, ReactNode } from 'react';
import { cloneElement, isValidElement } from 'react';

import { BlocProvider, useNearestBloc } from '@/core/state';
import type { ComponentBloc } from './ComponentBloc';
import { sameModel } from './sameModel';

type BlocOf<B> = B extends ComponentBloc<infer D, infer A> ? { data: D; actions: A } : never;

/**
 * Keeps the provider's bloc in step with the page: the data and actions are
 * written before the child first builds, and again when a rebuilt page hands
 * in other (unequal) ones. Writing during the build is safe: it emits nothing.
 */
export function ComponentBlocSync<B extends ComponentBloc<any, any>>(props: {
  data: BlocOf<B>['data'] | undefined;
  actions: BlocOf<B>['actions'] | undefined;
  children: ReactNode;
}) {
  const bloc = useNearestBloc<B>();
  // a new bloc holds nothing yet, so its first build writes both
  if (!sameModel(props.data, bloc.data)) bloc.setComponentData(props.data);
  if (!sameModel(props.actions, bloc.actions)) bloc.setComponentActions(props.actions);
  return <>{props.children}</>;
}

/**
 * What a registry widget builder returns for a component with a bloc: the
 * bloc is made once, on first read, survives page refreshes, and is closed
 * when the component leaves the page. The child finds it with `useBloc`.
 */
export function ComponentBlocProvider<B extends ComponentBloc<any, any>>(props: {
  data: BlocOf<B>['data'] | undefined;
  actions: BlocOf<B>['actions'] | undefined;
  createBloc: () => B;
  /** The component id the host hands in: it goes on the widget's root view. */
  testID?: string;
  children: ReactNode;
}) {
  const { testID, children } = props;
  const child =
    testID !== undefined && isValidElement(children)
      ? cloneElement(children as ReactElement<{ testID?: string }>, { testID })
      : children;
  return (
    <BlocProvider create={props.createBloc}>
      <ComponentBlocSync<B> data={props.data} actions={props.actions}>
        {child}
      </ComponentBlocSync>
    </BlocProvider>
  );
}
