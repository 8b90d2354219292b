import type { Dispatch, SetStateAction } from 'react';

type ReactModule = typeof import('react');

/**
 * Counts state updates that widgets attempt after the test unmounted them.
 * React drops such updates without a word, so a widget that forgot to stop
 * its late callbacks is only seen by watching its setters.
 */
export function watchStateUpdatesAfterUnmount() {
  const react = jest.requireActual<ReactModule>('react');
  const realUseState = react.useState;
  const wrapped = new WeakMap<
    Dispatch<SetStateAction<unknown>>,
    Dispatch<SetStateAction<unknown>>
  >();
  let unmounted = false;
  let late = 0;
  const spy = jest.spyOn(react, 'useState').mockImplementation(((initial: unknown) => {
    const [value, set] = realUseState(initial);
    let watched = wrapped.get(set);
    if (!watched) {
      watched = (next) => {
        if (unmounted) late += 1;
        set(next);
      };
      wrapped.set(set, watched);
    }
    return [value, watched];
  }) as ReactModule['useState']);
  return {
    /** Call right after unmounting. */
    unmounted() {
      unmounted = true;
    },
    get late() {
      return late;
    },
    restore() {
      spy.mockRestore();
    },
  };
}
