/*
 * Picks the Vigilo actions out of a page's untyped action list by building the id each one is
 * expected under. The parsers are curried: the first call fixes the service kind, or the closing
 * action's id, and the function it returns turns a list into a typed object. Every field is
 * optional, so whoever reads one has to cope with undefined.
 */
import type {
  ReactivateVigiloRequest,
  SwitchVigiloOptionRequest,
} from '@/core/api/models/servicesRequests';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { httpActionIn, screenActionIn } from '@/features/shared/findActions';
import { VigiloType } from './vigiloData';

type ActionList = readonly unknown[] | undefined;

export type VigiloActions = {
  subscribe?: HttpRequestComponentAction;
  switchOption?: HttpRequestComponentAction<SwitchVigiloOptionRequest>;
  remove?: HttpRequestComponentAction;
};

export type VigiloPauseActions = {
  pause?: HttpRequestComponentAction;
  reactivate?: HttpRequestComponentAction<ReactivateVigiloRequest>;
};

export type VigiloPromoActions = { navigate?: NativeScreenComponentAction };
export type VigiloResultActions = { close?: NativeScreenComponentAction };
export type VigiloStopFailureActions = {
  manageService?: NativeScreenComponentAction;
  manageVigilo?: NativeScreenComponentAction;
  whatsApp?: NativeScreenComponentAction;
};

/**
 * Ids that change a service say broadband where VigiloType says internet: for VigiloType.internet
 * the subscribe id becomes subscribe-to-broadband-vigilo. Interpolating the enum value itself
 * would build a different id.
 */
const kindName = (type: VigiloType) => (type === VigiloType.mobile ? 'mobile' : 'broadband');

export const vigiloActionsParser =
  (type: VigiloType) =>
  (actions: ActionList): VigiloActions => {
    const kind = kindName(type);
    return {
      subscribe: httpActionIn(actions, `subscribe-to-${kind}-vigilo`),
      switchOption: httpActionIn<SwitchVigiloOptionRequest>(
        actions,
        `switch-${kind}-vigilo-option`,
      ),
      remove: httpActionIn(actions, `remove-${kind}-vigilo`),
    };
  };

export const vigiloPauseActionsParser =
  (type: VigiloType) =>
  (actions: ActionList): VigiloPauseActions => {
    const kind = kindName(type);
    return {
      pause: httpActionIn(actions, `pause-${kind}-vigilo-option`),
      reactivate: httpActionIn<ReactivateVigiloRequest>(
        actions,
        `reactivate-${kind}-vigilo-option`,
      ),
    };
  };

export const vigiloPromoActionsParser =
  (type: VigiloType) =>
  (actions: ActionList): VigiloPromoActions => {
    // Navigation ids say internet, not broadband, so kindName does not fit here. The word goes
    // into the id twice.
    const kind = type === VigiloType.mobile ? 'mobile' : 'internet';
    return {
      navigate: screenActionIn(
        actions,
        `navigate-to-mobapp-manage-vigilo-addon-from-mobapp-${kind}-manage-service-via-mobapp-${kind}-nerikavigilo-purchase-addon-component`,
      ),
    };
  };

/**
 * Takes the whole id instead of a kind, so each result page supplies the id of its own closing
 * action.
 */
export const vigiloResultActionsParser =
  (closeId: string) =>
  (actions: ActionList): VigiloResultActions => ({ close: screenActionIn(actions, closeId) });

/**
 * Only the manageService id varies with the kind; the other two are the same for mobile and
 * internet.
 */
export const vigiloStopFailureActionsParser =
  (type: VigiloType) =>
  (actions: ActionList): VigiloStopFailureActions => ({
    manageService: screenActionIn(
      actions,
      `navigate-to-mobapp-${type === VigiloType.mobile ? 'mobile' : 'internet'}-manage-service-from-stop-vigilo-addon-failure`,
    ),
    manageVigilo: screenActionIn(
      actions,
      'navigate-to-mobapp-manage-vigilo-addon-from-stop-vigilo-addon-failure-component',
    ),
    whatsApp: screenActionIn(
      actions,
      'navigate-to-mobapp-whats-app-from-stop-vigilo-addon-failure-component',
    ),
  });
