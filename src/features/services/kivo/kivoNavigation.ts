import type { AppNavigation } from '@/core/navigation/AppNavigation';
import { parseLocation, screenPath } from '@/core/navigation/location';
import type { AppError } from '@/core/errors/AppError';
import type { BlocFuture } from '@/core/state';
import type { SwitchPlanResponse } from './kivoPlanData';

export const kivoLoadingPageId = 'mobapp-change-mobile-plan-to-kivo-loading';
export const kivoSuccessPageId = 'mobapp-change-mobile-plan-to-kivo-success';
export const kivoFailurePageId = 'mobapp-change-mobile-plan-to-kivo-failure';

const loadingPath = `/${kivoLoadingPageId}`;

export const isKivoLoadingLocation = (location: string): boolean =>
  parseLocation(location).path === loadingPath;

/**
 * Where a switch's state leads: the wait is pushed when it starts; the result
 * takes the wait's place while the wait is on top, so back never returns to a
 * wait that has ended; a user who already left the wait gets the result over
 * the page now on top.
 */
export function showSwitchProgress(
  state: BlocFuture<SwitchPlanResponse, AppError>,
  navigation: AppNavigation | null,
  serviceId: string,
): void {
  if (!navigation) return;
  const showResult = (location: string) => {
    if (isKivoLoadingLocation(navigation.location)) navigation.replace(location);
    else navigation.push(location);
  };
  if (state.isLoading) navigation.push(loadingPath);
  state.whenSuccess(() => showResult(screenPath(kivoSuccessPageId, { serviceId })));
  state.whenFailure((error) =>
    showResult(screenPath(kivoFailurePageId, { errorMessage: error.errorMessage })),
  );
}
