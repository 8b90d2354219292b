/*
 * Handles saved cards: opening a gateway order to add one, reading an order's status, setting the
 * default and deleting. Adding a card takes two requests that share the order reference: the first
 * opens the order and returns the gateway address, the second asks how the order stands. The card
 * store holds the cards, the orders and the behaviour set by the control route. Opening an order
 * and changing a card run inside behave, while the status route skips it and uses just the delay
 * from the same behaviour.
 */
import { forbidden, malformed, notFound, ownOrRefuse, sendError } from '../apiErrors';
import { behave, behaviourOrRefuse, sleep } from '../behaviour';
import type { CardsBehaviour, StoredCard } from '../cards';
import { cardStoreOf } from '../cards';
import { apiPath } from '../context';
import { requestLog } from '../requestLog';
import { gatewayOrigin, operatorSitePath, sandboxOrigin } from '../settings';
import { bodyProblem } from '../validateBody';
import type { SandboxModule } from './index';

/**
 * The fixed 4 is the version digit, and the 8, 9, a or b after the next hyphen is the variant; a
 * UUID of another version fails. Either letter case passes.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

const failure = { errorCode: 'CARDS_FAILURE', errorMessage: 'The card request fails' };

/** The gateway page of an order: on the gateway's own origin, like a real gateway's. */
export const gatewayPageOf = (origin: string, reference: string): string =>
  `${origin}/gateway/orders/${encodeURIComponent(reference)}`;

/**
 * The saved cards and their gateway orders: "post-add-new-card", "get-payment-status",
 * "patch-set-card-as-default" and "delete-saved-card". A card of another user is 403; a card
 * a rule pays with cannot be deleted (409 "AUTOPAY_SUBSCRIPTIONS_FOUND"). Every change builds the
 * user's pages again. Controls: POST /__sandbox/cards/behaviour, GET /__sandbox/cards/requests.
 */
export const cardsModule: SandboxModule = (app, context) => {
  const cards = cardStoreOf(context);
  const record = requestLog(app, context, 'cards');
  const { settings } = context;
  // Worked out once when the module is registered, and later compared with the return addresses of
  // each new order.
  const operatorSite = `${sandboxOrigin(settings)}${operatorSitePath}`;

  // Takes the id as text so that the path parameter and the number from a JSON body share one
  // check. Returns undefined once the refusal is sent, so the caller just returns the reply.
  const ownCard = (
    userId: string,
    rawId: string,
    reply: Parameters<typeof sendError>[0],
  ): StoredCard | undefined => {
    // A text that is not one to nine digits, such as "-1" or "abc", is treated like a card that
    // does not exist and never becomes a number.
    const card = /^\d{1,9}$/.test(rawId) ? cards.anyCard(Number(rawId)) : undefined;
    return ownOrRefuse(card, (found) => found.owner, userId, 'card', reply);
  };

  app.post<{ Body: Record<string, unknown> }>(
    apiPath('/payments/v1/cards'),
    async (request, reply) => {
      record(request);
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      const problem = bodyProblem(request.body, {
        email: 'string',
        orderReference: 'string',
        successUrl: 'string',
        failureUrl: 'string',
      });
      if (problem) return malformed(reply, problem);
      const { email, orderReference, successUrl, failureUrl } = request.body as Record<
        string,
        string
      >;
      if (!uuidV4.test(orderReference)) return malformed(reply, 'orderReference is a UUID v4');
      // A reference opens one order. Sending the same request again after a success is refused, so
      // a retry needs a new UUID.
      if (cards.hasOrder(orderReference)) return malformed(reply, 'orderReference is taken');
      // Both addresses must equal the operator's site character for character; even an added slash
      // at the end is refused.
      if (successUrl !== operatorSite || failureUrl !== operatorSite) {
        return malformed(reply, "successUrl and failureUrl are the operator's site");
      }
      if (email.toLowerCase() !== user.email.toLowerCase()) return forbidden(reply, 'e-mail');
      return behave(reply, cards.behaviour, failure, () => {
        // The order is opened before the address is chosen, so it exists even when a control
        // supplies another address.
        cards.openOrder({
          reference: orderReference,
          userId: user.userId,
          kind: 'add-card',
          successUrl,
          failureUrl,
        });
        // a control may give the next answer another address, once
        const given = cards.behaviour.extras?.redirectionUrl;
        // Compared with undefined, not for truth, so an empty text set by the control is handed
        // out too.
        if (given !== undefined) {
          // Drops redirectionUrl and keeps the other extras, such as statusDelayMs. The next order
          // then gets the normal gateway address again.
          const { redirectionUrl: _used, ...rest } = cards.behaviour.extras ?? {};
          cards.behaviour = { ...cards.behaviour, extras: rest };
          return { redirectionUrl: given };
        }
        // Without a gateway origin of its own, the page address falls back to the sandbox's
        // origin.
        const origin = gatewayOrigin(settings) ?? sandboxOrigin(settings);
        return { redirectionUrl: gatewayPageOf(origin, orderReference) };
      });
    },
  );

  app.get<{ Params: { orderReference: string } }>(
    apiPath('/payments/v1/orders/:orderReference/status'),
    async (request, reply) => {
      record(request);
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      const order = cards.order(request.params.orderReference);
      if (!order) return notFound(reply, 'order');
      // An unknown order is 404 and another user's is 403, so the owner is compared after the
      // lookup.
      if (order.userId !== user.userId) return forbidden(reply, 'order');
      const delay = cards.behaviour.extras?.statusDelayMs;
      // A delay of 0 or none skips the wait. The ownership checks come first, so refusals are not
      // delayed.
      if (delay) await sleep(delay);
      return { status: order.status };
    },
  );

  app.patch<{ Body: Record<string, unknown> }>(
    apiPath('/payments/v1/cards/default'),
    async (request, reply) => {
      record(request);
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      const problem = bodyProblem(request.body, {
        paymentMethodId: 'integer',
        preferred: 'boolean',
      });
      if (problem) return malformed(reply, problem);
      const { paymentMethodId, preferred } = request.body as {
        paymentMethodId: number;
        preferred: boolean;
      };
      // The body holds a number and ownCard expects text; the conversion also sends negative ids
      // through its digit check.
      const card = ownCard(user.userId, String(paymentMethodId), reply);
      if (!card) return reply;
      return behave(reply, cards.behaviour, failure, () => {
        // The flag is passed on as sent, so the route takes false as well as true.
        cards.setDefault(card, preferred);
        return reply.code(204).send();
      });
    },
  );

  app.delete<{ Params: { paymentMethodId: string } }>(
    apiPath('/payments/v1/cards/:paymentMethodId'),
    async (request, reply) => {
      record(request);
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      if (request.body !== undefined && request.body !== null && request.body !== '') {
        return malformed(reply, 'A delete has no body');
      }
      const card = ownCard(user.userId, request.params.paymentMethodId, reply);
      if (!card) return reply;
      return behave(reply, cards.behaviour, failure, () => {
        // Must stay ahead of the removal, or a rule could be left pointing to a card that is gone.
        // It runs inside the callback, so it looks at the rules at the moment of deletion.
        if (cards.isInUse(card)) {
          return sendError(
            reply,
            409,
            'BUSINESS',
            'AUTOPAY_SUBSCRIPTIONS_FOUND',
            'An automatic top-up rule pays with the card',
          );
        }
        cards.remove(card);
        return reply.code(204).send();
      });
    },
  );

  app.post('/__sandbox/cards/behaviour', async (request, reply) => {
    const behaviour = behaviourOrRefuse(request.body, reply, {
      redirectionUrl: { accepts: (value) => typeof value === 'string', takes: 'text' },
      statusDelayMs: {
        // Whole milliseconds from 0 up; 1.5 and -1 are refused.
        accepts: (value) => Number.isInteger(value) && (value as number) >= 0,
        takes: 'a whole number >= 0',
      },
      holdReturn: { accepts: (value) => typeof value === 'boolean', takes: 'a bool' },
    });
    if (!behaviour) return reply;
    // Replaces the earlier behaviour entirely, so a redirectionUrl that was set but not yet used
    // is lost unless it is sent again.
    cards.behaviour = behaviour as CardsBehaviour;
    return { behaviour };
  });
};
