/*
 * Tests the auto top-up rules endpoint, the cards it depends on and the pages that show the rules,
 * each time in a fresh sandbox. The tests lean on its starting data: Ana has rule 7, paid by card
 * 102, and Dan has rule 9. Requests go out as Ana with a token issued straight from the sandbox's
 * token store, while control sets limits and failures. What a request changed is read back through
 * the rules list, the pages or a later status.
 */
import type { LoopbackAnswer } from '../testing/loopback';
import { closeLoopbackSandboxes, loopbackSandbox } from '../testing/loopback';
import { readSandboxSettings } from '../settings';

const settings = readSandboxSettings({ NODE_ENV: 'test' });
const api = '/nerika/selfcare/api';
const ana = '1001';
const dan = '1005';

let sandbox: Awaited<ReturnType<typeof loopbackSandbox>>;

beforeEach(async () => {
  sandbox = await loopbackSandbox(settings);
});
afterEach(closeLoopbackSandboxes);

/**
 * A function rather than a constant, because the token must come from the sandbox of the running
 * test. A new one is issued for each request, so no log-in is needed.
 */
const headersOf = (userId: string) => ({
  'x-ibm-client-id': settings.clientId,
  'x-ibm-client-secret': settings.clientSecret,
  'apim-debug': 'false',
  'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
  authorization: `Bearer ${sandbox.app.sandbox.tokens.issue(userId).accessToken}`,
});

async function send(path: string, init: { method?: string; body?: unknown; as?: string } = {}) {
  const answer: LoopbackAnswer = await sandbox.send({
    method: init.method ?? 'GET',
    url: path,
    headers: headersOf(init.as ?? ana),
    payload: init.body,
  });
  // A 204 has no body to parse; {} stands in for it, so that reading errorCode gives undefined
  // instead of throwing.
  return { status: answer.statusCode, body: answer.body ? answer.json() : {} };
}

/**
 * Sent without the app's headers or a token. It returns the raw answer, so its status is read as
 * statusCode, not as status.
 */
const control = (body: unknown) =>
  sandbox.send({ method: 'POST', url: '/__sandbox/autotopup/behaviour', payload: body });

/** A new rule of Ana's as step 4 sends it. */
const newRule = (change: Record<string, unknown> = {}) => ({
  userId: ana,
  beneficiaryMsisdn: '79123456',
  paymentMethodId: '101',
  ruleType: 'DAY_OF_MONTH_RULE',
  topupAmount: 10,
  ruleValue: 1,
  contactType: 'sms',
  contact: '79123456',
  vatNo: 'MT12345678',
  id: null,
  ...change,
});

const post = (body: unknown, as = ana) =>
  send(`${api}/autotopup/v1/rules`, { method: 'POST', body, as });

type Component = { id: string; data: Record<string, any> };
const pageOf = async (id: string, query = '') => {
  // The query is appended after refreshCache=true, so callers must start theirs with "&". A page
  // that is refused has no components and gives an empty list here, with its error left in body.
  const { status, body } = await send(`${api}/capi/v1/pages/${id}?refreshCache=true${query}`);
  return { status, components: (body.components ?? []) as Component[], body };
};

describe('the rules endpoint', () => {
  test("lists the user's rules of a number; nobody else's", async () => {
    // The answer must hold rule 7 and nothing more, as toEqual also compares the array's length.
    const own = await send(`${api}/autotopup/v1/rules?beneficiaryMsisdn=35699000101`);
    expect(own.status).toBe(200);
    expect(own.body).toEqual([
      expect.objectContaining({ id: 7, ruleType: 'BALANCE_RULE', ruleValue: 5, topupAmount: 20 }),
    ]);
    // Dan's rule 9 is on his own line: Ana sees no rule there
    expect((await send(`${api}/autotopup/v1/rules?beneficiaryMsisdn=35699000105`)).body).toEqual(
      [],
    );
  });

  // Each refused row departs from the accepted first row only in what its name says, so the status
  // can be traced to that one change. Ownership and existence are told apart: rule 9 and card 201
  // exist but belong to another user and give 403, while rule 99 and card 999 do not exist and
  // give 404.
  test.each<[string, Record<string, unknown> | unknown, number, string?]>([
    ['a new rule', newRule(), 204],
    [
      'an edit of an own rule',
      newRule({
        id: 7,
        paymentMethodId: '102',
        contactType: 'email',
        contact: 'ana@example.com',
        vatNo: '',
      }),
      204,
    ],
    ['a body with one key more', { ...newRule(), extra: 1 }, 400, 'MALFORMED_REQUEST'],
    ['an amount as text', newRule({ topupAmount: '10' }), 400, 'MALFORMED_REQUEST'],
    ['an amount not on offer', newRule({ topupAmount: 12 }), 400, 'MALFORMED_REQUEST'],
    ['a day past 28', newRule({ ruleValue: 29 }), 400, 'MALFORMED_REQUEST'],
    [
      'a threshold not on offer',
      newRule({ ruleType: 'BALANCE_RULE', ruleValue: 3 }),
      400,
      'MALFORMED_REQUEST',
    ],
    ['an SMS to a number starting 78', newRule({ contact: '78123456' }), 400, 'MALFORMED_REQUEST'],
    [
      'an e-mail without an at sign',
      newRule({ contactType: 'email', contact: 'ana.example.com' }),
      400,
      'MALFORMED_REQUEST',
    ],
    ['a VAT number without MT', newRule({ vatNo: '12345678' }), 400, 'MALFORMED_REQUEST'],
    ['an expired card', newRule({ paymentMethodId: '104' }), 400, 'CARD_EXPIRED'],
    ['a card whose token ran out', newRule({ paymentMethodId: '103' }), 400, 'CARD_EXPIRED'],
    ["another user's id in the body", newRule({ userId: dan }), 403, 'FORBIDDEN'],
    ["another user's card", newRule({ paymentMethodId: '201' }), 403, 'FORBIDDEN'],
    ["an edit of another user's rule", newRule({ id: 9 }), 403, 'FORBIDDEN'],
    ['an edit of no rule', newRule({ id: 99 }), 404, 'RESOURCE_NOT_FOUND'],
    ['an unknown card', newRule({ paymentMethodId: '999' }), 404, 'RESOURCE_NOT_FOUND'],
    // the code comes last with a default: a fourth parameter without one would read as `done`
  ])('%s', async (_case, body, status, errorCode = '') => {
    const answer = await post(body);
    expect(answer.status).toBe(status);
    // Rows that expect 204 carry no code, and the default '' skips this check.
    if (errorCode) expect(answer.body.errorCode).toBe(errorCode);
  });

  test('card 102 expires this month and still pays', async () => {
    // The counterpart of card 104 in the table above, which is refused as expired: a card in its
    // last month is still accepted.
    expect((await post(newRule({ paymentMethodId: '102' }))).status).toBe(204);
  });

  test('past the most rules allowed the server says so; an edit still goes', async () => {
    // Ana already has one rule, so a limit of 1 leaves no room for a new one.
    expect((await control({ maxRules: 1 })).statusCode).toBe(200);
    const refused = await post(newRule());
    expect(refused.status).toBe(400);
    expect(refused.body.errorMessage).toBe('Maximum number of subscriptions exceeded');
    // An edit replaces rule 7 and leaves the count at 1, so the limit does not apply to it.
    expect((await post(newRule({ id: 7, paymentMethodId: '102' }))).status).toBe(204);
    // three by default: Ana has one, so two more go and the next does not
    await control({});
    // The refused rule above was not stored: the count goes from 1 to 2 and then 3, and the fourth
    // is refused. Had it been kept, the second of these posts would fail already.
    expect((await post(newRule())).status).toBe(204);
    expect((await post(newRule())).status).toBe(204);
    expect((await post(newRule())).status).toBe(400);
  });

  test('a removal: only an own rule, after which its card is free', async () => {
    // The three refusals differ: 403 for a rule of Dan's, 404 for one that does not exist, 400 for
    // an id that is not a number.
    expect((await send(`${api}/autotopup/v1/rules/9`, { method: 'DELETE' })).status).toBe(403);
    expect((await send(`${api}/autotopup/v1/rules/99`, { method: 'DELETE' })).status).toBe(404);
    expect((await send(`${api}/autotopup/v1/rules/x`, { method: 'DELETE' })).status).toBe(400);
    // card 102 pays rule 7: not deleted while it does
    expect((await send(`${api}/payments/v1/cards/102`, { method: 'DELETE' })).status).toBe(409);
    // The order is the point of the test. The card answered 409 while rule 7 used it, and the same
    // request succeeds once the rule is gone.
    expect((await send(`${api}/autotopup/v1/rules/7`, { method: 'DELETE' })).status).toBe(204);
    expect((await send(`${api}/payments/v1/cards/102`, { method: 'DELETE' })).status).toBe(204);
  });

  test('a failure control fails every rule request and changes nothing; the log keeps them', async () => {
    // The one control covers both the POST and the DELETE, and it stays set until it is replaced.
    await control({ status: 500 });
    expect((await post(newRule())).status).toBe(500);
    expect((await send(`${api}/autotopup/v1/rules/7`, { method: 'DELETE' })).status).toBe(500);
    await control({});
    // The failed DELETE left rule 7 in place, so the list of its number still has one entry.
    const rules = await send(`${api}/autotopup/v1/rules?beneficiaryMsisdn=35699000101`);
    expect(rules.body).toHaveLength(1);
    const log = await sandbox.send({ method: 'GET', url: '/__sandbox/autotopup/requests' });
    // Failed requests are logged too, in the order they came; the control requests are not among
    // them.
    expect(log.json().map((r: { method: string }) => r.method)).toEqual(['POST', 'DELETE', 'GET']);
    // A negative limit is refused, so the control checks values as well as keys.
    expect((await control({ maxRules: -1 })).statusCode).toBe(400);
  });
});

describe('the auto top-up pages', () => {
  test('the list holds own rules with their values as text; a new rule shows at once', async () => {
    // The number 10 goes in and the page shows the text '10.00', just as the 5 of rule 7 becomes
    // '5.00', while topupAmount stays a number.
    await post(newRule({ ruleType: 'BALANCE_RULE', ruleValue: 10 }));
    const list = await pageOf('mobapp-autotopup-rules-list');
    const rules = list.components.find((c) => c.id === 'mobapp-autotopup-list')!.data.autoTopups;
    // The order is part of the check: rule 7 comes first and the new rule after it. The new rule's
    // id is not compared, since the server assigns it.
    expect(rules).toEqual([
      {
        id: 7,
        beneficiaryMsisdn: '35699000101',
        paymentDetails: 'Mastercard ending 5555',
        topupCriteria: { ruleType: 'BALANCE_RULE', ruleValue: '5.00', topupAmount: 20 },
      },
      expect.objectContaining({
        beneficiaryMsisdn: '79123456',
        topupCriteria: { ruleType: 'BALANCE_RULE', ruleValue: '10.00', topupAmount: 10 },
      }),
    ]);
  });

  // Dan's rule 9 gives 404 here although the rules endpoint answers 403 for it, so the page does
  // not tell it from rule 99, which does not exist. '7a' must not be read as 7, as parseInt would
  // do.
  test.each([
    ["['RULEID=7']", 200],
    ["['RULEID=9']", 404],
    ["['RULEID=99']", 404],
    ["['RULEID=7a']", 404],
  ])('the overview of %s answers %s', async (tags, status) => {
    // The tag holds brackets and an equals sign of its own, so it is encoded to stay one query
    // value.
    const overview = await pageOf(
      'mobapp-autotopup-existing-rule-overview',
      `&tags=${encodeURIComponent(tags)}`,
    );
    expect(overview.status).toBe(status);
    // A refused page has no components, so the checks below would fail on components[0]; the test
    // ends here for those rows.
    if (status !== 200) {
      expect(overview.body.errorCode).toBe('RESOURCE_NOT_FOUND');
      return;
    }
    // Card ids are numbers on the pages, though a rule is posted with paymentMethodId as text:
    // '102' there is 102 here. toMatchObject lets the data have further keys.
    expect(overview.components[0].data).toMatchObject({
      id: 7,
      vatNumber: '',
      contactOptions: { contactType: 'email', contact: 'ana@example.com' },
      savedCard: { id: 102, lastFourDigits: '5555' },
      topupCriteria: { ruleValue: '5.00' },
    });
  });

  test("the steps are the user's own: Ana's lines and cards, never Dan's", async () => {
    const lines = await pageOf('mobapp-autotopup-linked-services-list');
    // Exact equality does the work: one number of Dan's in the list, such as 35699000105, would
    // fail it.
    expect(lines.components[0].data.linkedNumbers.map((n: { number: string }) => n.number)).toEqual(
      ['35699000101', '35699000102'],
    );
    const cards = await pageOf(
      'mobapp-autotopup-payment-methods',
      `&tags=${encodeURIComponent("['CREATE']")}`,
    );
    const ids = cards.components[0].data.savedCards.map((c: { id: number }) => c.id);
    // Cards 103 and 104 are listed even though a rule that names either is refused with
    // CARD_EXPIRED. Dan's 201 must be absent.
    expect(ids).toEqual([101, 102, 103, 104]);
  });
});
