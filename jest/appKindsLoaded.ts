import { accountComponentKinds } from '@/features/account/accountComponentKinds';
import { paymentComponentKinds } from '@/features/payments/paymentComponentKinds';
import { serviceComponentKinds } from '@/features/services/serviceComponentKinds';
import type { FeatureKinds } from '@/pages/registry/componentRegistry';
import { Feature } from '@/pages/registry/componentTable';

/** Every feature's kinds at once, so a widget test draws its component in the first render. */
export const appKindsLoaded: FeatureKinds = {
  [Feature.account]: accountComponentKinds,
  [Feature.payments]: paymentComponentKinds,
  [Feature.services]: serviceComponentKinds,
};
