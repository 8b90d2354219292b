/*
 * Registers the automatic top-up routes of the sandbox: listing, saving and deleting a user's
 * rules, plus a control that sets how they answer. Each user route logs the request, resolves the
 * user and checks the input step by step, answering at the first problem. The list itself and the
 * changes to the rule store run in a callback given to behave, together with the behaviour
 * currently set. The routes share one rule store taken from the context, so a control posted
 * earlier shapes the answers that follow.
 */
import { forbidden, malformed, ownOrRefuse, sendError } from '../apiErrors';
import type { AutoTopUpBehaviour, ContactType, RuleType, StoredRule } from '../autoTopUps';
import {
  isCardExpired,
  maxRulesMessage,
  offeredAmounts,
  ruleStoreOf,
  valuesOf,
} from '../autoTopUps';
import { behave, behaviourOrRefuse } from '../behaviour';
import { cardStoreOf } from '../cards';
import { apiPath } from '../context';
import { requestLog } from '../requestLog';
import { bodyProblem } from '../validateBody';
import type { SandboxModule } from './index';

/**
 * Taken from the first parameter of sendError, so the helpers here accept just what the error
 * functions accept.
 */
type Reply = Parameters<typeof sendError>[0];

/**
 * For requests that are well formed but break a business rule, such as an expired card; wrong
 * shapes go to malformed instead.
 */
const refused = (reply: Reply, errorCode: string, errorMessage: string) =>
  sendError(reply, 400, 'BUSINESS', errorCode, errorMessage);

/**
 * The same error pair goes to behave from the list, save and delete routes.
 */
const failure = { errorCode: 'AUTOTOPUP_FAILURE', errorMessage: 'The auto top-up request fails' };

/**
 * The two lengths are alternatives, not a range: 8 or 11 digits pass, 9 or 10 do not.
 */
const serviceNumber = /^(\d{8}|\d{11})$/;
/**
 * At most nine digits, so Number() turns a matching text into an exact integer, 999999999 at the
 * highest.
 */
const wholeId = /^\d{1,9}$/;
/**
 * The prefix counts towards the length: two digits plus six make eight, so 79123456 passes and
 * 21123456 does not.
 */
const smsNumber = /^(77|79|99)\d{6}$/;
const emailAddress = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The empty first alternative lets a rule go without a VAT number; the save route then stores null
 * for it.
 */
const vatNumber = /^(|MT\d{8})$/;

/**
 * Read by bodyProblem before the body is cast to RuleBody, so the two must be changed together.
 * The id may be null because null marks a new rule.
 */
const ruleFields = {
  userId: 'string',
  beneficiaryMsisdn: 'string',
  paymentMethodId: 'string',
  ruleType: 'string',
  topupAmount: 'integer',
  ruleValue: 'integer',
  contactType: 'string',
  contact: 'string',
  vatNo: 'string',
  id: 'integer|null',
} as const;

type RuleBody = {
  userId: string;
  beneficiaryMsisdn: string;
  paymentMethodId: string;
  ruleType: string;
  topupAmount: number;
  ruleValue: number;
  contactType: string;
  contact: string;
  vatNo: string;
  id: number | null;
};

/** Why a rule's values are not what the steps offer, or undefined when they are. */
function valueProblem(body: RuleBody): string | undefined {
  // The first failing check gives the message, so a body with several wrong values reports one of
  // them.
  if (!serviceNumber.test(body.beneficiaryMsisdn)) return 'beneficiaryMsisdn is 8 or 11 digits';
  // This has to come before the ruleValue check, because the values on offer depend on the rule
  // type.
  if (body.ruleType !== 'DAY_OF_MONTH_RULE' && body.ruleType !== 'BALANCE_RULE') {
    return 'ruleType is DAY_OF_MONTH_RULE or BALANCE_RULE';
  }
  if (!valuesOf(body.ruleType).includes(body.ruleValue)) return 'ruleValue is not on offer';
  if (!offeredAmounts.includes(body.topupAmount)) return 'topupAmount is not on offer';
  // The contact type picks the pattern for the contact, so an e-mail address sent with type sms is
  // refused.
  if (body.contactType === 'sms') {
    if (!smsNumber.test(body.contact)) return 'An SMS contact is 8 digits starting 77, 79 or 99';
  } else if (body.contactType === 'email') {
    if (!emailAddress.test(body.contact)) return 'An email contact is an e-mail address';
  } else {
    return 'contactType is sms or email';
  }
  if (!vatNumber.test(body.vatNo)) return 'vatNo is empty or MT and 8 digits';
  return undefined;
}

/**
 * The automatic top-up rules: GET "/autotopup/v1/rules?beneficiaryMsisdn=", POST (a new rule
 * with id null, else the change of one) and DELETE "/autotopup/v1/rules/{id}". The user is the
 * token's; another user's card or rule is 403. Controls: POST /__sandbox/autotopup/behaviour
 * ({"maxRules": n} besides the common fields), GET /__sandbox/autotopup/requests.
 */
export const autoTopUpsModule: SandboxModule = (app, context) => {
  const rules = ruleStoreOf(context);
  const cards = cardStoreOf(context);
  const record = requestLog(app, context, 'autotopup');

  /** The user's own rule of the id, or undefined once the answer is sent. */
  const ownRule = (userId: string, id: number, reply: Reply): StoredRule | undefined =>
    ownOrRefuse(rules.anyRule(id), (rule) => rule.userId, userId, 'rule', reply);

  app.get<{ Querystring: Record<string, string> }>(
    apiPath('/autotopup/v1/rules'),
    async (request, reply) => {
      // Logged before the user is resolved, so requests that are then refused are recorded too.
      record(request);
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      const { beneficiaryMsisdn, ...rest } = request.query;
      // Any query key besides beneficiaryMsisdn refuses the request instead of being ignored.
      if (Object.keys(rest).length > 0) return malformed(reply, 'Only beneficiaryMsisdn is asked');
      if (beneficiaryMsisdn === undefined || !serviceNumber.test(beneficiaryMsisdn)) {
        return malformed(reply, 'beneficiaryMsisdn is 8 or 11 digits');
      }
      // The stored rule is narrowed to five fields; the card, the contact and the VAT number stay
      // out of the list.
      return behave(reply, rules.behaviour, failure, () =>
        rules
          .rulesOf(user.userId, beneficiaryMsisdn)
          .map(({ id, beneficiaryMsisdn: number, ruleType, ruleValue, topupAmount }) => ({
            id,
            beneficiaryMsisdn: number,
            ruleType,
            ruleValue,
            topupAmount,
          })),
      );
    },
  );

  app.post<{ Body: Record<string, unknown> }>(
    apiPath('/autotopup/v1/rules'),
    async (request, reply) => {
      record(request);
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      const problem = bodyProblem(request.body, ruleFields);
      if (problem) return malformed(reply, problem);
      // The cast relies on the bodyProblem check just above; the values themselves are still
      // unchecked at this point.
      const body = request.body as RuleBody;
      // The body repeats the user id, and it must equal that of the resolved user.
      if (body.userId !== user.userId) return forbidden(reply, 'user id');
      if (!wholeId.test(body.paymentMethodId)) return malformed(reply, 'paymentMethodId is digits');
      const card = ownOrRefuse(
        cards.anyCard(Number(body.paymentMethodId)),
        (found) => found.owner,
        user.userId,
        'card',
        reply,
      );
      if (!card) return reply;
      // A null id skips the lookup. With a number, the rule must exist and be the user's own
      // before anything is saved over it.
      if (body.id !== null && !ownRule(user.userId, body.id, reply)) return reply;
      const values = valueProblem(body);
      if (values) return malformed(reply, values);
      // Checked outside behave, so an expired card is refused whatever behaviour is set.
      if (isCardExpired(card)) return refused(reply, 'CARD_EXPIRED', 'The card has expired');
      return behave(reply, rules.behaviour, failure, () => {
        // The limit holds for new rules only: with maxRules 3 and three rules stored, a fourth is
        // refused while a change to one of the three still goes through. A limit of 0 refuses the
        // first rule as well.
        if (body.id === null && rules.rulesOf(user.userId).length >= rules.maxRules) {
          return refused(reply, 'MAX_SUBSCRIPTIONS_EXCEEDED', maxRulesMessage);
        }
        rules.save({
          id: body.id,
          userId: user.userId,
          beneficiaryMsisdn: body.beneficiaryMsisdn,
          ruleType: body.ruleType as RuleType,
          ruleValue: body.ruleValue,
          topupAmount: body.topupAmount,
          paymentMethodId: card.id,
          contactType: body.contactType as ContactType,
          contact: body.contact,
          vatNo: body.vatNo === '' ? null : body.vatNo,
        });
        return reply.code(204).send();
      });
    },
  );

  app.delete<{ Params: { id: string } }>(
    apiPath('/autotopup/v1/rules/:id'),
    async (request, reply) => {
      record(request);
      const user = context.requireUser(request, reply);
      if (!user) return reply;
      // Undefined, null and the empty string count as no body; anything else, even an empty
      // object, is refused.
      if (request.body !== undefined && request.body !== null && request.body !== '') {
        return malformed(reply, 'A delete has no body');
      }
      if (!wholeId.test(request.params.id)) return malformed(reply, 'A rule id is digits');
      // The text becomes a number before the lookup, so "007" asks for rule 7.
      const rule = ownRule(user.userId, Number(request.params.id), reply);
      if (!rule) return reply;
      return behave(reply, rules.behaviour, failure, () => {
        rules.remove(rule);
        return reply.code(204).send();
      });
    },
  );

  app.post('/__sandbox/autotopup/behaviour', async (request, reply) => {
    const behaviour = behaviourOrRefuse(request.body, reply, {
      maxRules: {
        // Zero is allowed and 2.5 or -1 is not.
        accepts: (value) => Number.isInteger(value) && (value as number) >= 0,
        takes: 'a whole number >= 0',
      },
    });
    if (!behaviour) return reply;
    // The behaviour is replaced whole, not merged with the one set before.
    rules.behaviour = behaviour as AutoTopUpBehaviour;
    return { behaviour };
  });
};
