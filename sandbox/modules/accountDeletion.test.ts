/*
 * Tests account deletion and log-out through requests to a sandbox that is started anew for each
 * test. A test signs in with the demo password, acts with the token it got, then tries to sign in
 * again to learn whether the account still exists. The /__sandbox routes make a family fail on
 * demand, return its logged requests and reset the data.
 */
import { closeLoopbackSandboxes, loopbackSandbox } from '../testing/loopback';
import { readSandboxSettings } from '../settings';

const settings = readSandboxSettings({ NODE_ENV: 'test' });
const api = '/nerika/selfcare/api';
const gateway = {
  'x-ibm-client-id': settings.clientId,
  'x-ibm-client-secret': settings.clientSecret,
  'apim-debug': 'false',
  'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
};
let sandbox: Awaited<ReturnType<typeof loopbackSandbox>>;

// Each test deletes users or sets a failure, so it needs a sandbox of its own; the helpers below
// read this variable at call time and so reach the current one.
beforeEach(async () => {
  sandbox = await loopbackSandbox(settings);
});
afterEach(closeLoopbackSandboxes);

/**
 * A null token leaves the authorization header out entirely, which is how the no-session case is
 * made. Only the status is returned.
 */
const call = async (method: string, path: string, token: string | null, payload?: unknown) =>
  (
    await sandbox.send({
      method,
      url: `${api}${path}`,
      headers: { ...gateway, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      payload,
    })
  ).statusCode;

const signIn = async (email = 'ana@example.com') =>
  (
    await sandbox.send({
      method: 'POST',
      url: `${api}/authentication/login/v1/users/${encodeURIComponent(email)}/login`,
      headers: gateway,
      payload: { password: settings.demoPassword },
    })
  ).json<{ accessToken?: string }>();

const control = async (family: string, payload: unknown) =>
  (await sandbox.send({ method: 'POST', url: `/__sandbox/${family}/behaviour`, payload }))
    .statusCode;
const logged = async (family: string) =>
  (await sandbox.send({ method: 'GET', url: `/__sandbox/${family}/requests` })).json<
    { body: unknown }[]
  >();
const deleteAccount = (token: string | null, body?: unknown) =>
  call('DELETE', '/authentication/registration/v1/users', token, body);
/**
 * A refused sign-in still answers with JSON, but without an accessToken, so this gives false
 * instead of throwing.
 */
const login = async () => (await signIn()).accessToken !== undefined;

describe('deleting the Portavo account', () => {
  test('the user, every session and the login go; the reset brings them back', async () => {
    // Two sign-ins give two sessions. The second takes no part in the deletion, so its 401 shows
    // that the deletion ended the user's other sessions as well.
    const first = await signIn();
    const second = await signIn();
    expect(await deleteAccount(first.accessToken!)).toBe(204);
    expect(await deleteAccount(second.accessToken!)).toBe(401);
    expect(await login()).toBe(false);
    // another user is untouched
    expect((await signIn('ben@example.com')).accessToken).toBeDefined();
    await sandbox.send({ method: 'POST', url: '/__sandbox/reset' });
    expect(await login()).toBe(true);
  });

  test.each<[string, number, unknown]>([
    ['a body', 400, {}],
    ['no session', 401, undefined],
  ])('with %s: %i, nothing deleted', async (_case, status, body) => {
    const { accessToken } = await signIn();
    // An undefined body also selects the null token, so the second row sends neither body nor
    // session. The first row sends {} with a good token: even an empty object counts as a body and
    // gets 400.
    expect(await deleteAccount(body === undefined ? null : accessToken!, body)).toBe(status);
    expect(await login()).toBe(true);
  });

  test('the control fails it with nothing deleted, and the log keeps each request', async () => {
    const { accessToken } = await signIn();
    expect(await control('account-deletion', { status: 500 })).toBe(200);
    expect(await deleteAccount(accessToken!)).toBe(500);
    expect(await login()).toBe(true);
    // Only the deletion itself is counted; the control request sent before it is not in the log.
    expect(await logged('account-deletion')).toHaveLength(1);
    // An unknown key is refused by the control route rather than ignored.
    expect(await control('account-deletion', { nope: 1 })).toBe(400);
  });
});

describe('the log-out', () => {
  test('its requests are logged with their body, a failure under the control included', async () => {
    const { accessToken } = await signIn();
    expect(await control('logout', { status: 500 })).toBe(200);
    const logout = (token: string) =>
      call('POST', '/authentication/login/v1/users/logout', token, {
        firebaseToken: 'web-push-token-1',
      });
    // The failure leaves the session alive, which is why the same token still gets 204 once the
    // control is cleared. The third call gets 401 because the second ended the session.
    expect(await logout(accessToken!)).toBe(500);
    await control('logout', {});
    expect(await logout(accessToken!)).toBe(204);
    expect(await logout(accessToken!)).toBe(401);
    // Three entries, the 401 included, because the route logs a request before it checks the
    // session.
    expect((await logged('logout')).map((sent) => sent.body)).toEqual([
      { firebaseToken: 'web-push-token-1' },
      { firebaseToken: 'web-push-token-1' },
      { firebaseToken: 'web-push-token-1' },
    ]);
  });
});
