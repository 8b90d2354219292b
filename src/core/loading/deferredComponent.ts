import type { ComponentType, ReactNode } from 'react';
import { createElement } from 'react';

import type { DeferredCode } from './deferredCode';
import { deferredCode, useDeferredCode } from './deferredCode';
import { onceLoaded } from './onceLoaded';

/**
 * A component whose code is deferred: drawn with its props once the code is in, the fallback
 * (nothing unless given) until then. Made once, at module level, as any component.
 */
export function deferredComponent<P extends object>(
  code: DeferredCode<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): (props: P) => ReactNode {
  return function Deferred(props: P) {
    const Loaded = useDeferredCode(code);
    return Loaded ? createElement(Loaded, props) : fallback(props);
  };
}

/** Makes one deferred component of a module's: its pick, its stand-in. */
export type DeferredComponentOf<M> = {
  <P extends object>(
    pick: (module: M) => ComponentType<P>,
    fallback?: (props: P) => ReactNode,
  ): (props: P) => ReactNode;
  /** Fetches the module and readies every component made so far: they then draw at once. */
  load(): Promise<void>;
};

/**
 * The components of one deferred module, each picked from it: drawn once the module is in, the
 * fallback (nothing unless given) until then. The module is fetched once for all of them.
 */
export function deferredComponentsOf<M>(fetch: () => Promise<M>): DeferredComponentOf<M> {
  const loadModule = onceLoaded(fetch);
  const codes: DeferredCode<unknown>[] = [];
  const of = <P extends object>(
    pick: (module: M) => ComponentType<P>,
    fallback?: (props: P) => ReactNode,
  ): ((props: P) => ReactNode) => {
    const code = deferredCode(() => loadModule().then(pick));
    codes.push(code);
    return deferredComponent(code, fallback);
  };
  return Object.assign(of, {
    load: async () => {
      await Promise.all(codes.map((code) => code.load()));
    },
  });
}
