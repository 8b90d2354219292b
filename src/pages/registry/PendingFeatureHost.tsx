import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';

import { stackOf } from '@/core/crash/stackOf';
import { services } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';
import { ComponentHost } from '../body/ComponentHost';
import type { ComponentItem } from '../model/ComponentItem';
import type { Feature } from './componentTable';
import { appComponentRegistry } from './componentRegistry';

export const featureLoadHint = 'FeatureLoad';

type Props = {
  readonly item: ComponentItem;
  readonly feature: Feature;
  /** Draws the component once its feature's kinds are in. */
  readonly build: (item: ComponentItem) => ReactElement;
};

/**
 * A component whose feature's code is not loaded yet: an empty host keeping
 * its id while the code comes, then the component itself. A failed load is
 * reported and leaves the empty host; the next page that needs it asks again.
 */
export function PendingFeatureHost({ item, feature, build }: Props): ReactElement {
  const [loaded, setLoaded] = useState(
    () => appComponentRegistry().pendingFeatureOf(item.id, item.data.type) === undefined,
  );
  useEffect(() => {
    if (loaded) return;
    let live = true;
    appComponentRegistry()
      .loadFeature(feature)
      .then(
        () => {
          if (live) setLoaded(true);
        },
        (error: unknown) => {
          if (!services().has(coreServices.crashReporter)) return;
          void services()
            .get(coreServices.crashReporter)
            .logError(error, stackOf(error), featureLoadHint, { feature });
        },
      );
    return () => {
      live = false;
    };
  }, [feature, loaded]);
  return loaded ? build(item) : <ComponentHost item={item} />;
}
