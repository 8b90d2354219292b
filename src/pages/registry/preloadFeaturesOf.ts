import { services } from '@/core/registry/ServiceRegistry';
import { pageServices } from '../pageServices';
import type { Feature } from './componentTable';

/**
 * Starts fetching the code of the features a page's components need as soon
 * as the page is in, so its body does not wait for the code once drawn. A
 * failure is left to the component that draws it.
 */
export function preloadFeaturesOf(items: readonly { id: string; data: { type: string } }[]): void {
  if (!services().has(pageServices.componentRegistry)) return;
  const registry = services().get(pageServices.componentRegistry);
  const wanted = new Set<Feature>();
  for (const item of items) {
    const feature = registry.pendingFeatureOf(item.id, item.data.type);
    if (feature !== undefined) wanted.add(feature);
  }
  for (const feature of wanted) registry.loadFeature(feature).catch(() => undefined);
}
