/*
 * Sells a bundle on offer to one of the user's mobile lines. The route checks the body, the line,
 * the offer and its name in that order, then compares the price with the prepaid balance and hands
 * the purchase to the customer store. That last part runs in a callback given to behave, so
 * nothing is bought when the callback is not run.
 */
import { malformed, sendError } from '../apiErrors';
import { behave } from '../behaviour';
import { apiPath } from '../context';
import { customersOf, lineStoreOf } from '../customers';
import { bodyProblem } from '../validateBody';
import type { SandboxModule } from './index';

/**
 * The body type is a promise to the compiler; bodyProblem checks it at run time before the fields
 * are read.
 */
type PurchaseCall = {
  Params: { serviceId: string };
  Body: { productId: string; productName: string };
};

/**
 * "post-buy-mobile-bundle": one of the user's mobile lines buys a bundle on
 * offer from its prepaid balance. The bundle becomes a benefit of the line,
 * and the pages rendered for the user are built again.
 */
export const bundlesModule: SandboxModule = (app, context) => {
  const customers = customersOf(context);
  const lines = lineStoreOf(context);

  app.post<PurchaseCall>(
    apiPath('/bundles/v1/services/:serviceId/purchases'),
    async (request, reply) => {
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      const problem = bodyProblem(request.body, { productId: 'string', productName: 'string' });
      if (problem) return malformed(reply, problem);
      // The kind is part of the lookup, so the route asks for a mobile line and not just any line
      // of the user.
      const line = lines.lineOf(user.userId, request.params.serviceId, 'mobile');
      if (!line) {
        return sendError(reply, 403, 'AUTHORIZATION', 'FORBIDDEN', "The line is not the user's");
      }
      const { productId, productName } = request.body;
      const offer = customers.offers.find((candidate) => candidate.id === productId);
      if (!offer) {
        return sendError(
          reply,
          404,
          'NOT_FOUND',
          'RESOURCE_NOT_FOUND',
          'No such bundle is offered',
        );
      }
      // The name must equal the offer's exactly, including case; a client holding an outdated name
      // is refused before any money moves.
      if (offer.name !== productName) return malformed(reply, "productName is not the bundle's");

      const failure = { errorCode: 'PURCHASE_FAILURE', errorMessage: 'The purchase fails' };
      return behave(reply, customers.behaviour, failure, () => {
        // A line without a prepaid balance counts as 0. An exact match is enough: a price of 500
        // cents passes with a balance of 500 and is refused with 499.
        if (offer.priceCents > (line.prepaidBalanceCents ?? 0)) {
          return sendError(
            reply,
            400,
            'BUSINESS',
            'NOT_ENOUGH_BALANCE',
            'The balance does not cover the price',
          );
        }
        customers.buy(user.userId, line, offer);
        return { description: offer.name };
      });
    },
  );
};
