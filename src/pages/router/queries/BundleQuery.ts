import { queryObjectClass, requiredTextRule, textRule } from './queryRules';

export type BundleFields = { serviceId: string; bundleId: string | null };

/** The line whose eligible bundles are shown, and optionally the bundle to open at once. */
export class BundleQuery extends queryObjectClass<BundleFields>({
  serviceId: requiredTextRule,
  bundleId: textRule,
}) {}
