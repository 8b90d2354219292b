import { useLocation } from '@/core/navigation/NavigationContext';
import { parseLocation } from '@/core/navigation/location';

/** The line whose bundles the page lists, and a bundle to offer at once. */
export type BundleQuery = { readonly serviceId: string; readonly bundleId?: string };

/** The query the page hands down: the line of the bundles page. */
export function useBundleQuery(): BundleQuery {
  const { serviceId = '', bundleId } = parseLocation(useLocation()).query;
  return { serviceId, bundleId };
}

/** The raw query of a result page. */
export function useResultQuery(): Readonly<Record<string, string | undefined>> {
  return parseLocation(useLocation()).query;
}
