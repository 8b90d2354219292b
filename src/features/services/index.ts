// The public face of the feature: its kinds for the composition root, and what other flows reuse.
export { serviceComponentKinds } from './serviceComponentKinds';
export { BundleGroup } from './bundles/BundleGroup';
export { BundleCard } from './bundles/BundleCard';
export type { BundleQuery } from './bundles/bundleQueries';
