import type { FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';

/** The kinds of top-up, payments, cards and billing, by component id. */
export const paymentComponentKinds: FeatureComponentKinds = {
  components: {},
};
