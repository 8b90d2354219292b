import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense } from 'react';

import { stackOf } from '@/core/crash/stackOf';
import { services } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';

export const lazyWidgetHint = 'LazyWidget';

const nothing = () => null;

/**
 * A widget whose code is fetched the first time it is drawn: a flow's screens
 * in a chunk of their own, so its feature's first screen does not carry them.
 * `fallback` (nothing unless given) shows in its place until the code is in. A
 * failed fetch is reported and shows nothing; the next time the widget is drawn
 * it is fetched again.
 */
export function lazyWidget<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
) {
  const make = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        return { default: await load() };
      } catch (error) {
        Loaded = make();
        if (services().has(coreServices.crashReporter)) {
          void services()
            .get(coreServices.crashReporter)
            .logError(error, stackOf(error), lazyWidgetHint, {});
        }
        return { default: nothing };
      }
    });
  let Loaded = make();
  return function LazyWidget(props: P) {
    const Widget = Loaded;
    return (
      <Suspense fallback={fallback}>
        <Widget {...props} />
      </Suspense>
    );
  };
}
