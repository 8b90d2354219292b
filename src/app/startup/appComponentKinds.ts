import { withDeferredWidgets } from '@/design_system/DeferredWidgets';
import type { FeatureKinds } from '@/pages/registry/componentRegistry';
import { Feature } from '@/pages/registry/componentTable';

// the account and payment forms draw the design system's deferred widgets: that code comes
// beside theirs, so a form never draws before its fields can; the dashboard's services do not

/**
 * The one place the features' kinds come in. Each feature's code is fetched
 * the first time one of its components is drawn (a bundle of its own on the
 * web, named after its kinds file), so the first screen carries only what it shows.
 */
export const appComponentKinds: FeatureKinds = {
  [Feature.account]: () =>
    withDeferredWidgets(
      import('@/features/account/accountComponentKinds').then((m) => m.accountComponentKinds),
    ),
  [Feature.payments]: () =>
    withDeferredWidgets(
      import('@/features/payments/paymentComponentKinds').then((m) => m.paymentComponentKinds),
    ),
  [Feature.services]: () =>
    import('@/features/services/serviceComponentKinds').then((m) => m.serviceComponentKinds),
};
