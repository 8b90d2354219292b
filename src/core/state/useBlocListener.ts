import { useEffect, useMemo, useRef } from 'react';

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
  // what the state held when this widget first drew: a value emitted before the subscription is still heard
  const atMount = useMemo(() => ({ value: state.value, revision: state.revision }), [state]);

  useEffect(() => {
    const mounted = atMount;
    let previous = mounted.value;
    let active = true;
    const hear = (value: T) => {
      if (!active) return;
      const before = previous;
      previous = value;
      const { listener: onValue, listenWhen: when } = latest.current;
      if (when && !when(before, value)) return;
      onValue(value);
    };
    const unsubscribe = state.subscribe(hear);
    if (state.revision !== mounted.revision) hear(state.value);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [state, atMount]);
}
