import type { FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';

/** The kinds of sign-in, registration, linking and the account pages, by component id. */
export const accountComponentKinds: FeatureComponentKinds = {
  components: {},
};
