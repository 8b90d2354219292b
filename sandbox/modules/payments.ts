/*
 * Answers a tariff lookup and takes top-ups and bill payments, either by a saved card at once or
 * by a one-time card through an order that is paid later. Both payment routes check the body, then
 * the shared rules in common, then the payee in payeeProblem, and reach pay only after that. The
 * routes share one PaymentsState, which holds the behaviour a test asked for, the log of outcomes
 * and the spent order references. Balances, dues, cards and orders live in stores taken from the
 * context.
 */
import type { FastifyReply } from 'fastify';

import { malformed, sendError } from '../apiErrors';
import type { Behaviour } from '../behaviour';
import { behave, behaviourOrRefuse } from '../behaviour';
import { cardStoreOf } from '../cards';
import { apiPath } from '../context';
import { billingAccountStoreOf, lineStoreOf, readFixture } from '../customers';
import { userDataChanged } from '../pageServer';
import { requestLog } from '../requestLog';
import { gatewayOrigin, operatorSitePath, sandboxOrigin } from '../settings';
import { storeOf } from '../storeOf';
import type { DemoUser } from '../tokens';
import { bodyProblem } from '../validateBody';
import { gatewayPageOf } from './cards';
import type { SandboxModule } from './index';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, so a UUID of another version
 * is refused.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/**
 * Exactly two decimals, no sign: "5.00" passes while "5", "5.0" and "-5.00" do not. centsOf relies
 * on this shape.
 */
const amountPattern = /^\d+\.\d{2}$/;
const vatPattern = /^(MT\d{8})?$/;
/**
 * Limits are in cents: 100 is 1.00 for both purposes, and 5,000,000 is 50000.00 for bills alone.
 */
const minimumCents = 100;
const maximumBillCents = 5_000_000;
// a refused card the server drops from the user's saved cards
const droppedCardCodes = new Set(['REAUTH_CARD_ERROR', 'IRRECOVERABLE_CARD_ERROR']);

/**
 * Decides what the payee is: a line's number for topUp, a billing account for bill.
 */
type Purpose = 'topUp' | 'bill';
/** The identity pairs of each kind of request: identifierKey and type. */
const savedPairs: Record<string, Purpose> = {
  'beneficiaryAccessNo PrepaidTopup': 'topUp',
  'accountNo BillPayment': 'bill',
};
/**
 * The one-time route spells the same two purposes differently, so a pair of the saved-card route
 * is refused here and the other way round.
 */
const oncePairs: Record<string, Purpose> = {
  'serviceBeneficiary prepaidTopup': 'topUp',
  'billingAccount billPayment': 'bill',
};

/** How a payment went, as the control's log lists it beside the requests. */
export type PaymentOutcome = {
  orderReference: string;
  purpose: Purpose;
  /**
   * The identifierValue of the body as it was sent.
   */
  payee: string;
  amountCents: number;
  /**
   * An entry that starts as 'order opened' turns into 'paid' when its order is paid.
   */
  outcome: 'paid' | 'refused' | 'order opened';
  /**
   * 204 for a paid saved card, the requested status for a refusal, and 200 for an order, which
   * keeps 200 after it is paid.
   */
  status: number;
};

class PaymentsState {
  behaviour: Behaviour = {};
  outcomes: PaymentOutcome[] = [];
  /**
   * Holds references from the saved-card route alone; those of one-time orders are looked up in
   * the card store.
   */
  readonly usedReferences = new Set<string>();

  /**
   * The log becomes a new array, so an order opened before the reset still updates its old entry
   * but no longer shows in the list.
   */
  reset(): void {
    this.behaviour = {};
    this.outcomes = [];
    this.usedReferences.clear();
  }
}
const newPaymentsState = () => new PaymentsState();

/**
 * Tariff names by number. The lookup route returns the name as written, while payeeProblem
 * compares it in upper case.
 */
const tariffs = (): Readonly<Record<string, string>> =>
  readFixture<Record<string, string>>('tariffs.json');

const forbidden = (reply: FastifyReply, what: string) =>
  sendError(reply, 403, 'AUTHORIZATION', 'FORBIDDEN', `The ${what} is not the user's`);

const unknownNumber = (reply: FastifyReply) =>
  sendError(
    reply,
    404,
    'NOT_FOUND',
    'MALFORMED_SERVICE_IDENTIFIER',
    'The number was not recognised',
  );

/**
 * Dropping the dot keeps the sum in whole numbers: "19.99" becomes "1999" and then 1999, where
 * 19.99 * 100 would give 1998.9999999999998.
 */
const centsOf = (amount: string): number => Number(amount.replace('.', ''));

/**
 * Top-up and bill payment: "get-tariff-type", "post-process-payment-with-saved-card" and
 * "post-process-payment-with-one-time-card". A payment adds its cents to the line's balance or
 * takes them off the account's due, and the user's pages are built again.
 * Controls: POST /__sandbox/payments/behaviour, GET /__sandbox/payments/requests.
 */
export const paymentsModule: SandboxModule = (app, context) => {
  const state = storeOf(context, newPaymentsState);
  const cards = cardStoreOf(context);
  const lines = lineStoreOf(context);
  const accounts = billingAccountStoreOf(context);
  const record = requestLog(app, context, 'payments');
  const operatorSite = `${sandboxOrigin(context.settings)}${operatorSitePath}`;

  app.get<{ Params: { accessnumber: string } }>(
    apiPath('/topup/v1/services/:accessnumber/tariff'),
    async (request, reply) => {
      // Comes before the sign-in check, so calls that are refused are recorded too.
      record(request);
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      const table = tariffs();
      const { accessnumber } = request.params;
      // An own-key check, so that a path such as "toString" is not found on the object's prototype
      // and taken for a number.
      if (!Object.hasOwn(table, accessnumber)) return unknownNumber(reply);
      return { paymentTiming: table[accessnumber] };
    },
  );

  /** Checks the payee and the amount; answers the refusal itself and gives none then. */
  const payeeProblem = (
    user: DemoUser,
    purpose: Purpose,
    payee: string,
    cents: number,
    reply: FastifyReply,
  ): FastifyReply | undefined => {
    if (cents < minimumCents) return malformed(reply, 'amount is at least 1.00');
    // A bill must be for an account of the signed-in user, so an unknown account and somebody
    // else's get the same 403.
    if (purpose === 'bill') {
      if (cents > maximumBillCents) return malformed(reply, 'A bill amount is at most 50000.00');
      if (!accounts.accountOf(user.userId, payee)) return forbidden(reply, 'billing account');
      return undefined;
    }
    // A top-up has no owner check: whoever is signed in may top up a number that the tariff table
    // lists.
    const table = tariffs();
    if (!Object.hasOwn(table, payee)) return unknownNumber(reply);
    if (!['PREPAID', 'HYBRID'].includes(table[payee].toUpperCase())) {
      return sendError(
        reply,
        400,
        'BUSINESS',
        'TRYING_TO_TOPUP_A_POSTPAID_NUMBER',
        'The number is postpaid',
      );
    }
    return undefined;
  };

  // Moves the money, with no checks of its own: callers must have passed common and payeeProblem
  // first. A bill may exceed the due: paying 2000 on 1500 hands -500 to setDue.
  const pay = (user: DemoUser, purpose: Purpose, payee: string, cents: number): void => {
    if (purpose === 'bill') {
      const account = accounts.accountOf(user.userId, payee);
      if (account) accounts.setDue(account, account.pendingBalanceCents - cents);
    } else {
      const line = lines.anyLine(payee);
      // A balance of 0 is still a balance and gets the top-up. A number with no line or no prepaid
      // balance changes nothing, yet the payment counts as paid.
      if (line && line.prepaidBalanceCents !== null && line.prepaidBalanceCents !== undefined) {
        lines.setBalance(line, line.prepaidBalanceCents + cents);
      }
    }
    // Has to follow the change above, so that pages built afterwards show the new amounts.
    userDataChanged(context, user.userId);
  };

  // Gives either the refusal already sent or the purpose with its cents; callers tell them apart
  // by the "refused" key. The body must have passed bodyProblem, as its fields are used as
  // strings.
  const common = (
    body: Record<string, string>,
    pairs: Record<string, Purpose>,
    reply: FastifyReply,
  ) => {
    const purpose = pairs[`${body.identifierKey} ${body.type}`] as Purpose | undefined;
    if (!Object.hasOwn(pairs, `${body.identifierKey} ${body.type}`) || !purpose) {
      return { refused: malformed(reply, 'identifierKey and type are not a pair of this payment') };
    }
    if (!amountPattern.test(body.amount)) return { refused: malformed(reply, 'amount is "0.00"') };
    if (!vatPattern.test(body.vatNo))
      return { refused: malformed(reply, 'vatNo is "" or MT and 8 digits') };
    if (purpose === 'bill' && body.vatNo !== '')
      return { refused: malformed(reply, 'A bill has no vatNo') };
    if (!uuidV4.test(body.orderReference))
      return { refused: malformed(reply, 'orderReference is a UUID v4') };
    // Both routes draw on one set of references, so one spent on a saved card cannot open an
    // order, nor the reverse.
    if (state.usedReferences.has(body.orderReference) || cards.hasOrder(body.orderReference)) {
      return { refused: malformed(reply, 'orderReference is taken') };
    }
    return { purpose, cents: centsOf(body.amount) };
  };

  app.post<{ Body: Record<string, unknown> }>(
    apiPath('/payments/v1/payments/saved-card'),
    async (request, reply) => {
      record(request);
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      const problem = bodyProblem(request.body, {
        identifierKey: 'string',
        identifierValue: 'string',
        paymentMethodId: 'string',
        amount: 'string',
        orderReference: 'string',
        type: 'string',
        vatNo: 'string',
      });
      if (problem) return malformed(reply, problem);
      const body = request.body as Record<string, string>;
      const checked = common(body, savedPairs, reply);
      if ('refused' in checked) return checked.refused;
      const { purpose, cents } = checked;
      // At most nine digits keeps the number exact. Other text gives no card and ends in the same
      // 403 as a card of another user.
      const card = /^\d{1,9}$/.test(body.paymentMethodId)
        ? cards.anyCard(Number(body.paymentMethodId))
        : undefined;
      if (!card || card.owner !== user.userId) return forbidden(reply, 'card');
      const refusal = payeeProblem(user, purpose, body.identifierValue, cents, reply);
      if (refusal) return refusal;
      // Spent before the outcome is known: a payment told to fail uses up its reference, while one
      // refused by the checks above leaves it free.
      state.usedReferences.add(body.orderReference);

      // a failing status is for the next payment only; a wait stays until {}
      const behaviour = state.behaviour;
      if (behaviour.status !== undefined) {
        // The state gets a copy without the failure, while the local behaviour keeps it for this
        // payment.
        const { status: _status, errorCode: _code, errorMessage: _message, ...rest } = behaviour;
        state.behaviour = rest;
        if (droppedCardCodes.has((behaviour.errorCode ?? '').toUpperCase())) cards.remove(card);
      }
      const outcome = (status: number, result: PaymentOutcome['outcome']) =>
        state.outcomes.push({
          orderReference: body.orderReference,
          purpose,
          payee: body.identifierValue,
          amountCents: cents,
          outcome: result,
          status,
        });
      if (behaviour.status !== undefined) outcome(behaviour.status, 'refused');
      const failure = { errorCode: 'PAYMENT_FAILURE', errorMessage: 'The payment fails' };
      // The balance changes and 'paid' is logged inside the callback, so both belong to the
      // successful answer.
      return behave(reply, behaviour, failure, () => {
        pay(user, purpose, body.identifierValue, cents);
        outcome(204, 'paid');
        return reply.code(204).send();
      });
    },
  );

  app.post<{ Body: Record<string, unknown> }>(
    apiPath('/payments/v1/payments/one-time'),
    async (request, reply) => {
      record(request);
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      const problem = bodyProblem(request.body, {
        identifierKey: 'string',
        identifierValue: 'string',
        email: 'string',
        amount: 'string',
        orderReference: 'string',
        successUrl: 'string',
        failureUrl: 'string',
        type: 'string',
        vatNo: 'string',
      });
      if (problem) return malformed(reply, problem);
      const body = request.body as Record<string, string>;
      const checked = common(body, oncePairs, reply);
      if ('refused' in checked) return checked.refused;
      const { purpose, cents } = checked;
      // Both addresses must equal the operator's site exactly; a trailing slash or an added query
      // is refused.
      if (body.successUrl !== operatorSite || body.failureUrl !== operatorSite) {
        return malformed(reply, "successUrl and failureUrl are the operator's site");
      }
      if (body.email.toLowerCase() !== user.email.toLowerCase()) return forbidden(reply, 'e-mail');
      const refusal = payeeProblem(user, purpose, body.identifierValue, cents, reply);
      if (refusal) return refusal;
      // A failing status is left out here but stays in the state, where it waits for the next
      // saved-card payment.
      const {
        status: _status,
        errorCode: _code,
        errorMessage: _message,
        ...waitOnly
      } = state.behaviour;
      const failure = { errorCode: 'PAYMENT_FAILURE', errorMessage: 'The payment fails' };
      return behave(reply, waitOnly, failure, () => {
        // The log and onPaid share this one object, which is how the listed outcome changes later.
        const entry: PaymentOutcome = {
          orderReference: body.orderReference,
          purpose,
          payee: body.identifierValue,
          amountCents: cents,
          outcome: 'order opened',
          status: 200,
        };
        state.outcomes.push(entry);
        cards.openOrder({
          reference: body.orderReference,
          userId: user.userId,
          kind: 'payment',
          successUrl: body.successUrl,
          failureUrl: body.failureUrl,
          amountCents: cents,
          // No money moves when the order opens. pay reads the balance at the time of payment, so
          // changes made in between are kept.
          onPaid: () => {
            pay(user, purpose, body.identifierValue, cents);
            entry.outcome = 'paid';
          },
        });
        const origin = gatewayOrigin(context.settings) ?? sandboxOrigin(context.settings);
        return { redirectionUrl: gatewayPageOf(origin, body.orderReference) };
      });
    },
  );

  app.post('/__sandbox/payments/behaviour', async (request, reply) => {
    const behaviour = behaviourOrRefuse(request.body, reply);
    if (!behaviour) return reply;
    // Replaces the earlier behaviour as a whole; a wait set before is gone unless it is sent
    // again.
    state.behaviour = behaviour;
    return { behaviour };
  });

  app.get('/__sandbox/payments/outcomes', async () => state.outcomes);
};
