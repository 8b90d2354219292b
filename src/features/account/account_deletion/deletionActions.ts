/*
 * Turns the raw action lists of the deletion pages into small typed objects by looking up each
 * action under its fixed identifier. Every action is optional, so whoever reads these objects has
 * to cope with a missing one. The parsed text of the information component and the two locations
 * the bloc moves to after the request are kept here as well.
 */
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { readText } from '@/pages/model/json';
import { httpActionIn, screenActionIn } from '@/features/shared/findActions';

type Actions = readonly unknown[] | undefined;

/**
 * The tests spell out both result paths, so a change here has to be made there too.
 */
export const deleteAccountSuccessLocation = '/mobapp-delete-account-success';
export const deleteAccountFailureLocation = '/mobapp-delete-account-failure';

/** The text of the deletion page's information component. */
export class InformationComponentData extends ComponentData {
  constructor(
    type: string,
    readonly information: string,
  ) {
    super(type);
  }

  static fromJson(map: JsonMap): InformationComponentData {
    const what = 'an information component';
    return new InformationComponentData(
      readText(map, 'type', what),
      readText(map, 'information', what),
    );
  }
}

export type DeleteAccountEntryActions = { readonly open?: NativeScreenComponentAction };

export const parseDeleteAccountEntryActions = (actions: Actions): DeleteAccountEntryActions => ({
  open: screenActionIn(actions, 'navigate-to-mobapp-delete-portavo-account'),
});

/** The deletion itself: its method and address come only with the server's page. */
export type DeleteAccountActions = {
  /**
   * `never` stands for the absent request model; the bloc accordingly calls `execute(null)`.
   */
  readonly delete?: HttpRequestComponentAction<never, undefined>;
};

export const parseDeleteAccountActions = (actions: Actions): DeleteAccountActions => ({
  delete: httpActionIn<never>(actions, 'delete-portavo-account'),
});

export type DeleteAccountResultActions = { readonly back?: NativeScreenComponentAction };

/**
 * Success leads to the login because the session has ended, failure to the dashboard because the
 * user is still signed in. The identifiers differ, so the two parsers cannot be swapped.
 */
export const parseDeleteAccountSuccessActions = (actions: Actions): DeleteAccountResultActions => ({
  back: screenActionIn(actions, 'navigate-to-mobapp-login-from-mobapp-delete-account-success'),
});

export const parseDeleteAccountFailureActions = (actions: Actions): DeleteAccountResultActions => ({
  back: screenActionIn(
    actions,
    'navigate-to-mobapp-mobile-dashboard-from-mobapp-delete-account-failure',
  ),
});
