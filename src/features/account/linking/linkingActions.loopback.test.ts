/*
 * Sends the linking requests through the app's own HTTP actions to a sandbox server on loopback,
 * so request shapes and the error codes read from the answers are tested together. Before each
 * test a new sandbox is started and its address put in `origin`; `signedInAs` then points the
 * app's services there and adds a bearer token to their requests. The first group of tests also
 * reads back what arrived through the sandbox's `/__sandbox` endpoints. The second posts
 * hand-written bodies with plain `fetch` and expects them to be refused. Account, bill and
 * identity numbers must agree with the sandbox's seeded data.
 */
import type { RequestModel } from '@/core/api/models/RequestModel';
import {
  AddBillingAccountRequest,
  AlternateEmailRequest,
  BillAccountTokenPairRequest,
  ConfirmAlternateEmailRequest,
} from '@/core/api/models/accountRequests';
import { apiClient } from '@/core/registry/serviceKeys';
import { registerTestServices } from '@test/apiTestServices';
import { parseHttpAction } from '@/pages/actions/HttpRequestComponentAction';
import type { JsonMap } from '@/pages/model/json';
import type { Sandbox } from '../../../../sandbox/server';
import { createSandbox } from '../../../../sandbox/server';
import type { SandboxMail } from '../../../../sandbox/mailbox';
import { readSandboxSettings } from '../../../../sandbox/settings';
import { BillAccountTokenPairsResponse } from './BillAccountTokenPairsResponse';

const settings = readSandboxSettings({});
const users = { ana: '1001', ben: '1002', cara: '1004' };
/**
 * Both are replaced before each test, so helpers must read them when called and not keep a copy
 * made while the module loads.
 */
let sandbox: Sandbox;
let origin: string;

/** The app's services against a sandbox over loopback, signed in as one seeded user. */
async function signedInAs(userId: string) {
  await registerTestServices({
    baseUrl: origin,
    credentials: { clientId: settings.clientId, clientSecret: settings.clientSecret },
  });
  // The token comes straight from the sandbox object in this process, so no sign-in request is
  // sent.
  const { accessToken } = sandbox.sandbox.tokens.issue(userId);
  apiClient().addInterceptor({
    onRequest(config) {
      config.headers.set('Authorization', `Bearer ${accessToken}`);
      return config;
    },
  });
  return accessToken;
}

beforeEach(async () => {
  sandbox = createSandbox({ ...settings, port: 0 });
  await sandbox.listen({ host: '127.0.0.1', port: 0 });
  // The port is known only after `listen` has resolved, since port 0 lets the system choose a free
  // one. Node types the address as an object, a string or null, hence the narrowing.
  const address = sandbox.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterEach(() => sandbox.close());

// the linking requests as the built-in pages give them (their templates are checked against
// the catalogue in src/pages/catalogue/builtInRequests.test.ts)
const http = 'http-request-component-action';
const users_ = '/authentication/registration/v1/users';
/**
 * The spread comes last, so an action can override the POST default. Without a mapper the answer
 * is passed on as it is, which `alternateEmail` relies on.
 */
const action = (json: Omit<JsonMap, 'type'>, mapper: (data: unknown) => unknown = (d) => d) =>
  parseHttpAction<RequestModel, unknown>({ type: http, httpMethod: 'POST', ...json }, mapper)!;
const pairsOf = BillAccountTokenPairsResponse.fromJson;
/**
 * Shares its URL with `identityPairs` and `confirmCode`; the three differ only in their body keys
 * and in whether they carry the token header.
 */
const hubPairs = action(
  {
    id: 'post-bill-account-token-pair',
    url: `${users_}/billAccountTokenPair`,
    requestBody: '{"userIdentification":"{userIdentification}"}',
  },
  pairsOf,
);
/**
 * Both the e-mail and the header token have placeholders here. A request that gives neither still
 * sends both, as empty strings; Cara's test checks this.
 */
const identityPairs = action(
  {
    id: 'post-bill-account-token-pair',
    url: `${users_}/billAccountTokenPair`,
    requestBody:
      '{"userIdentification":"{userIdentification}","alternateEmail":"{alternateEmail}"}',
    requestHeaders: '{"X-NERIKA-ALTERNATE-EMAIL-TOKEN":"{token}"}',
  },
  pairsOf,
);
const paperPairs = action(
  {
    id: 'post-bill-account-token-pair',
    url: `${users_}/verifyBillAccountDetails`,
    requestBody: '{"userIdentification":"{userIdentification}","billNumber":"{billNumber}"}',
  },
  pairsOf,
);
/**
 * The code travels in the header and not in the body, which holds the e-mail alone.
 */
const confirmCode = action(
  {
    id: 'post-confirm-code',
    url: `${users_}/billAccountTokenPair`,
    requestBody: '{"alternateEmail":"{alternateEmail}"}',
    requestHeaders: '{"X-NERIKA-ALTERNATE-EMAIL-TOKEN":"{token}"}',
  },
  pairsOf,
);
/**
 * The mapper drops the answer, so success shows as a promise resolved with undefined.
 */
const addAccount = action(
  {
    id: 'post-add-billing-account',
    url: `${users_}/addBillingAccount`,
    requestBody: '{"accountNumber":"{accountNumber}","accountToken":"{accountToken}"}',
  },
  () => undefined,
);
const alternateEmail = action({
  id: 'post-alternate-email',
  url: `${users_}/alternateEmail`,
  requestBody: '{"accountNumber":"{accountNumber}"}',
});

const accountsOf = (answer: unknown) =>
  (answer as BillAccountTokenPairsResponse).pairs.map((pair) => pair.accountNumber);
/**
 * The sandbox's log of linking requests, in order of arrival: `find` gives the earliest match and
 * `at(-1)` the latest request. Header names must be looked up in lower case.
 */
const requests = async () =>
  (await (await fetch(`${origin}/__sandbox/linking/requests`)).json()) as {
    path: string;
    body: unknown;
    headers: Record<string, string>;
  }[];
const mails = async (to: string): Promise<SandboxMail[]> =>
  (await fetch(`${origin}/__sandbox/mail?to=${encodeURIComponent(to)}`)).json();

describe('the linking endpoints take exactly what the built-in pages send', () => {
  test('Ben: no match by his e-mail; his e-billing account by the mailed code, linked once with a token of his', async () => {
    await signedInAs(users.ben);
    await expect(
      hubPairs.execute(new BillAccountTokenPairRequest({ userIdentification: '' })),
    ).rejects.toMatchObject({
      errorCode: 'NO_MATCH_FOUND',
    });
    await expect(
      alternateEmail.execute(new AlternateEmailRequest({ accountNumber: '29999999' })),
    ).rejects.toMatchObject({ errorCode: 'INVALID_ACCOUNTNO' });
    expect(
      await alternateEmail.execute(new AlternateEmailRequest({ accountNumber: '20000001' })),
    ).toEqual({ maskedEmailAddress: 'b***s@example.com' });
    // The sandbox is new for this test, so the first mail to this address is the one the request
    // above caused.
    const [mail] = await mails('ben.bills@example.com');
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(mail.link).toBe(
      `/alternateEmail?alternateEmail=ben.bills%40example.com&alternateEmailToken=${mail.code}`,
    );

    // A code that surely differs but keeps six digits: 012345 gives 012346, and 999999 wraps round
    // to 000000. Without the padding, leading zeros would be lost.
    const wrong = String((Number(mail.code) + 1) % 1_000_000).padStart(6, '0');
    await expect(
      confirmCode.execute(
        new ConfirmAlternateEmailRequest({ alternateEmail: 'ben.bills@example.com', token: wrong }),
      ),
    ).rejects.toMatchObject({ errorCode: 'RESOURCE_NOT_FOUND' });
    // The wrong code just tried has not used up the right one.
    const found = (await confirmCode.execute(
      new ConfirmAlternateEmailRequest({
        alternateEmail: 'ben.bills@example.com',
        token: mail.code,
      }),
    )) as BillAccountTokenPairsResponse;
    expect(accountsOf(found)).toEqual(['20000001']);
    const [{ token }] = found.pairs;
    // The pattern demands base64 with at least one `=` of padding, so the body check further down
    // also shows that such characters arrive unchanged.
    expect(token).toMatch(/^[A-Za-z0-9+/]+=+$/);

    // One request object serves both attempts, so only the sandbox's state can make the second one
    // fail.
    const link = new AddBillingAccountRequest({ accountNumber: '20000001', accountToken: token });
    await expect(addAccount.execute(link)).resolves.toBeUndefined();
    // single use; the code too
    await expect(addAccount.execute(link)).rejects.toMatchObject({
      errorCode: 'RESOURCE_NOT_FOUND',
    });
    await expect(
      confirmCode.execute(
        new ConfirmAlternateEmailRequest({
          alternateEmail: 'ben.bills@example.com',
          token: mail.code,
        }),
      ),
    ).rejects.toMatchObject({ errorCode: 'RESOURCE_NOT_FOUND' });

    const sent = await requests();
    expect(sent.map((request) => request.body)).toContainEqual({ userIdentification: '' });
    expect(sent.map((request) => request.body)).toContainEqual({
      alternateEmail: 'ben.bills@example.com',
    });
    expect(sent.find((request) => request.path.endsWith('/addBillingAccount'))?.body).toEqual({
      accountNumber: '20000001',
      accountToken: token,
    });
    // Two, not three: the accepted confirmation and its repeat. The attempt with the wrong code
    // carried another header value.
    expect(
      sent.filter((request) => request.headers['x-nerika-alternate-email-token'] === mail.code),
    ).toHaveLength(2);
  });

  test('Ben by paper bill: a last bill of his identity finds both his accounts; a linked one cannot be linked again', async () => {
    await signedInAs(users.ben);
    const ask = (billNumber: string) =>
      paperPairs.execute(
        new BillAccountTokenPairRequest({ userIdentification: '7654321M', billNumber }),
      );
    await expect(ask('99999999')).rejects.toMatchObject({ errorCode: 'NO_MATCH_FOUND' });
    // Both answers are fetched before anything is linked, so each holds a token for the account
    // that has not been spent. That makes the later refusal about the account; a spent token would
    // give RESOURCE_NOT_FOUND, as in the test above.
    const earlier = (await ask('123456789')) as BillAccountTokenPairsResponse;
    const later = (await ask('123456780')) as BillAccountTokenPairsResponse;
    expect(accountsOf(later)).toEqual(['20000001', '20000002']);
    const linkWith = (pairs: BillAccountTokenPairsResponse) =>
      addAccount.execute(
        new AddBillingAccountRequest({
          accountNumber: pairs.pairs[0].accountNumber,
          accountToken: pairs.pairs[0].token,
        }),
      );
    await linkWith(later);
    // a token given out before the account was linked
    await expect(linkWith(earlier)).rejects.toMatchObject({ errorCode: 'ACCOUNT_ALREADY_LINKED' });
    // `find` returns the first such request, which is the refused bill and not one of the two that
    // matched.
    expect(
      (await requests()).find((r) => r.path.endsWith('/verifyBillAccountDetails'))?.body,
    ).toEqual({
      userIdentification: '7654321M',
      billNumber: '99999999',
    });
  });

  test('Cara: two identities, then the one she names; a token of hers is refused to Ana', async () => {
    await signedInAs(users.cara);
    await expect(
      hubPairs.execute(new BillAccountTokenPairRequest({ userIdentification: '' })),
    ).rejects.toMatchObject({
      errorCode: 'MULTIPLE_IDENTITIES_FOUND',
    });
    const found = await identityPairs.execute(
      new BillAccountTokenPairRequest({ userIdentification: '1111111A' }),
    );
    expect(accountsOf(found)).toEqual(['30000001']);
    // Values the request leaves out are sent as empty strings, and the header is sent too. It has
    // to be there even when empty: the table below shows a body with these same keys refused with
    // 400 when the header is absent.
    expect((await requests()).at(-1)).toMatchObject({
      body: { userIdentification: '1111111A', alternateEmail: '' },
      headers: { 'x-nerika-alternate-email-token': '' },
    });

    const [{ token }] = (found as BillAccountTokenPairsResponse).pairs;
    // Only the app's services are set up again; the sandbox keeps running, so Cara's token still
    // exists when Ana presents it. The refusal is therefore FORBIDDEN and not the
    // RESOURCE_NOT_FOUND of a spent token.
    await signedInAs(users.ana);
    await expect(
      addAccount.execute(
        new AddBillingAccountRequest({ accountNumber: '30000001', accountToken: token }),
      ),
    ).rejects.toMatchObject({ errorCode: 'FORBIDDEN' });
  });
});

describe('the sandbox refuses other shapes', () => {
  // Goes round the app's actions, so the full path and the client credentials are written out
  // here. With those and a bearer in place, a 400 can be put down to the shape of the request. A
  // caller's headers come last and win over the defaults.
  const post = async (
    path: string,
    body: unknown,
    headers: Record<string, string> = {},
    bearer = '',
  ) =>
    (
      await fetch(`${origin}/nerika/selfcare/api/authentication/registration/v1/users/${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'X-IBM-Client-ID': settings.clientId,
          'X-IBM-Client-Secret': settings.clientSecret,
          Authorization: `Bearer ${bearer}`,
          ...headers,
        },
        body: JSON.stringify(body),
      })
    ).status;

  // The two rows "without its header" use key sets that the tests above send successfully with the
  // header, so the missing header is what gets them refused.
  test.each<[string, string, unknown, Record<string, string>]>([
    ['an unknown key', 'billAccountTokenPair', { userIdentification: '', extra: 1 }, {}],
    ['a number for a text', 'billAccountTokenPair', { userIdentification: 7 }, {}],
    [
      'the identity body without its header',
      'billAccountTokenPair',
      { userIdentification: '', alternateEmail: '' },
      {},
    ],
    [
      'the code body without its header',
      'billAccountTokenPair',
      { alternateEmail: 'a@b.example' },
      {},
    ],
    ['no bill number', 'verifyBillAccountDetails', { userIdentification: '7654321M' }, {}],
    ['a list', 'alternateEmail', ['20000001'], {}],
    [
      'a token as a number',
      'addBillingAccount',
      { accountNumber: '20000001', accountToken: 5 },
      {},
    ],
  ])('%s: 400', async (_case, path, body, headers) => {
    const bearer = await signedInAs(users.ben);
    expect(await post(path, body, headers, bearer)).toBe(400);
  });

  test('a control body it does not know is refused; fail-accounts makes those links fail', async () => {
    const control = (path: string, body: unknown) =>
      fetch(`${origin}/__sandbox/linking/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The control endpoints check their input as well: 399 is refused here while 503 is accepted
    // below, and account numbers must be strings, not numbers.
    expect((await control('behaviour', { status: 399 })).status).toBe(400);
    expect((await control('fail-accounts', { accountNumbers: [20000001] })).status).toBe(400);
    expect((await control('fail-accounts', { accountNumbers: ['20000002'] })).status).toBe(200);
    await signedInAs(users.ben);
    // The lower-case letter finds the same identity as `7654321M` does in the paper-bill test.
    const found = await paperPairs.execute(
      new BillAccountTokenPairRequest({ userIdentification: '7654321m', billNumber: '123456780' }),
    );
    // The pairs come as 20000001, then 20000002, so `second` is the account told to fail and
    // `first` shows that others still link.
    const [first, second] = (found as BillAccountTokenPairsResponse).pairs;
    await expect(
      addAccount.execute(
        new AddBillingAccountRequest({
          accountNumber: first.accountNumber,
          accountToken: first.token,
        }),
      ),
    ).resolves.toBeUndefined();
    await expect(
      addAccount.execute(
        new AddBillingAccountRequest({
          accountNumber: second.accountNumber,
          accountToken: second.token,
        }),
      ),
    ).rejects.toMatchObject({ errorCode: 'LINKING_FAILURE' });
    // Set last because it reaches the pair lookup too: Ben's empty identification would otherwise
    // give NO_MATCH_FOUND, as in the first test.
    expect((await control('behaviour', { status: 503 })).status).toBe(200);
    await expect(
      hubPairs.execute(new BillAccountTokenPairRequest({ userIdentification: '' })),
    ).rejects.toMatchObject({
      errorCode: 'LINKING_FAILURE',
    });
  });
});
