/*
 * Maps a Vigilo outcome and service kind to its result page, and goes there with the service id as
 * a parameter. It also prepares the dependencies that a Vigilo change runs with.
 */
import { screenPath } from '@/core/navigation/location';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { PageStack } from '@/pages/bloc/PageStack';
import { defaultVigiloChangeDeps } from './runVigiloChange';
import type { VigiloChangeDeps } from './runVigiloChange';
import { VigiloType } from './vigiloData';

export const dashboardLocation = '/mobapp-mobile-dashboard';

export type VigiloOutcome = 'activated' | 'activationFailed' | 'stopped' | 'stopFailed';

/**
 * The ids are spelled out because the position of "stop" and "internet" differs between them, so
 * they can't be built from parts. The Record types make the compiler demand a page for every
 * outcome and kind.
 */
const resultPages: Record<VigiloOutcome, Record<VigiloType, string>> = {
  activated: {
    [VigiloType.mobile]: 'mobapp-vigilo-addon-success',
    [VigiloType.internet]: 'mobapp-internet-vigilo-addon-success',
  },
  activationFailed: {
    [VigiloType.mobile]: 'mobapp-vigilo-addon-failure',
    [VigiloType.internet]: 'mobapp-internet-vigilo-addon-failure',
  },
  stopped: {
    [VigiloType.mobile]: 'stop-mobapp-vigilo-addon-success',
    [VigiloType.internet]: 'mobapp-stop-internet-vigilo-addon-success',
  },
  stopFailed: {
    [VigiloType.mobile]: 'stop-mobapp-vigilo-addon-failure',
    [VigiloType.internet]: 'mobapp-stop-internet-vigilo-addon-failure',
  },
};

/** The result page of an outcome, in place of the whole stack. */
export function goToVigiloResult(
  context: WidgetContext,
  type: VigiloType,
  outcome: VigiloOutcome,
  serviceId: string,
): void {
  context.navigation?.go(screenPath(resultPages[outcome][type], { serviceId }));
}

/**
 * Any page stack that is not a PageStack instance, a missing one included, is passed on as null.
 */
export const changeDepsOf = (context: WidgetContext): VigiloChangeDeps =>
  defaultVigiloChangeDeps(context.pageStack instanceof PageStack ? context.pageStack : null);
