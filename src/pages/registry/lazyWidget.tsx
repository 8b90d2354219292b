import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

/**
 * A widget whose code is fetched the first time it is drawn: a flow's screens
 * in a chunk of their own, so its feature's first screen does not carry them.
 * Nothing shows in its place until the code is in.
 */
export function lazyWidget<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyWidget(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
