/*
 * Serves a bill as a base64 PDF and offers controls that change how the document answers and what
 * an account's balance is. The document route checks the form of the request first, then that the
 * bill exists, and last that its account is the user's. The bill store holds the bills and the
 * behaviour that the control route sets, so a posted behaviour lasts until the next one replaces
 * it. Balances arrive in euros and are handed to the account store in whole cents.
 */
import { malformed, sendError } from '../apiErrors';
import { behave, behaviourOrRefuse } from '../behaviour';
import { billPdf } from '../billPdf';
import { billStoreOf } from '../bills';
import { apiPath } from '../context';
import { billingAccountStoreOf } from '../customers';
import { requestLog } from '../requestLog';
import type { SandboxModule } from './index';

/**
 * Letters, digits and hyphens only, so a slash or a dot, and with them a number like ../B-0777,
 * never reaches the lookup.
 */
const billNumber = /^[A-Za-z0-9-]{1,32}$/;

/**
 * The two variants a control may ask for; leaving attachment out gives the real PDF.
 */
const attachmentExtra = {
  attachment: {
    accepts: (value: unknown) => value === 'empty' || value === 'notPdf',
    takes: '"empty" or "notPdf"',
  },
};

/** Euros as a JSON number with at most two decimals, as whole cents; credits are below 0. */
const centsOf = (value: unknown): number | undefined => {
  // The finite check matters even for JSON, where a number like 1e999 parses to Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const cents = Math.round(value * 100);
  // The tolerance absorbs floating-point noise: 0.29 * 100 gives 28.999999999999996, which rounds
  // to 29 and is accepted. 12.345 lands about half a cent from a whole number and gives undefined.
  return Math.abs(cents - value * 100) < 1e-6 ? cents : undefined;
};

/**
 * Decides from the headers, not from a parsed body. A chunked request counts as having one, while
 * a content-length of 0 or none at all does not.
 */
const hasBody = (headers: Record<string, string | string[] | undefined>): boolean =>
  headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) > 0;

/**
 * "get-bill-in-mobapp-bill-accounts-overview": the document of one of the
 * user's bills as a base64 PDF. The sandbox's controls set how it answers,
 * change an account's balance, and read the raw paths the app sent.
 */
export const billingModule: SandboxModule = (app, context) => {
  const bills = billStoreOf(context);
  const accounts = billingAccountStoreOf(context);
  const record = requestLog(app, context, 'billing');

  app.get<{ Params: { billNo: string } }>(
    apiPath('/billing/v1/bills/:billNo/document'),
    async (request, reply) => {
      record(request);
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      if (hasBody(request.headers)) return malformed(reply, 'The document is asked without a body');
      if (Object.keys(request.query as object).length > 0) {
        return malformed(reply, 'The document is asked without a query');
      }
      const { billNo } = request.params;
      if (!billNumber.test(billNo)) return malformed(reply, 'A bill number is [A-Za-z0-9-]{1,32}');
      // An unknown bill is 404 and a known one of another customer 403, so the lookup has to come
      // before the ownership check.
      const found = bills.find(billNo);
      if (!found) {
        return sendError(reply, 404, 'NOT_FOUND', 'RESOURCE_NOT_FOUND', 'There is no such bill');
      }
      // A bill carries no user here; it belongs to the user if its billing account does.
      if (!accounts.accountOf(user.userId, found.billingAccountId)) {
        return sendError(reply, 403, 'AUTHORIZATION', 'FORBIDDEN', "The bill is not the user's");
      }
      const failure = { errorCode: 'BILL_FAILURE', errorMessage: 'The bill document fails' };
      // Read once per request, so behave and the callback below work from the same behaviour.
      const behaviour = bills.behaviour;
      return behave(reply, behaviour, failure, () => {
        const variant = behaviour.extras?.attachment;
        if (variant === 'empty') return { id: billNo, attachment: [] };
        // The notPdf variant is still labelled application/pdf below, so a client that goes by the
        // type alone gets content that does not match.
        const bytes = variant === 'notPdf' ? Buffer.from('Not a PDF at all') : billPdf(billNo);
        return {
          id: billNo,
          attachment: [{ content: bytes.toString('base64'), mimeType: 'application/pdf' }],
        };
      });
    },
  );

  // {} puts the document back to normal
  app.post('/__sandbox/billing/behaviour', async (request, reply) => {
    const behaviour = behaviourOrRefuse(request.body, reply, attachmentExtra);
    if (!behaviour) return reply;
    bills.behaviour = behaviour;
    return behaviour;
  });

  app.post<{ Params: { billingAccountId: string } }>(
    '/__sandbox/billing/accounts/:billingAccountId',
    async (request, reply) => {
      const body = request.body as Record<string, unknown> | null;
      const keys = body && typeof body === 'object' ? Object.keys(body) : [];
      const cents = centsOf(body?.accountBalance);
      // Together these demand exactly one key and that it is accountBalance, since any other key
      // leaves cents undefined.
      if (keys.length !== 1 || cents === undefined) {
        return reply.code(400).send({ problem: '{"accountBalance": euros, two decimals}' });
      }
      // Looked up by id alone, so the control can set the balance of any customer's account.
      const account = accounts.anyAccount(request.params.billingAccountId);
      if (!account) return reply.code(404).send({ problem: 'No such billing account' });
      accounts.setDue(account, cents);
      // Answers from the stored cents: 7.25 becomes 725 and goes back as 7.25.
      return { billingAccountId: account.billingAccountId, accountBalance: cents / 100 };
    },
  );
};
