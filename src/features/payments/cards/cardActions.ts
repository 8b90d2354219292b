/*
 * Picks the actions a saved-cards page may offer out of the untyped list it is given. Each lookup
 * goes by a fixed id and passes what it finds to a parser, and one function runs the four lookups
 * over the same list to give the page a single typed object.
 */
import type { DeleteCardRequest, SetDefaultCardRequest } from '@/core/api/models/paymentRequests';
import { findActionById } from '@/pages/actions/findActionById';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import { parseHttpAction } from '@/pages/actions/HttpRequestComponentAction';
import type { AddCardAction, PaymentStatusAction } from '../gateway/gatewayActions';
import { parseAddCardAction, parsePaymentStatusAction } from '../gateway/gatewayActions';

export type SetDefaultCardAction = HttpRequestComponentAction<SetDefaultCardRequest>;
export type DeleteCardAction = HttpRequestComponentAction<DeleteCardRequest>;

/**
 * The lookup matches on this text, so it must equal the id in the page's JSON; otherwise the
 * action comes out undefined and its control is not drawn.
 */
export const setCardAsDefaultActionId = 'patch-set-card-as-default';
export const deleteSavedCardActionId = 'delete-saved-card';

type Actions = readonly unknown[] | undefined;

/**
 * The request type comes from the declared return type alone, so the id and the type must be kept
 * paired by hand.
 */
export const parseSetDefaultCardAction = (actions: Actions): SetDefaultCardAction | undefined =>
  parseHttpAction(findActionById(actions, setCardAsDefaultActionId));

export const parseDeleteCardAction = (actions: Actions): DeleteCardAction | undefined =>
  parseHttpAction(findActionById(actions, deleteSavedCardActionId));

/** The actions of the saved-cards page's list, each none when the page left it out. */
export type SavedCardsActions = {
  addNewCard?: AddCardAction;
  setCardAsDefault?: SetDefaultCardAction;
  deleteSavedCard?: DeleteCardAction;
  getPaymentStatus?: PaymentStatusAction;
};

export const parseSavedCardsActions = (actions: Actions): SavedCardsActions => ({
  addNewCard: parseAddCardAction(actions),
  setCardAsDefault: parseSetDefaultCardAction(actions),
  deleteSavedCard: parseDeleteCardAction(actions),
  getPaymentStatus: parsePaymentStatusAction(actions),
});
