/*
 * Picks typed actions out of the untyped list that comes with a component, by looking up fixed ids
 * through the shared finders. The parsers are registered beside the data parsers in the component
 * registry, and the views read the resulting optional fields to decide which buttons to draw and
 * where they lead.
 */
import type { StopBundleRequest } from '@/core/api/models/servicesRequests';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { httpActionIn, screenActionIn } from '@/features/shared/findActions';

type ActionList = readonly unknown[] | undefined;

export type ServicePlanActions = { switchPlan?: NativeScreenComponentAction };
export type AddOnsActions = { edit?: NativeScreenComponentAction };

export type StopBundleAction = HttpRequestComponentAction<StopBundleRequest>;
export type ServiceBundlesActions = {
  eligibleBundles?: NativeScreenComponentAction;
  stop?: StopBundleAction;
  topUp?: NativeScreenComponentAction;
};

export const parseServicePlanActions = (actions: ActionList): ServicePlanActions => ({
  switchPlan: screenActionIn(actions, 'navigate-to-mobile-mobapp-change-plan-from-service-plan'),
});

/**
 * Takes the id first and returns the parser, so the three add-on parsers differ in nothing but the
 * id they search for.
 */
const editParser =
  (id: string) =>
  (actions: ActionList): AddOnsActions => ({ edit: screenActionIn(actions, id) });

export const parseMobileAddOnsActions = editParser(
  'navigate-to-mobapp-manage-vigilo-addon-from-mobapp-mobile-manage-service-via-mobapp-mobile-addons-status-summary-component',
);
export const parseInternetAddOnsActions = editParser(
  'navigate-to-mobapp-manage-vigilo-addon-from-mobapp-internet-manage-service-via-mobapp-internet-addons-status-summary-component',
);
export const parseBroadbandAddOnsActions = editParser('navigate-to-mobapp-manage-bb-vigilo');

export const stopBundleActionId = 'post-stop-mobile-offer';

/**
 * The stop action is an HTTP request while the other two open screens, hence its different finder.
 * Its type argument fixes the body that stopBundle must pass to execute.
 */
export const parseServiceBundlesActions = (actions: ActionList): ServiceBundlesActions => ({
  eligibleBundles: screenActionIn(
    actions,
    'navigate-to-mobapp-eligible-bundles-from-mobapp-mobile-manage-service',
  ),
  stop: httpActionIn<StopBundleRequest>(actions, stopBundleActionId),
  topUp: screenActionIn(
    actions,
    'navigate-to-mobapp-topup-values-from-mobapp-mobile-manage-service',
  ),
});
