import { useEffect, useRef } from 'react';

import type { BlocState } from './BlocState';

/** Calls `listener` for each value emitted after mounting; never for the value present at mount. */
export function useBlocListener<T>(
  state: BlocState<T>,
  listener: (value: T) => void,
  listenWhen?: (previous: T, current: T) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });

  useEffect(() => {
    let previous = state.value;
    let active = true;
    const unsubscribe = state.subscribe((value) => {
      if (!active) return;
      const before = previous;
      previous = value;
      const { listener: onValue, listenWhen: when } = latest.current;
      if (when && !when(before, value)) return;
      onValue(value);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [state]);
}
