import type { ComponentType, ReactNode } from 'react';
import { createElement } from 'react';

import type { DeferredCode } from './deferredCode';
import { useDeferredCode } from './deferredCode';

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
