import { useMemo, useSyncExternalStore } from 'react';

import type { ReadableState } from './BlocState';

type Filter<T> = (previous: T, current: T) => boolean;

/** What one widget shows of a state: its value, or the last value its filter let through. */
function filteredView<T>(state: ReadableState<T>) {
  let shown = state.value;
  // the filter compares with the value emitted before, not with the last one it let through
  let previous = state.value;
  let buildWhen: Filter<T> | undefined;
  return {
    setBuildWhen(filter: Filter<T> | undefined) {
      buildWhen = filter;
    },
    subscribe(onChange: () => void) {
      return state.subscribe((value) => {
        const before = previous;
        previous = value;
        if (buildWhen && !buildWhen(before, value)) return;
        shown = value;
        onChange();
      });
    },
    getSnapshot(): T {
      if (!buildWhen) shown = state.value;
      return shown;
    },
  };
}

/** The current value of a state; rebuilds for each emitted value that `buildWhen` lets through. */
export function useBlocState<T>(state: ReadableState<T>, buildWhen?: Filter<T>): T {
  const view = useMemo(() => filteredView(state), [state]);
  view.setBuildWhen(buildWhen);
  return useSyncExternalStore(view.subscribe, view.getSnapshot, view.getSnapshot);
}
