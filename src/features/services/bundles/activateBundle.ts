import { AppError, isAppError } from '@/core/errors/AppError';
import { BuyBundleRequest } from '@/core/api/models/servicesRequests';
import type { PageStack } from '@/pages/bloc/PageStack';
import { DataSource } from '@/pages/repository/DataSource';
import type { EligibleBundle } from './EligibleBundle';
import type { EligibleBundlesBloc } from './EligibleBundlesBloc';
import type { PurchaseAction } from './EligibleBundlesData';

/**
 * Buys the bundle for the line. Only the outcome for the bundle still
 * selected is told; every successful purchase marks the bundles as changed.
 * A second press while the bundle's purchase is on its way does nothing.
 * Never throws.
 */
export async function activateBundle(
  bloc: EligibleBundlesBloc,
  pageStack: PageStack | null,
  action: PurchaseAction | undefined,
  bundle: EligibleBundle,
  serviceId: string,
): Promise<void> {
  if (!action || bloc.inFlight.has(bundle.id)) return;
  bloc.inFlight.add(bundle.id);
  const stillSelected = () => bloc.selectedBundle.value?.id === bundle.id;
  bloc.selectedBundle.add(bundle);
  bloc.purchaseState.emitLoading();
  try {
    const response = await action.execute(
      new BuyBundleRequest({ productName: bundle.name, productId: bundle.id, serviceId }),
    );
    if (stillSelected()) bloc.purchaseState.emitSuccess(response);
    void pageStack?.invalidateDataSources([DataSource.bundles], { reloadTop: false });
  } catch (error) {
    if (stillSelected()) {
      bloc.purchaseState.emitFailure(isAppError(error) ? error : AppError.unknown());
    }
  } finally {
    bloc.inFlight.delete(bundle.id);
  }
}
