/*
 * Serves a top-up receipt as base64 HTML inside JSON, after checking the user, the form of the
 * request, the id and the owner of the line. The top-up store finds the receipt and also holds the
 * behaviour that the control route sets. `behave` gets that behaviour together with a callback
 * that builds the normal answer.
 */
import { malformed, sendError } from '../apiErrors';
import { behave, behaviourOrRefuse } from '../behaviour';
import { apiPath } from '../context';
import { lineStoreOf } from '../customers';
import { requestLog } from '../requestLog';
import { receiptHtml, topUpStoreOf } from '../topUps';
import type { SandboxModule } from './index';

/**
 * The route parameter arrives decoded, so "..%2FT-3001" is tested as "../T-3001" and fails on the
 * dots and the slash.
 */
const receiptId = /^[A-Za-z0-9-]{1,32}$/;

/**
 * Judges by the headers alone. A chunked body has no length, so the transfer encoding counts by
 * itself; a content length of 0 means no body.
 */
const hasBody = (headers: Record<string, string | string[] | undefined>): boolean =>
  headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) > 0;

/**
 * "mobapp-topup-get-receipt": the receipt of one of the user's top-ups as a base64 HTML page
 * ("receipts" family: its behaviour and its request log).
 */
export const topUpsModule: SandboxModule = (app, context) => {
  const topUps = topUpStoreOf(context);
  const lines = lineStoreOf(context);
  const record = requestLog(app, context, 'receipts');

  app.get<{ Params: { id: string } }>(
    apiPath('/topups/v1/receipts/:id'),
    async (request, reply) => {
      // Recorded before any check, so refused requests appear in the log too.
      record(request);
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      if (hasBody(request.headers)) return malformed(reply, 'The receipt is asked without a body');
      if (Object.keys(request.query as object).length > 0) {
        return malformed(reply, 'The receipt is asked without a query');
      }
      const { id } = request.params;
      if (!receiptId.test(id)) return malformed(reply, 'A receipt id is [A-Za-z0-9-]{1,32}');
      // The lookup must precede the ownership check, because the receipt names the line to check.
      const found = topUps.find(id);
      if (!found) {
        return sendError(reply, 404, 'NOT_FOUND', 'RESOURCE_NOT_FOUND', 'There is no such receipt');
      }
      if (!lines.lineOf(user.userId, found.serviceId, 'mobile')) {
        return sendError(reply, 403, 'AUTHORIZATION', 'FORBIDDEN', "The receipt is not the user's");
      }
      const failure = { errorCode: 'RECEIPT_FAILURE', errorMessage: 'The receipt fails' };
      return behave(reply, topUps.behaviour, failure, () => ({
        id,
        attachment: found.topUp.noAttachment
          ? []
          : [
              {
                content: Buffer.from(receiptHtml(found.serviceId, found.topUp)).toString('base64'),
                mimeType: 'text/html',
              },
            ],
      }));
    },
  );

  // {} puts the receipts back to normal
  app.post('/__sandbox/receipts/behaviour', async (request, reply) => {
    const behaviour = behaviourOrRefuse(request.body, reply);
    if (!behaviour) return reply;
    topUps.behaviour = behaviour;
    return behaviour;
  });
};
