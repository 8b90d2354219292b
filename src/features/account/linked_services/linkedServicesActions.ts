/*
 * Settles which actions the linked services list can use: the way to link a line is built in, the
 * way to unlink one is looked up by id in the page's actions.
 */
import type { UnlinkServiceRequest } from '@/core/api/models/accountRequests';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import {
  NativeScreenComponentAction,
  nativeScreenActionType,
} from '@/pages/actions/NativeScreenComponentAction';
import { httpActionIn } from '@/features/shared/findActions';

export type UnlinkAction = HttpRequestComponentAction<UnlinkServiceRequest>;

export type ManageLinkedServicesActions = {
  /** The app's own: the server can neither change nor remove it. */
  readonly link: NativeScreenComponentAction;
  /**
   * Undefined when the page brings no such action; the list is shown all the same, but its sheet
   * cannot remove anything.
   */
  readonly unlink?: UnlinkAction;
};

const linkAction = new NativeScreenComponentAction(
  'navigate-to-mobapp-link-mobile-service',
  nativeScreenActionType,
  'Link services',
  'mobapp-link-mobile-service',
);

export const parseManageLinkedServicesActions = (
  actions: readonly unknown[] | undefined,
): ManageLinkedServicesActions => ({
  link: linkAction,
  unlink: httpActionIn<UnlinkServiceRequest>(actions, 'unlink-service-user'),
});
