/*
 * Checks control bodies at two levels. The first suite calls parseBehaviour directly with tables
 * of good and refused bodies. The second posts bodies to a sandbox over loopback, then makes a
 * purchase to see how the stored behaviour changes the answer and whether the purchase is
 * recorded. There the order matters: a behaviour set by one request governs the purchases after it
 * until another accepted body replaces it.
 */
import type { BehaviourExtra } from './behaviour';
import { parseBehaviour } from './behaviour';
import { closeLoopbackSandboxes, loopbackSandbox } from './testing/loopback';
import { readSandboxSettings } from './settings';

const settings = readSandboxSettings({ NODE_ENV: 'test' });

const positiveWhole: BehaviourExtra = {
  // Number.isInteger is false for anything that is not a number, so text such as "2" is refused
  // without being compared; 0 is an integer but fails the second test.
  accepts: (value) => Number.isInteger(value) && (value as number) > 0,
  takes: 'a whole number > 0',
};
// one family's own field; another family does not know it
const rulesFamily = { maxRules: positiveWhole };

// the extras come last with a default: a fourth parameter without one would read as `done`
type Extras = Record<string, BehaviourExtra>;
type Good = [string, unknown, object, Extras?];
/**
 * The third item is a part of the expected problem text, where a Good row holds the whole expected
 * behaviour.
 */
type Refused = [string, unknown, string, Extras?];

describe('the behaviour of a control body', () => {
  test.each<Good>([
    ['{} is the normal answer', {}, {}],
    ['a failure', { status: 500 }, { status: 500 }],
    [
      'a failure with its code and message',
      { status: 409, errorCode: 'CARD_IN_USE', errorMessage: 'In use' },
      { status: 409, errorCode: 'CARD_IN_USE', errorMessage: 'In use' },
    ],
    ['a wait', { delayMs: 0 }, { delayMs: 0 }],
    ['a wait before a failure', { delayMs: 50, status: 503 }, { delayMs: 50, status: 503 }],
    ['a drop before the change', { drop: 'before' }, { drop: 'before' }],
    ['a drop after the change', { drop: 'after' }, { drop: 'after' }],
    ['drop true, read as before', { drop: true }, { drop: 'before' }],
    ["a family's own field", { maxRules: 2 }, { extras: { maxRules: 2 } }, rulesFamily],
  ])('%s', (_case, body, behaviour, extras = {}) => {
    // Comparing the whole result makes a refusal fail here too, since it holds `problem` and no
    // `behaviour`.
    expect(parseBehaviour(body, extras)).toEqual({ behaviour });
  });

  // Each body breaks one rule and is otherwise acceptable, so the problem text shows which check
  // stopped it. The "constructor" row guards the own-property lookup: a plain `extras[key]` would
  // find the function inherited from Object.prototype and then fail on calling its missing
  // `accepts`.
  test.each<Refused>([
    ['status 399', { status: 399 }, '"status" is a whole number from 400 to 599'],
    ['status "500" as text', { status: '500' }, '"status" is a whole number from 400 to 599'],
    ['status 500.5', { status: 500.5 }, '"status" is a whole number from 400 to 599'],
    ['delayMs -1', { delayMs: -1 }, '"delayMs" is a whole number >= 0'],
    ['drop "sideways"', { drop: 'sideways' }, '"drop" is "before" or "after"'],
    [
      'drop with a status',
      { drop: 'after', status: 500 },
      '"drop" and "status" exclude each other',
    ],
    ['an error code without a status', { errorCode: 'X' }, '"errorCode" goes with "status"'],
    [
      'an error message that is not text',
      { status: 500, errorMessage: 5 },
      '"errorMessage" is text',
    ],
    ['an unknown key', { fail: true }, 'Unexpected key "fail"'],
    ["a family's field given to another family", { maxRules: 2 }, 'Unexpected key "maxRules"'],
    [
      "a family's field with a wrong value",
      { maxRules: 0 },
      '"maxRules" is a whole number > 0',
      rulesFamily,
    ],
    ['a key every object has', { constructor: 1 }, 'Unexpected key "constructor"'],
    ['an array', [], 'The body must be a JSON object'],
    ['null', null, 'The body must be a JSON object'],
  ])('%s is refused', (_case, body, problem, extras = {}) => {
    const parsed = parseBehaviour(body, extras);
    // The `in` test narrows the union; for a body that was wrongly accepted it yields false, which
    // fails the match. A part is enough because some problems go on with the full description of
    // the accepted forms.
    expect('problem' in parsed && parsed.problem).toContain(problem);
  });
});

describe('a behaviour over loopback', () => {
  afterEach(closeLoopbackSandboxes);

  const ana = '1001';
  const boost = { productId: 'boost-5gb-100min', productName: '5GB & 100 min' };

  // The three functions returned share one sandbox, so what `behave` sets applies to the next
  // `buy` and `purchases` reads the same run.
  async function purchaseSandbox() {
    const sandbox = await loopbackSandbox(settings);
    // The token is issued by this sandbox's own token store, so the headers can only be built once
    // the sandbox exists.
    const headers = {
      'x-ibm-client-id': settings.clientId,
      'x-ibm-client-secret': settings.clientSecret,
      'apim-debug': 'false',
      'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
      authorization: `Bearer ${sandbox.app.sandbox.tokens.issue(ana).accessToken}`,
    };
    const behave = (payload: unknown) =>
      sandbox.send({ method: 'POST', url: '/__sandbox/purchases/behaviour', payload });
    const buy = () =>
      sandbox.send({
        method: 'POST',
        url: '/nerika/selfcare/api/bundles/v1/services/35699000101/purchases',
        headers,
        payload: boost,
      });
    const purchases = async () =>
      (await sandbox.send({ method: 'GET', url: '/__sandbox/purchases' })).json<unknown[]>();
    return { behave, buy, purchases };
  }

  // With "before" the connection closes ahead of the change, leaving 0 purchases; with "after" the
  // change has already run, leaving 1, though the client sees the same error.
  test.each([
    ['before', 0],
    ['after', 1],
  ])('a drop %s closes the connection unanswered; %i purchase made', async (when, made) => {
    const { behave, buy, purchases } = await purchaseSandbox();
    expect((await behave({ drop: when })).statusCode).toBe(200);
    // no status at all: the client's own network error
    await expect(buy()).rejects.toThrow('fetch failed');
    // Counted before the next purchase, which would add to the list.
    expect(await purchases()).toHaveLength(made);
    // An empty body parses to a behaviour with no fields, which ends the drop.
    await behave({});
    expect((await buy()).statusCode).toBe(200);
  });

  test('a failure answers with the code and message given, else the defaults', async () => {
    const { behave, buy, purchases } = await purchaseSandbox();
    await behave({ status: 409, errorCode: 'LIMIT', errorMessage: 'Too many' });
    const told = await buy();
    expect([told.statusCode, told.json()]).toEqual([
      409,
      { errorType: 'SANDBOX', errorCode: 'LIMIT', errorMessage: 'Too many' },
    ]);
    // Without its own code and message the new behaviour falls back to the route's defaults;
    // nothing of the earlier 409 remains.
    await behave({ status: 502 });
    expect((await buy()).json()).toMatchObject({
      errorCode: 'PURCHASE_FAILURE',
      errorMessage: 'The purchase fails',
    });
    // A status is answered before the change runs, so neither attempt left a purchase.
    expect(await purchases()).toEqual([]);
  });

  test('a body the control does not understand is refused and changes nothing', async () => {
    const { behave, buy } = await purchaseSandbox();
    await behave({ status: 500 });
    // The status alone would be accepted; the bad drop makes the parser return only a problem,
    // never a partly filled behaviour.
    const refused = await behave({ status: 500, drop: 'sideways' });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().problem).toContain('"drop"');
    // the earlier behaviour still holds: the refused body was not half applied
    expect((await buy()).statusCode).toBe(500);
  });
});
