/*
 * Picks four payment requests out of an untyped action list and gives each its request and answer
 * types. A parser looks its action up by a fixed id, then hands the find to parseHttpAction, with
 * the fromJson of the answer class where there is one. The result may be undefined, which
 * OrderStatusCheck.run answers with 'none' before it sends anything.
 */
import type {
  AddCardRequest,
  OneTimeCardPaymentRequest,
  PaymentStatusRequest,
  SavedCardPaymentRequest,
} from '@/core/api/models/paymentRequests';
import { findActionById } from '@/pages/actions/findActionById';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import { parseHttpAction } from '@/pages/actions/HttpRequestComponentAction';
import { AddCardResponse, CardPaymentResponse, PaymentStatusResponse } from './gatewayResponses';

export type AddCardAction = HttpRequestComponentAction<AddCardRequest, AddCardResponse>;
export type PaymentStatusAction = HttpRequestComponentAction<
  PaymentStatusRequest,
  PaymentStatusResponse
>;
export type OneTimeCardPaymentAction = HttpRequestComponentAction<
  OneTimeCardPaymentRequest,
  CardPaymentResponse
>;
export type SavedCardPaymentAction = HttpRequestComponentAction<SavedCardPaymentRequest>;

export const addNewCardActionId = 'post-add-new-card';
export const getPaymentStatusActionId = 'get-payment-status';
export const oneTimeCardPaymentActionId = 'post-process-payment-with-one-time-card';
export const savedCardPaymentActionId = 'post-process-payment-with-saved-card';

type Actions = readonly unknown[] | undefined;

/**
 * fromJson is passed unbound; that works because it builds by class name and not through this.
 */
export const parseAddCardAction = (actions: Actions): AddCardAction | undefined =>
  parseHttpAction(findActionById(actions, addNewCardActionId), AddCardResponse.fromJson);

export const parsePaymentStatusAction = (actions: Actions): PaymentStatusAction | undefined =>
  parseHttpAction(
    findActionById(actions, getPaymentStatusActionId),
    PaymentStatusResponse.fromJson,
  );

export const parseOneTimeCardPaymentAction = (
  actions: Actions,
): OneTimeCardPaymentAction | undefined =>
  parseHttpAction(
    findActionById(actions, oneTimeCardPaymentActionId),
    CardPaymentResponse.fromJson,
  );

/**
 * No answer parser is passed, in step with SavedCardPaymentAction, which leaves the answer type to
 * its default.
 */
export const parseSavedCardPaymentAction = (actions: Actions): SavedCardPaymentAction | undefined =>
  parseHttpAction(findActionById(actions, savedCardPaymentActionId));
