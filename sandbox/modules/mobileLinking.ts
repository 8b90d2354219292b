/*
 * Links a mobile line to a user in two steps: the POST sends a code to the number, and the PATCH
 * trades that code for the link. Both routes read their body with `contactAsk`, which gives the
 * number one spelling, and both check the line with `unlinkedLineOr`, since its state can change
 * between the steps. Codes, messages and the set behaviour are kept in one store per context,
 * which linkedServices.ts reaches through `contactLinkingStoreOf`. Two further routes let a test
 * read the messages and set the behaviour.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { malformed, sendError } from '../apiErrors';
import { behave, behaviourOrRefuse } from '../behaviour';
import { ContactLinkingStore } from '../contactLinking';
import { apiPath } from '../context';
import { lineStoreOf } from '../customers';
import { userDataChanged } from '../pageServer';
import { requestLog } from '../requestLog';
import { storeOf } from '../storeOf';
import type { DemoUser } from '../tokens';
import { bodyProblem } from '../validateBody';
import { headerText } from './authentication';
import type { SandboxModule } from './index';

export const inputContactTokenHeader = 'x-nerika-input-contact-token';
const usersPath = apiPath('/authentication/registration/v1/users');

const newContactLinkingStore = () => new ContactLinkingStore();
export const contactLinkingStoreOf = (context: Parameters<SandboxModule>[1]) =>
  storeOf(context, newContactLinkingStore);

type ContactAsk = { contactNumber: string; setContact: boolean };

/**
 * The body of a verify or confirm: the two flags both quoted or, where `quotedAllowed` is
 * false, both bare; linkService true. The number is 8 digits ("356" goes before them) or the
 * full 11 ("356" and the 8).
 */
function contactAsk(body: unknown, quotedAllowed: boolean): ContactAsk | string {
  // `bare` and `quoted` hold a problem or nothing, so a truthy `bare` means that the flags are not
  // both booleans.
  const bare = bodyProblem(body, {
    linkService: 'boolean',
    contactNumber: 'string',
    setContact: 'boolean',
  });
  // Where quoted flags are not allowed, the bare problem is used twice, so a body that is not bare
  // fails the next check.
  const quoted = quotedAllowed
    ? bodyProblem(body, { linkService: 'string', contactNumber: 'string', setContact: 'string' })
    : bare;
  // A body that fits neither form is refused with the problem of the bare form. One quoted and one
  // bare flag fit neither.
  if (bare && quoted) return bare;
  const map = body as Record<string, unknown>;
  // Booleans need no further check. Quoted flags are so far just strings, so "yes" has to be
  // caught here.
  const flag = (value: unknown) => (bare ? value === 'true' || value === 'false' : true);
  if (!flag(map.linkService) || !flag(map.setContact)) {
    return 'The flags are true or false, both quoted or both bare';
  }
  // A false flag is well formed but still refused: these routes only link, and removal has its own
  // route.
  if (map.linkService !== true && map.linkService !== 'true') return '"linkService" is true';
  const digits = map.contactNumber as string;
  // The length decides and not the first digits: "99000103" becomes "35699000103", and an 8-digit
  // number that itself begins with 356, such as "35600001", still gets the prefix and becomes
  // "35635600001".
  if (!/^(356)?\d{8}$/.test(digits)) return '"contactNumber" is 8 digits, or 356 and 8 digits';
  return {
    contactNumber: digits.length === 8 ? `356${digits}` : digits,
    setContact: map.setContact === true || map.setContact === 'true',
  };
}

/**
 * Mobile-service linking: an SMS code to a Nerika mobile line no one has linked, then the
 * code, which links the line to the signed-in user.
 */
export const mobileLinkingModule: SandboxModule = (app, context) => {
  const lines = lineStoreOf(context);
  const store = contactLinkingStoreOf(context);
  const record = requestLog(app, context, 'contacts');

  const contactsRoute =
    (answer: (request: FastifyRequest, reply: FastifyReply, user: DemoUser) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      record(request);
      return behave(
        reply,
        store.contactsBehaviour,
        { errorCode: 'CONTACT_LINKING_FAILURE', errorMessage: 'Linking fails' },
        () => answer(request, reply, user),
      );
    };

  /** The line as linking sees it: 409 when someone has it, 404 when it is no Nerika mobile line. */
  const unlinkedLineOr = (reply: FastifyReply, number: string) => {
    // Only a mobile line can give the conflict. A line of another kind gets the same 404 as an
    // unknown number, whether someone has it or not.
    const line = lines.anyLine(number);
    if (line?.kind === 'mobile' && line.owner !== null) {
      return sendError(reply, 409, 'BUSINESS', 'CONTACT_ALREADY_LINKED', 'The line is linked');
    }
    if (line?.kind !== 'mobile') {
      return sendError(reply, 404, 'NOT_FOUND', 'CONTACT_NOT_FOUND', 'Not a Nerika mobile line');
    }
    // Undefined means that linking may go on. Any other result is an answer already sent, which
    // the caller must return at once.
    return undefined;
  };

  app.post(
    `${usersPath}/verifyContact`,
    contactsRoute((request, reply, user) => {
      const ask = contactAsk(request.body, true);
      if (typeof ask === 'string') return malformed(reply, ask);
      // The line is checked before the code is sent, so a refused number gets no message.
      const refused = unlinkedLineOr(reply, ask.contactNumber);
      if (refused) return refused;
      store.sendCode(user.userId, ask.contactNumber);
      return reply.code(204).send();
    }),
  );

  app.patch(
    usersPath,
    contactsRoute((request, reply, user) => {
      const ask = contactAsk(request.body, false);
      if (typeof ask === 'string') return malformed(reply, ask);
      const code = headerText(request.headers[inputContactTokenHeader]);
      if (code === undefined) {
        return malformed(reply, 'The header X-NERIKA-INPUT-CONTACT-TOKEN is required');
      }
      // The code must fit this user and this number. It is spent before the line is checked, so a
      // confirm that then fails on the line needs a new code.
      if (!store.spendCode(user.userId, ask.contactNumber, code)) {
        return sendError(reply, 404, 'NOT_FOUND', 'RESOURCE_NOT_FOUND', 'The code does not hold');
      }
      // Someone else may have linked the line since the message went out. Without this second
      // check the link below would take the line from its new owner.
      const refused = unlinkedLineOr(reply, ask.contactNumber);
      if (refused) return refused;
      lines.link(ask.contactNumber, user.userId);
      if (ask.setContact) {
        // The contact number is set on the user object itself, so the page server has to be told
        // afterwards that this user's data changed.
        user.contactNumber = ask.contactNumber;
        userDataChanged(context, user.userId);
      }
      return reply.code(204).send();
    }),
  );

  app.get<{ Querystring: { to?: string } }>('/__sandbox/sms', async (request, reply) => {
    const to = request.query.to;
    // A key given twice, as in `?to=1&to=2`, arrives as an array in spite of the declared type, so
    // the type is checked as well as the empty text.
    if (typeof to !== 'string' || to === '') {
      return reply.code(400).send({ problem: 'GET /__sandbox/sms?to=<number>' });
    }
    return store.smsTo(to);
  });

  app.post('/__sandbox/contacts/behaviour', async (request, reply) => {
    const behaviour = behaviourOrRefuse(request.body, reply);
    if (!behaviour) return reply;
    store.contactsBehaviour = behaviour;
    return { behaviour };
  });
};
