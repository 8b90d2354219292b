import type { ComponentType } from 'react';
import { Suspense, createElement, lazy } from 'react';

/**
 * A widget whose code arrives with the first screen that shows it: the kinds
 * file names it, the flow's module is fetched when it is first drawn. Until
 * then it takes no space. The host's test id goes on to the widget.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function LazyView(props: P) {
    return createElement(
      Suspense,
      { fallback: null },
      createElement(Lazy as ComponentType<P>, props),
    );
  }
  return LazyView;
}
