/*
 * Describes each Vigilo change as data and hands it to runVigiloChange: the bloc, the state to
 * drive, the action, the analytics and a test for whether the change shows in the component's
 * data. Purchase, removal and option switch use the options component, pause and reactivation the
 * status component. Switching and reactivating need a product first and resolve without running
 * anything when there is none.
 */
import {
  ReactivateVigiloRequest,
  SwitchVigiloOptionRequest,
} from '@/core/api/models/servicesRequests';
import type { JsonMap } from '@/pages/model/json';
import type { VigiloChangeDeps } from './runVigiloChange';
import { runVigiloChange } from './runVigiloChange';
import type { VigiloAddOnBloc, VigiloPauseBloc } from './VigiloBlocs';
import { isInternetValue, VigiloType } from './vigiloData';
import { pauseOutcomeEvent, switchOutcomeEvent } from './vigiloEvents';

/**
 * Component ids say broadband for VigiloType.internet, unlike the enum's own value.
 */
const kindPrefix = (type: VigiloType) => (type === VigiloType.mobile ? 'mobile' : 'broadband');
export const optionsComponentId = (type: VigiloType) =>
  `mobapp-${kindPrefix(type)}-vigilo-addon-options-component`;
export const statusComponentId = (type: VigiloType) =>
  `mobapp-${kindPrefix(type)}-vigilo-status-component`;

type Target = { type: VigiloType; serviceId: string | undefined; deps: VigiloChangeDeps };

export const subscribe = (bloc: VigiloAddOnBloc, { type, serviceId, deps }: Target) =>
  runVigiloChange(
    {
      guard: bloc,
      state: bloc.subscribeState,
      action: bloc.actions?.subscribe,
      analyticsParameters: { is_internet: isInternetValue(type) },
      reloadTop: false,
      componentId: optionsComponentId(type),
      serviceId,
      // Tests a field that the options component carries, so it has to stay paired with
      // optionsComponentId. Comparing with true means a missing value does not count as applied.
      applied: (data: JsonMap) => data.isPurchased === true,
    },
    deps,
  );

export const remove = (bloc: VigiloAddOnBloc, { type, serviceId, deps }: Target) =>
  runVigiloChange(
    {
      guard: bloc,
      state: bloc.removeState,
      action: bloc.actions?.remove,
      analyticsParameters: { is_internet: isInternetValue(type) },
      reloadTop: false,
      componentId: optionsComponentId(type),
      serviceId,
      // Strictly false: data without isPurchased must not pass for a completed removal.
      applied: (data: JsonMap) => data.isPurchased === false,
    },
    deps,
  );

export function switchOption(bloc: VigiloAddOnBloc, { type, serviceId, deps }: Target) {
  // Read once, so the request, the applied test and the event names all keep to the same product
  // even if the selection changes while the switch is running.
  const product = bloc.selectedOption.value;
  if (product === undefined) return Promise.resolve();
  return runVigiloChange(
    {
      guard: bloc,
      state: bloc.switchOptionState,
      action: bloc.actions?.switchOption,
      request: new SwitchVigiloOptionRequest({ productName: product }),
      analyticsParameters: {
        is_internet: isInternetValue(type),
        param_product: product.toLowerCase(),
      },
      reloadTop: true,
      componentId: optionsComponentId(type),
      serviceId,
      // Compares the product exactly as it was sent. The lower-cased form is for analytics only:
      // SECURITY_ONLY is reported as security_only but must come back as SECURITY_ONLY.
      applied: (data: JsonMap) => data.activeProduct === product,
      events: {
        success: switchOutcomeEvent(type, product, 'success'),
        error: switchOutcomeEvent(type, product, 'error'),
      },
    },
    deps,
  );
}

export const pause = (bloc: VigiloPauseBloc, { type, serviceId, deps }: Target) =>
  runVigiloChange(
    {
      guard: bloc,
      state: bloc.pauseState,
      action: bloc.actions?.pause,
      analyticsParameters: { is_internet: isInternetValue(type) },
      reloadTop: true,
      componentId: statusComponentId(type),
      serviceId,
      // isActive belongs to the status component, hence statusComponentId here and in reactivate.
      applied: (data: JsonMap) => data.isActive === false,
      events: {
        success: pauseOutcomeEvent(type, 'pause', 'success'),
        error: pauseOutcomeEvent(type, 'pause', 'error'),
      },
    },
    deps,
  );

export function reactivate(bloc: VigiloPauseBloc, { type, serviceId, deps }: Target) {
  // Reactivation has to name a product, and it comes from the loaded status. While the bloc has no
  // data, or the data has no defaultProduct, the call does nothing.
  const defaultProduct = bloc.data?.defaultProduct;
  if (defaultProduct === undefined) return Promise.resolve();
  return runVigiloChange(
    {
      guard: bloc,
      state: bloc.reactivateState,
      action: bloc.actions?.reactivate,
      request: new ReactivateVigiloRequest({ defaultProduct }),
      analyticsParameters: { is_internet: isInternetValue(type) },
      reloadTop: true,
      componentId: statusComponentId(type),
      serviceId,
      applied: (data: JsonMap) => data.isActive === true,
      events: {
        success: pauseOutcomeEvent(type, 'unpause', 'success'),
        error: pauseOutcomeEvent(type, 'unpause', 'error'),
      },
    },
    deps,
  );
}
