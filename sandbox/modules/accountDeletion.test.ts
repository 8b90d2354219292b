import type { Sandbox } from '../server';
import { createSandbox } from '../server';
import { readSandboxSettings } from '../settings';

const settings = readSandboxSettings({ NODE_ENV: 'test' });
const api = '/nerika/selfcare/api';
const gateway = {
  'x-ibm-client-id': settings.clientId,
  'x-ibm-client-secret': settings.clientSecret,
  'apim-debug': 'false',
  'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
};
let app: Sandbox;
let origin: string;

beforeEach(async () => {
  app = createSandbox(settings);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterEach(() => app.close());

async function call(method: string, path: string, token: string | null, body?: unknown) {
  const response = await fetch(`${origin}${api}${path}`, {
    method,
    headers: {
      ...gateway,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status;
}

async function signIn(
  email = 'ana@example.com',
): Promise<{ accessToken: string; refreshToken: string }> {
  const response = await fetch(
    `${origin}${api}/authentication/login/v1/users/${encodeURIComponent(email)}/login`,
    {
      method: 'POST',
      headers: { ...gateway, 'content-type': 'application/json' },
      body: JSON.stringify({ password: settings.demoPassword }),
    },
  );
  return response.json();
}

const control = (family: string, body: unknown) =>
  fetch(`${origin}/__sandbox/${family}/behaviour`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const logged = async (family: string) =>
  (await (await fetch(`${origin}/__sandbox/${family}/requests`)).json()) as { body: unknown }[];
const deleteAccount = (token: string | null, body?: unknown) =>
  call('DELETE', '/authentication/registration/v1/users', token, body);
const login = async () => (await signIn()).accessToken !== undefined;

describe('deleting the Portavo account', () => {
  test('the user, every session and the login go; the reset brings them back', async () => {
    const first = await signIn();
    const second = await signIn();
    expect(await deleteAccount(first.accessToken)).toBe(204);
    expect(await deleteAccount(second.accessToken)).toBe(401);
    expect(await login()).toBe(false);
    // another user is untouched
    expect((await signIn('ben@example.com')).accessToken).toBeDefined();
    await fetch(`${origin}/__sandbox/reset`, { method: 'POST' });
    expect(await login()).toBe(true);
  });

  test.each<[string, unknown, number]>([
    ['a body', {}, 400],
    ['no session', undefined, 401],
  ])('with %s: %i, nothing deleted', async (_case, body, status) => {
    const { accessToken } = await signIn();
    expect(await deleteAccount(body === undefined ? null : accessToken, body)).toBe(status);
    expect(await login()).toBe(true);
  });

  test('the control fails it with nothing deleted, and the log keeps each request', async () => {
    const { accessToken } = await signIn();
    expect((await control('account-deletion', { status: 500 })).status).toBe(200);
    expect(await deleteAccount(accessToken)).toBe(500);
    expect(await login()).toBe(true);
    expect(await logged('account-deletion')).toHaveLength(1);
    expect((await control('account-deletion', { nope: 1 })).status).toBe(400);
  });
});

describe('the log-out', () => {
  test('its requests are logged with their body, a failure under the control included', async () => {
    const { accessToken } = await signIn();
    expect((await control('logout', { status: 500 })).status).toBe(200);
    const logout = (token: string) =>
      call('POST', '/authentication/login/v1/users/logout', token, {
        firebaseToken: 'web-push-token-1',
      });
    expect(await logout(accessToken)).toBe(500);
    await control('logout', {});
    expect(await logout(accessToken)).toBe(204);
    expect(await logout(accessToken)).toBe(401);
    expect((await logged('logout')).map((sent) => sent.body)).toEqual([
      { firebaseToken: 'web-push-token-1' },
      { firebaseToken: 'web-push-token-1' },
      { firebaseToken: 'web-push-token-1' },
    ]);
  });
});
