import type { BundleQuery } from '@/pages/router/queries/BundleQuery';
import { useMaybeSharedValue, useSharedValue } from '@/pages/values/SharedValue';
import type { RouteQueryMap } from '@/pages/values/valueKinds';
import { bundleQueryValue, routeQueryValue } from '@/pages/values/valueKinds';

export type { BundleQuery };

/** The query the bundles page hands down: the line whose bundles it lists, and a bundle to offer. */
export const useBundleQuery = (): BundleQuery =>
  useSharedValue(bundleQueryValue).value as BundleQuery;

/** The raw query a result page hands down; none (a page shown on its own) reads as empty. */
export const useResultQuery = (): RouteQueryMap =>
  useMaybeSharedValue(routeQueryValue)?.value ?? {};
