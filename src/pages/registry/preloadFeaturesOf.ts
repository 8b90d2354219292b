import { services } from '@/core/registry/ServiceRegistry';
import { pageServices } from '../pageServices';
import type { Feature } from './componentTable';

/** How long a page waits for its features' code before it shows without it. */
export const featureWaitMs = 3000;

/**
 * Fetches the code of the features a page's components need as soon as the
 * page is in. Settles once that code is in, failed, or `featureWaitMs` passed:
 * a page given after it draws each component once, where one drawn before the
 * code drew an empty host for each and then every component in one commit
 * (on a page of 2,000, 40 ms of that commit went to placing them). A failure
 * is left to the component that draws it.
 */
export function preloadFeaturesOf(
  items: readonly { id: string; data: { type: string } }[],
): Promise<void> {
  if (!services().has(pageServices.componentRegistry)) return Promise.resolve();
  const registry = services().get(pageServices.componentRegistry);
  const wanted = new Set<Feature>();
  for (const item of items) {
    const feature = registry.pendingFeatureOf(item.id, item.data.type);
    if (feature !== undefined) wanted.add(feature);
  }
  if (wanted.size === 0) return Promise.resolve();
  const loads = Promise.all(
    [...wanted].map((feature) => registry.loadFeature(feature).catch(() => undefined)),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, featureWaitMs);
  });
  return Promise.race([loads.then(() => undefined), waited]).finally(() => clearTimeout(timer));
}
