import { AppError, isAppError } from '@/core/errors/AppError';
import { StopBundleRequest } from '@/core/api/models/servicesRequests';
import type { PageStack } from '@/pages/bloc/PageStack';
import { DataSource } from '@/pages/repository/DataSource';
import type { StopBundleAction } from './manageServiceActions';
import type { ServiceBundle } from './manageServiceData';
import type { ServiceBundlesBloc } from './ServiceBundlesBloc';

/**
 * Stops the bundle's renewal. Only the outcome for the bundle asked for last
 * is told; every stop that went through reloads the bundles at once. A press
 * for a bundle whose stop is on its way sends nothing. Never throws.
 */
export async function stopBundle(
  bloc: ServiceBundlesBloc,
  pageStack: PageStack | null,
  action: StopBundleAction | undefined,
  bundle: ServiceBundle,
  serviceId: string,
): Promise<void> {
  const { bundleId } = bundle;
  if (!action || bloc.inFlight.has(bundleId)) return;
  bloc.inFlight.add(bundleId);
  const stillAsked = () => bloc.stoppingBundle.value === bundleId;
  bloc.stoppingBundle.add(bundleId);
  bloc.stopState.emitLoading();
  try {
    await action.execute(new StopBundleRequest({ serviceId, bundleId }));
    if (stillAsked()) bloc.stopState.emitSuccess(undefined);
    void pageStack?.invalidateDataSources([DataSource.bundles], { reloadTop: true });
  } catch (error) {
    if (stillAsked()) bloc.stopState.emitFailure(isAppError(error) ? error : AppError.unknown());
  } finally {
    bloc.inFlight.delete(bundleId);
  }
}
