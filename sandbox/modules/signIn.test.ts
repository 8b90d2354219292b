/*
 * Drives the sandbox's log-in, registration and password-reset endpoints over real HTTP, from
 * request to mail to the token that completes the flow. Each test starts its own server on a free
 * port, so accounts, mails and clock changes don't leak into the next. The helpers post with the
 * gateway headers and return status and parsed body, while the mails are read back through a
 * control route. Flows that need a token must ask for the mail first and take the code or link
 * from it.
 */
import { verificationLifetimeMs } from '../accounts';
import type { SandboxMail } from '../mailbox';
import type { Sandbox } from '../server';
import { createSandbox } from '../server';
import { readSandboxSettings } from '../settings';

const settings = readSandboxSettings({ NODE_ENV: 'test' });
const demo = settings.demoPassword;
const api = '/nerika/selfcare/api';
const gateway = {
  'x-ibm-client-id': settings.clientId,
  'x-ibm-client-secret': settings.clientSecret,
  'apim-debug': 'false',
  'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
};
/**
 * Both are set anew before each test; the helpers read `origin` when called, so they can't run
 * while the describe blocks are being collected.
 */
let app: Sandbox;
let origin: string;

beforeEach(async () => {
  app = createSandbox(settings);
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterEach(() => app.close());

type Answer = { status: number; body: any };

/**
 * A string body goes out as it is, which lets a test send broken JSON; other values are
 * serialised. The content type is set only when there is a body, and the caller's headers come
 * last so that they win over the defaults.
 */
async function post(path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${origin}${api}${path}`, {
    method: 'POST',
    headers: {
      ...gateway,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  // A 204 has no text, and JSON.parse would throw on an empty string.
  return { status: response.status, body: text ? JSON.parse(text) : undefined } as Answer;
}

/**
 * The user is encoded as one path segment: "x/../y" travels as "x%2F..%2Fy", so fetch doesn't
 * collapse the dots into another path.
 */
const login = (user: string, password: string) =>
  post(`/authentication/login/v1/users/${encodeURIComponent(user)}/login`, { password });
const verifyEmail = (email: string, firstName: string) =>
  post('/authentication/registration/v1/users/verifyEmailRegistration', { email, firstName });
const createUser = (body: object, token: string) =>
  post('/authentication/registration/v1/users', body, { 'X-NERIKA-VERIFY-EMAIL-TOKEN': token });
const forgot = (email: string) =>
  post(`/authentication/login/v1/users/${encodeURIComponent(email)}/forgotPassword`);
const update = (email: string, password: string, token: string) =>
  post(
    `/authentication/login/v1/users/${encodeURIComponent(email)}/updatePassword`,
    { email, password },
    { 'X-NERIKA-VERIFICATION-TOKEN': token },
  );
/**
 * Control routes sit outside the `api` prefix and are called here without the gateway headers.
 */
const mails = async (to: string): Promise<SandboxMail[]> =>
  (await fetch(`${origin}/__sandbox/mail?to=${encodeURIComponent(to)}`)).json();
const reset = () => fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
/**
 * Meant for toMatchObject, which ignores further fields of the error body.
 */
const code = (status: number, errorCode: string) => ({ status, body: { errorCode } });

describe('log-in', () => {
  test.each([
    ['the e-mail', 'ana@example.com'],
    ['the e-mail in another case', 'ANA@Example.com'],
    ['the user name', 'ana.demo'],
    ['the user name in another case', 'Ana.Demo'],
  ])('takes %s', async (_case, user) => {
    expect(await login(user, demo)).toMatchObject({
      status: 200,
      body: { tokenType: 'Bearer', metadata: { userId: '1001', userName: 'ana.demo' } },
    });
  });

  // The four cases share one status and code, so the answer doesn't tell an unknown user from a
  // wrong password.
  test.each([
    ['a wrong password', 'ana@example.com', 'Sandbox-demo-2'],
    ['the password in another case', 'ana@example.com', demo.toUpperCase()],
    ['an unknown user', 'nobody@example.com', demo],
    ['a user name with dot segments', 'x/../y', demo],
  ])('answers 401 "USER_INCORRECT_CREDENTIALS" to %s', async (_case, user, password) => {
    expect(await login(user, password)).toMatchObject(code(401, 'USER_INCORRECT_CREDENTIALS'));
  });

  test('a password with a quotation mark and a reverse solidus is a password like any other', async () => {
    // The password is Wr"ong\pw1!, whose quotation mark and backslash are escaped in JSON. A 401
    // instead of a 400 shows that the body was read and the password compared.
    expect(await login('ana@example.com', 'Wr"ong\\pw1!')).toMatchObject(
      code(401, 'USER_INCORRECT_CREDENTIALS'),
    );
  });
});

describe('registration', () => {
  // The ampersand would cut the query short if the link carried the address unencoded.
  const email = 'nora&co.1@example.com';

  test('a known address is refused; a new one gets a mail with a code and a link', async () => {
    expect(await verifyEmail('ANA@example.com', 'Ana')).toMatchObject(
      code(409, 'USER_ALREADY_EXISTS'),
    );
    expect((await verifyEmail(email, 'Mary Ann')).status).toBe(204);
    const [mail] = await mails(email);
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(mail.text).toContain(mail.code);
    // The origin serves as the base in case the link is relative.
    const link = new URL(mail.link, origin);
    expect(link.pathname).toBe('/verifyEmailRegistration');
    // toEqual allows no further parameters. The token must hold both "+" and "/": an unencoded "+"
    // would be read back as a space, so the match also proves that the link escapes it.
    expect(Object.fromEntries(link.searchParams)).toEqual({
      email,
      firstName: 'Mary Ann',
      verifyEmailToken: expect.stringMatching(/\+.*\/|\/.*\+/),
    });
    expect(link.searchParams.get('verifyEmailToken')).toMatch(/=$/);
  });

  test('mails to one address come newest first', async () => {
    await verifyEmail(email, 'Mary Ann');
    await verifyEmail(email, 'Mary Ann');
    // Asking in capitals shows that the mailbox ignores the case of the address.
    const [second, first] = await mails(email.toUpperCase());
    // Two mails can carry the same time, hence "not earlier" and not "later".
    expect(second.sentAt >= first.sentAt).toBe(true);
    // One of the two may repeat by chance; the test fails only if code and link both do.
    expect(second.code === first.code && second.link === first.link).toBe(false);
    expect(await mails('someone@else.com')).toEqual([]);
  });

  // Code and link token are two proofs for the same endpoint, so both run through the same steps.
  test.each(['code', 'link'] as const)(
    'the mail’s %s creates the account once; the user then signs in with the password',
    async (proof) => {
      await verifyEmail(email, 'Mary Ann');
      const [mail] = await mails(email);
      const token =
        proof === 'code'
          ? mail.code
          : new URL(mail.link, origin).searchParams.get('verifyEmailToken')!;
      const body = { email, password: 'Xk9!mPq2#z', firstName: 'Mary Ann' };
      const created = await createUser(body, token);
      expect(created).toMatchObject({
        status: 200,
        body: {
          tokenType: 'Bearer',
          metadata: { email, firstName: 'Mary Ann', contactNumber: null, userName: email },
        },
      });
      expect(typeof created.body.metadata.userId).toBe('string');
      // The second attempt gives 404 and not 409, although the address now has an account: the
      // spent token decides the answer.
      expect(await createUser(body, token)).toMatchObject(code(404, 'RESOURCE_NOT_FOUND'));
      expect((await login(email, 'Xk9!mPq2#z')).status).toBe(200);
      expect(await verifyEmail(email, 'Mary Ann')).toMatchObject(code(409, 'USER_ALREADY_EXISTS'));
    },
  );

  test('a wrong or expired token is not found; a weak password breaks the policy', async () => {
    await verifyEmail(email, 'Mary Ann');
    const [mail] = await mails(email);
    const body = { email, password: 'Xk9!mPq2#z', firstName: 'Mary Ann' };
    // Picks a code that is sure to differ from the mailed one, even if that happens to be 000000.
    const wrong = mail.code === '000000' ? '000001' : '000000';
    expect(await createUser(body, wrong)).toMatchObject(code(404, 'RESOURCE_NOT_FOUND'));
    // The right code with another address is not found either: a code is valid for the address it
    // was mailed to.
    expect(await createUser({ ...body, email: 'other@example.com' }, mail.code)).toMatchObject(
      code(404, 'RESOURCE_NOT_FOUND'),
    );
    // "Annie!Q7z" has both cases, a digit and a symbol, but contains "Ann" from the first name
    // "Mary Ann".
    expect(await createUser({ ...body, password: 'Annie!Q7z' }, mail.code)).toMatchObject(
      code(400, 'PASSWORD_POLICY_ERROR'),
    );
    const start = Date.now();
    // Moves the accounts' clock to one millisecond past the lifetime, counted from a moment after
    // the mail was sent, so the code expires without waiting. The changed clock goes away with
    // this test's server.
    app.sandbox.accounts.now = () => start + verificationLifetimeMs + 1;
    expect(await createUser(body, mail.code)).toMatchObject(code(404, 'RESOURCE_NOT_FOUND'));
  });
});

describe('password reset', () => {
  const email = 'rita.reset@example.com';

  test('answers 204 for known and unknown addresses; only a known one gets a mail', async () => {
    expect((await forgot(email)).status).toBe(204);
    // The same 204 as for a known address, so the answer doesn't reveal who has an account; only
    // the mailbox shows the difference.
    expect((await forgot('nobody@example.com')).status).toBe(204);
    expect(await mails('nobody@example.com')).toEqual([]);
    const [mail] = await mails(email);
    const link = new URL(mail.link, origin);
    expect(link.pathname).toBe('/forgotPassword');
    expect(link.searchParams.get('email')).toBe(email);
    expect(link.searchParams.get('verificationToken')).toMatch(/=$/);
  });

  test('the code sets a new password once; the old one stops working', async () => {
    await forgot(email);
    const [mail] = await mails(email);
    expect(await update(email, 'Xk9!mPq2#z', mail.code)).toMatchObject({
      status: 200,
      body: { metadata: { userId: '1003', email } },
    });
    expect(await login(email, demo)).toMatchObject(code(401, 'USER_INCORRECT_CREDENTIALS'));
    expect((await login(email, 'Xk9!mPq2#z')).status).toBe(200);
    // Uses a fresh password, so that the 404 comes from the spent code and not from the password
    // rules.
    expect(await update(email, 'Zz8?qWe3#r', mail.code)).toMatchObject(
      code(404, 'RESOURCE_NOT_FOUND'),
    );
  });

  // "Xk9!ritQ2#" contains "rit" from rita.reset, and "Xk9mPq2zzz" differs from an accepted
  // password in having no symbol.
  test.each([
    ['the current password', () => demo],
    ['a part of the address', () => 'Xk9!ritQ2#'],
    ['no symbol', () => 'Xk9mPq2zzz'],
  ])('refuses %s with "PASSWORD_POLICY_ERROR"', async (_case, password) => {
    await forgot(email);
    const [mail] = await mails(email);
    expect(await update(email, password(), mail.code)).toMatchObject(
      code(400, 'PASSWORD_POLICY_ERROR'),
    );
  });

  test('refuses any of the last ten passwords, and takes the eleventh back', async () => {
    // Eleven passwords, ending in z0 to z10. Once all are set, the last ten are z1 to z10:
    // `used[1]` is the oldest still refused, and `used[0]` has just dropped out.
    const used = Array.from({ length: 11 }, (_, n) => `Xk9!mPq2#z${n}`);
    for (const password of used) {
      await forgot(email);
      const [mail] = await mails(email);
      expect((await update(email, password, mail.code)).status).toBe(200);
    }
    await forgot(email);
    const [mail] = await mails(email);
    expect((await update(email, used[1], mail.code)).status).toBe(400);
    // The same code works after the refusal above, so a password that breaks the policy doesn't
    // use up the code.
    expect((await update(email, used[0], mail.code)).status).toBe(200);
  });

  test('a wrong token is not found; a body for another address is malformed', async () => {
    await forgot(email);
    const [mail] = await mails(email);
    expect(await update(email, 'Xk9!mPq2#z', 'not-the-token')).toMatchObject(
      code(404, 'RESOURCE_NOT_FOUND'),
    );
    // Posts directly because `update` puts one address in both path and body. The code is valid
    // for the path's address, so the 400 comes from the mismatch.
    const other = await post(
      `/authentication/login/v1/users/${email}/updatePassword`,
      { email: 'ana@example.com', password: 'Xk9!mPq2#z' },
      { 'X-NERIKA-VERIFICATION-TOKEN': mail.code },
    );
    expect(other).toMatchObject(code(400, 'MALFORMED_REQUEST'));
  });
});

describe('malformed requests', () => {
  test.each([
    [
      'log-in with an extra key',
      '/authentication/login/v1/users/ana@example.com/login',
      { password: demo, email: 'x' },
    ],
    [
      'verify-email without the name',
      '/authentication/registration/v1/users/verifyEmailRegistration',
      { email: 'a@b.co' },
    ],
    [
      'verify-email with a number',
      '/authentication/registration/v1/users/verifyEmailRegistration',
      { email: 'a@b.co', firstName: 7 },
    ],
    [
      'create-user with the token in the body',
      '/authentication/registration/v1/users',
      { email: 'a@b.co', password: 'p', firstName: 'A', verifyEmailToken: 't' },
    ],
    [
      'forgot-password with a body',
      '/authentication/login/v1/users/ana@example.com/forgotPassword',
      { email: 'ana@example.com' },
    ],
    [
      'forgot-password with an empty JSON body',
      '/authentication/login/v1/users/ana@example.com/forgotPassword',
      '',
    ],
    [
      'update-password without the e-mail',
      '/authentication/login/v1/users/ana@example.com/updatePassword',
      { password: 'p' },
    ],
    ['a body that is no JSON', '/authentication/registration/v1/users', '{"email":'],
  ])('%s answers 400 "MALFORMED_REQUEST"', async (_case, path, body) => {
    // The empty string marks the row that declares JSON but sends nothing. It is posted as
    // undefined with the content type added by hand, since `post` sets none without a body.
    const headers: Record<string, string> =
      body === '' ? { 'content-type': 'application/json' } : {};
    expect(await post(path, body === '' ? undefined : body, headers)).toMatchObject(
      code(400, 'MALFORMED_REQUEST'),
    );
  });
});

// Changes one thing of each kind first: a new account, a new password for a fixture user and the
// mails of both. Without these steps the checks after the reset would prove nothing.
test('the reset puts users, passwords and mails back to the fixtures', async () => {
  await verifyEmail('new@example.com', 'New');
  const [mail] = await mails('new@example.com');
  await createUser(
    { email: 'new@example.com', password: 'Xk9!mPq2#z', firstName: 'New' },
    mail.code,
  );
  await forgot('ana@example.com');
  const [resetMail] = await mails('ana@example.com');
  await update('ana@example.com', 'Xk9!mPq2#z', resetMail.code);

  await reset();
  expect(await mails('new@example.com')).toEqual([]);
  expect((await login('new@example.com', 'Xk9!mPq2#z')).status).toBe(401);
  expect((await login('ana@example.com', demo)).status).toBe(200);
  // 204 instead of 409 shows that the address is free again, not merely that its password was
  // dropped.
  expect((await verifyEmail('new@example.com', 'New')).status).toBe(204);
});
