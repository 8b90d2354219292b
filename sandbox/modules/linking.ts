/*
 * Hands out tokens for unlinked billing accounts and turns such a token into a link. The pair and
 * bill-number routes search the accounts in different ways but both end in `pairsOrConflict`,
 * which issues one token per account found; `addBillingAccount` later takes one token with its
 * account number. The `alternateEmail` route mails a code that the pair route then asks for.
 * Tokens, codes, the set behaviour and the accounts told to fail are all held in the linking store
 * of the context, which the two control routes write to as well.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { malformed, sendError } from '../apiErrors';
import type { Behaviour } from '../behaviour';
import { behave, behaviourOrRefuse } from '../behaviour';
import { apiPath } from '../context';
import type { BillingAccount } from '../customers';
import { billingAccountStoreOf } from '../customers';
import { LinkingStore, maskEmail } from '../linking';
import { requestLog } from '../requestLog';
import { storeOf } from '../storeOf';
import type { DemoUser } from '../tokens';
import { bodyProblem } from '../validateBody';
import { headerText, queryValue } from './authentication';
import type { SandboxModule } from './index';

/**
 * Written in lower case because Node lower-cases the names of incoming headers, and
 * `request.headers` is read with this text.
 */
export const alternateEmailTokenHeader = 'x-nerika-alternate-email-token';
const registrationPath = (path: string) => apiPath(`/authentication/registration/v1/users/${path}`);

const newLinkingStore = () => new LinkingStore();
export const linkingStoreOf = (context: Parameters<SandboxModule>[1]) =>
  storeOf(context, newLinkingStore);

/**
 * An account without an identity matches nothing, not even an empty text. Otherwise outer spaces
 * and case are ignored: " ab12 " is the same as "AB12".
 */
const sameIdentity = (a: string | null, b: string) =>
  a !== null && a.trim().toUpperCase() === b.trim().toUpperCase();

/** Which body of the pair request was sent: its keys decide. */
type PairAsk =
  | { kind: 'matched'; userIdentification: string }
  | { kind: 'identity'; userIdentification: string; alternateEmail: string }
  | { kind: 'code'; alternateEmail: string };

/**
 * A returned string is the problem to send with a 400; an object is the ask. Callers tell them
 * apart with `typeof`.
 */
function pairAsk(body: unknown): PairAsk | string {
  // Sorting makes the order of the keys in the JSON irrelevant: a body with userIdentification
  // first and alternateEmail second still gives "alternateEmail,userIdentification". A body that
  // is no object gives "".
  const keys = typeof body === 'object' && body !== null ? Object.keys(body).sort().join() : '';
  // The cast checks nothing. The fields of `map` are read only where `bodyProblem` has found no
  // fault, so a null body never gets that far.
  const map = body as Record<string, string>;
  if (keys === 'userIdentification') {
    const problem = bodyProblem(body, { userIdentification: 'string' });
    return problem ?? { kind: 'matched', userIdentification: map.userIdentification };
  }
  if (keys === 'alternateEmail,userIdentification') {
    const problem = bodyProblem(body, { userIdentification: 'string', alternateEmail: 'string' });
    return (
      problem ?? {
        kind: 'identity',
        userIdentification: map.userIdentification,
        alternateEmail: map.alternateEmail,
      }
    );
  }
  // Whatever else was sent, a missing body included, is measured against the code form, so
  // `bodyProblem` words the refusal for unknown shapes too.
  const problem = bodyProblem(body, { alternateEmail: 'string' });
  return problem ?? { kind: 'code', alternateEmail: map.alternateEmail };
}

/**
 * Billing-account linking: which unlinked accounts a user may link (by the sign-in e-mail, an
 * identity, a bill number or a mailed code), each handed out with a token of that user's,
 * and the link itself, which makes the account the user's.
 */
export const linkingModule: SandboxModule = (app, context) => {
  const accounts = billingAccountStoreOf(context);
  const linking = linkingStoreOf(context);
  const record = requestLog(app, context, 'linking');

  /** The pairs of the accounts, with fresh tokens; 409 when they are held under several identities. */
  const pairsOrConflict = (
    reply: FastifyReply,
    user: DemoUser,
    found: readonly BillingAccount[],
  ) => {
    // The empty list has to be answered first: it has no identities to conflict and would
    // otherwise go out as an empty list of pairs.
    if (found.length === 0) {
      return sendError(reply, 404, 'NOT_FOUND', 'NO_MATCH_FOUND', 'No billing account matches');
    }
    // Case does not split an identity: "ab1" and "AB1" count as one. Accounts without an identity
    // share the entry "", so one of them beside an "AB1" account makes two entries and a 409.
    const identities = new Set(found.map((account) => account.identity?.toUpperCase() ?? ''));
    if (identities.size > 1) {
      return sendError(
        reply,
        409,
        'BUSINESS',
        'MULTIPLE_IDENTITIES_FOUND',
        'The accounts are held under more than one identity',
      );
    }
    // Success is a plain array, which the pair route relies on to know that pairs were given. Each
    // token is issued for this user and this account, the two things `addBillingAccount` compares
    // before it links.
    return found.map((account) => ({
      accountNumber: account.billingAccountId,
      token: linking.issuePairToken(user.userId, account.billingAccountId),
    }));
  };

  /** A linking route: the user, the request logged, then the answer under the set behaviour. */
  const linkingRoute =
    (
      failure: string,
      answer: (request: FastifyRequest, reply: FastifyReply, user: DemoUser) => unknown,
    ) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      // The user comes first: a request that `requireUser` turns down is neither recorded nor
      // passed to `behave`.
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      record(request);
      // The behaviour is read on each request and not when the route is built, so a change through
      // the control route holds from the next request on.
      const behaviour: Behaviour = linking.behaviour;
      return behave(reply, behaviour, { errorCode: failure, errorMessage: 'Linking fails' }, () =>
        answer(request, reply, user),
      );
    };

  app.post(
    registrationPath('billAccountTokenPair'),
    linkingRoute('LINKING_FAILURE', (request, reply, user) => {
      const ask = pairAsk(request.body);
      if (typeof ask === 'string') return malformed(reply, ask);
      const code = headerText(request.headers[alternateEmailTokenHeader]);
      // Both forms that name an alternateEmail need the header, even when that field is empty.
      // Past this check `code` is undefined only for a matched ask.
      if (ask.kind !== 'matched' && code === undefined) {
        return malformed(reply, 'The header X-NERIKA-ALTERNATE-EMAIL-TOKEN is required');
      }
      // The code is checked against the address it was mailed to before any account is looked up.
      // An identity ask with an empty alternateEmail names no address, so there is nothing to
      // check it against.
      if (ask.kind === 'code' || (ask.kind === 'identity' && ask.alternateEmail !== '')) {
        if (!linking.codeHolds(ask.alternateEmail, code ?? '')) {
          return sendError(reply, 404, 'NOT_FOUND', 'RESOURCE_NOT_FOUND', 'The code does not hold');
        }
      }
      // The search starts from one of two addresses: the sign-in e-mail when no other address was
      // given, or else the alternate one, which the code has just confirmed.
      let found =
        ask.kind === 'matched' || ask.alternateEmail === ''
          ? accounts.unlinkedMatchedBy(user.email)
          : accounts.unlinkedByEBillingAddress(ask.alternateEmail);
      // An empty userIdentification leaves the list unfiltered. Say an address has accounts under
      // "A1" and "B2": the code form alone gives 409, and a second request with the same code and
      // "A1" narrows the list to one identity and gets its pairs.
      if (ask.kind !== 'code' && ask.userIdentification !== '') {
        found = found.filter((account) => sameIdentity(account.identity, ask.userIdentification));
      }
      const answer = pairsOrConflict(reply, user, found);
      // the code is used up once it has given pairs; several identities still need it
      if (Array.isArray(answer) && code) linking.spendCode(code);
      return answer;
    }),
  );

  app.post(
    registrationPath('verifyBillAccountDetails'),
    linkingRoute('LINKING_FAILURE', (request, reply, user) => {
      const problem = bodyProblem(request.body, {
        userIdentification: 'string',
        billNumber: 'string',
      });
      if (problem) return malformed(reply, problem);
      const { userIdentification, billNumber } = request.body as Record<string, string>;
      // One unlinked account must match on both the last bill and the identity; a correct bill
      // number with someone else's identity gives the same 404 as an unknown bill.
      const billed = accounts
        .unlinkedByLastBill(billNumber)
        .some((account) => sameIdentity(account.identity, userIdentification));
      if (!billed) {
        return sendError(reply, 404, 'NOT_FOUND', 'NO_MATCH_FOUND', 'The details do not match');
      }
      // The bill only proves the identity. The answer covers the unlinked accounts found under
      // that identity, not just the billed one, so one bill can bring several pairs. The identity
      // is trimmed here because `sameIdentity` ignored outer spaces above.
      return pairsOrConflict(reply, user, accounts.unlinkedByIdentity(userIdentification.trim()));
    }),
  );

  app.post(
    registrationPath('alternateEmail'),
    linkingRoute('LINKING_FAILURE', (request, reply) => {
      const problem = bodyProblem(request.body, { accountNumber: 'string' });
      if (problem) return malformed(reply, problem);
      const { accountNumber } = request.body as { accountNumber: string };
      const account = accounts.anyAccount(accountNumber);
      // For an unknown account `account?.owner` is undefined, which is not null. So an unknown
      // account, a linked one and one without an e-billing address all end in the same 404.
      const address = account?.owner === null ? account.eBillingAddress : null;
      if (!address) {
        return sendError(reply, 404, 'NOT_FOUND', 'INVALID_ACCOUNTNO', 'No e-billing account');
      }
      // The code is tied to the address and not to the account number: the pair route later passes
      // the alternateEmail it was sent to `codeHolds`.
      const code = linking.issueCode(address);
      context.mailbox.send({
        to: address,
        subject: 'Link your billing account',
        text: `Your verification code is ${code}. It is valid for 15 minutes.`,
        code,
        link: `/alternateEmail?alternateEmail=${queryValue(address)}&alternateEmailToken=${code}`,
      });
      // The answer shows the address only masked. The full one, which the pair request must
      // repeat, reaches the person through the mailed link.
      return { maskedEmailAddress: maskEmail(address) };
    }),
  );

  app.post(
    registrationPath('addBillingAccount'),
    linkingRoute('LINKING_FAILURE', (request, reply, user) => {
      const problem = bodyProblem(request.body, {
        accountNumber: 'string',
        accountToken: 'string',
      });
      if (problem) return malformed(reply, problem);
      const { accountNumber, accountToken } = request.body as Record<string, string>;
      const grant = linking.pairGrant(accountToken);
      // A token sent with another account's number is answered just like an unknown token, so a
      // token can link only the account it was issued for.
      if (!grant || grant.accountNumber !== accountNumber) {
        return sendError(reply, 404, 'NOT_FOUND', 'RESOURCE_NOT_FOUND', 'The token is not known');
      }
      if (grant.userId !== user.userId) {
        return sendError(reply, 403, 'AUTHORIZATION', 'FORBIDDEN', "The token is another user's");
      }
      // The same account may have been handed out with several tokens, to one user or to more.
      // Once one of them has linked it, the others stop here with 409. An account that cannot be
      // found has an undefined owner and stops here too.
      if (accounts.anyAccount(accountNumber)?.owner !== null) {
        return sendError(reply, 409, 'BUSINESS', 'ACCOUNT_ALREADY_LINKED', 'The account is linked');
      }
      // The told failure comes before the token is spent and the account linked, so the same token
      // can be tried again once the account is off the failing list.
      if (linking.failingAccounts.has(accountNumber)) {
        return sendError(reply, 500, 'SANDBOX', 'LINKING_FAILURE', 'The link fails');
      }
      linking.spendPairToken(accountToken);
      // the store drops the user's rendered pages: the dashboard counts the account
      accounts.link(accountNumber, user.userId);
      return reply.code(204).send();
    }),
  );

  app.post('/__sandbox/linking/behaviour', async (request, reply) => {
    const behaviour = behaviourOrRefuse(request.body, reply);
    if (!behaviour) return reply;
    linking.behaviour = behaviour;
    return { behaviour };
  });

  app.post('/__sandbox/linking/fail-accounts', async (request, reply) => {
    const numbers = (request.body as { accountNumbers?: unknown } | null)?.accountNumbers;
    // With the keys counted, a body that has anything beside accountNumbers is refused and not
    // half applied.
    const keys = typeof request.body === 'object' && request.body ? Object.keys(request.body) : [];
    if (
      keys.length !== 1 ||
      !Array.isArray(numbers) ||
      !numbers.every((number) => typeof number === 'string')
    ) {
      return reply.code(400).send({ problem: '{"accountNumbers": [text, ...]}' });
    }
    // The new list replaces the old one. An empty array passes the checks, since `every` holds for
    // it, and so ends all told failures.
    linking.failingAccounts = new Set(numbers as string[]);
    return { accountNumbers: numbers };
  });
};
