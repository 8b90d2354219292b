import { accountComponentKinds } from '@/features/account';
import { paymentComponentKinds } from '@/features/payments';
import { serviceComponentKinds } from '@/features/services';
import type { FeatureKinds } from '@/pages/registry/componentRegistry';
import { Feature } from '@/pages/registry/componentTable';

/** The one place the features' kinds come in: the registry is made from them at start-up. */
export const appComponentKinds: FeatureKinds = {
  [Feature.account]: accountComponentKinds,
  [Feature.payments]: paymentComponentKinds,
  [Feature.services]: serviceComponentKinds,
};
