// The bundles flow's widgets, in a chunk of their own: the dashboard does not draw them.
export { EligibleBundles } from './EligibleBundles';
export {
  EligibleBundlesError,
  EligibleBundlesSuccess,
  NoEligibleBundles,
} from './EligibleBundlesResults';
