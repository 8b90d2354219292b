/*
 * Drives the whole sandbox through its API as a client would: the gateway's header checks, then
 * log-in, refresh, expiry and log-out, then the pages. Each test opens a sandbox of its own with
 * the helper below, so tokens and sessions never carry over from one test to another. Most calls
 * send a full set of valid gateway headers, and a case overrides just the part it is about.
 */
import { readSandboxSettings } from './settings';
import type { LoopbackCall } from './testing/loopback';
import { closeLoopbackSandboxes, loopbackSandbox } from './testing/loopback';

/**
 * An empty environment gives the built-in defaults whatever the machine has set. The 60 seconds
 * replace the default 900 and come back as `expiresIn` at log-in.
 */
const settings = { ...readSandboxSettings({}), tokenLifetimeSeconds: 60 };
const api = '/nerika/selfcare/api';
const gateway = {
  'x-ibm-client-id': settings.clientId,
  'x-ibm-client-secret': settings.clientSecret,
  'apim-debug': 'false',
  'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
};

type Call = LoopbackCall;

afterEach(closeLoopbackSandboxes);

async function sandbox() {
  const { app, send } = await loopbackSandbox(settings);
  // The call's own headers are spread last, so they win over the gateway set. A case blanks a
  // header with an empty string, as the key would otherwise keep its valid value.
  const call = (options: Call) => send({ ...options, headers: { ...gateway, ...options.headers } });
  // Control calls go out without the gateway headers, which belong to the API addresses.
  const control = (path: string) => send({ method: 'POST', url: path });
  const login = async (email = 'ana@example.com') => {
    const response = await call({
      method: 'POST',
      url: `${api}/authentication/login/v1/users/${email}/login`,
      payload: { password: settings.demoPassword },
    });
    return response.json<{ accessToken: string; refreshToken: string; metadata: object }>();
  };
  // Sent as a form, the way a valid refresh is. Overrides come last, so `{ client_secret: 'nope'
  // }` replaces a field while `{ scope: 'all' }` adds one to the four.
  const refresh = (refreshToken: string, overrides: Record<string, string> = {}) =>
    call({
      method: 'POST',
      url: `${api}/oauth2/v1/token`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        grant_type: 'refresh_token',
        client_id: settings.clientId,
        client_secret: settings.clientSecret,
        refresh_token: refreshToken,
        ...overrides,
      }).toString(),
    });
  return { app, call, control, login, refresh };
}

describe('the gateway', () => {
  // Missing or wrong credentials give 401, the other bad headers 400. A browser's User-Agent
  // passes, so only agents that are neither the app's nor a browser's are refused here.
  test.each([
    ['no client id', { 'x-ibm-client-id': '' }, 401],
    ['a wrong secret', { 'x-ibm-client-secret': 'nope' }, 401],
    ['no APIm-Debug', { 'apim-debug': '' }, 400],
    ['a User-Agent that is not the app’s', { 'user-agent': 'axios/1.0' }, 400],
    ['a malformed app User-Agent', { 'user-agent': 'nerikamobileapp;Acme;Android' }, 400],
    ['a browser', { 'user-agent': 'Mozilla/5.0 (X11; Linux x86_64)' }, 200],
  ])('%s: %i', async (_case, headers, status) => {
    const { call } = await sandbox();
    const response = await call({
      method: 'GET',
      url: `${api}/appversioncheck/v1/version`,
      headers,
    });
    expect(response.statusCode).toBe(status);
    // Comparing the key list pins the order of the three keys as well as their names, and that no
    // others are present.
    if (status !== 200)
      expect(Object.keys(response.json())).toEqual(['errorType', 'errorCode', 'errorMessage']);
  });

  test('an unknown API path answers in the error shape, not with the web app', async () => {
    const { call } = await sandbox();
    const response = await call({ method: 'GET', url: `${api}/no/such/thing` });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ errorCode: 'NO_SUCH_ENDPOINT' });
  });
});

describe('sign-in and tokens', () => {
  test('log-in answers the token response with the user in "metadata"', async () => {
    const { login } = await sandbox();
    expect(await login()).toMatchObject({
      tokenType: 'Bearer',
      expiresIn: 60,
      metadata: { userId: '1001', email: 'ana@example.com', contactNumber: '35699000001' },
    });
  });

  // The address already names the user, so the body may hold the password and nothing else: even
  // the right password is refused beside an `email` key.
  test.each([
    ['a wrong password', { password: 'wrong' }, 'application/json', 401],
    ['an extra key', { password: settings.demoPassword, email: 'x' }, 'application/json', 400],
    ['no password', {}, 'application/json', 400],
    ['a form instead of JSON', 'password=x', 'application/x-www-form-urlencoded', 400],
    ['text that is not JSON', '{"password":', 'application/json', 400],
  ])('log-in with %s: %i', async (_case, payload, contentType, status) => {
    const { call } = await sandbox();
    const response = await call({
      method: 'POST',
      url: `${api}/authentication/login/v1/users/ana@example.com/login`,
      headers: { 'content-type': contentType },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
    expect(response.statusCode).toBe(status);
  });

  test('a refresh rotates both tokens; the used refresh token and the old access token are dead', async () => {
    const { call, login, refresh } = await sandbox();
    const first = await login();
    const renewed = await refresh(first.refreshToken);
    expect(renewed.statusCode).toBe(200);
    const tokens = renewed.json<{ accessToken: string; refreshToken: string }>();
    expect(tokens.accessToken).not.toBe(first.accessToken);
    // Using the first refresh token a second time must fail, yet the page calls below show that
    // this failed attempt leaves the renewed access token working.
    expect((await refresh(first.refreshToken)).statusCode).toBe(400);
    const page = (token: string) =>
      call({
        method: 'GET',
        url: `${api}/capi/v1/pages/mobapp-sandbox-demo`,
        headers: { authorization: `Bearer ${token}` },
      });
    // The old access token is refused although its 60 seconds are not over: the refresh ended it,
    // not the clock.
    expect((await page(first.accessToken)).statusCode).toBe(401);
    expect((await page(tokens.accessToken)).statusCode).toBe(200);
  });

  test.each([
    ['a JSON body', { 'content-type': 'application/json' }, '{"grant_type":"refresh_token"}', 400],
    ['another grant', {}, { grant_type: 'password' }, 400],
    ['a wrong client secret', {}, { client_secret: 'nope' }, 401],
    ['an extra field', {}, { scope: 'all' }, 400],
  ])('a refresh with %s: %i', async (_case, headers, overrides, status) => {
    const { login, refresh, call } = await sandbox();
    const { refreshToken } = await login();
    // A string is sent as the raw body with the case's own headers; an object goes through
    // `refresh`, which takes no headers, so the form cases leave theirs empty.
    const response =
      typeof overrides === 'string'
        ? await call({ method: 'POST', url: `${api}/oauth2/v1/token`, headers, payload: overrides })
        : await refresh(refreshToken, overrides);
    expect(response.statusCode).toBe(status);
  });

  test('an expired access token is answered 401 "Unauthorized"; the control endpoint expires them', async () => {
    const { control, call, login } = await sandbox();
    const { accessToken } = await login();
    // Expires the tokens at once, so the test need not wait out the lifetime.
    await control('/__sandbox/tokens/expire');
    const response = await call({
      method: 'POST',
      url: `${api}/pushnotifications/v1/tokenlinks`,
      headers: { authorization: `Bearer ${accessToken}` },
      payload: { token: 't', temporary: false },
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({
      httpMessage: 'Unauthorized',
      errorCode: 'UNAUTHORIZED',
    });
  });

  test('log-out ends the session on the server', async () => {
    const { call, login } = await sandbox();
    const { accessToken } = await login();
    const authorization = `Bearer ${accessToken}`;
    const out = await call({
      method: 'POST',
      url: `${api}/authentication/login/v1/users/logout`,
      headers: { authorization },
      payload: { firebaseToken: null },
    });
    expect(out.statusCode).toBe(204);
    // The same token is tried again after log-out, since a 204 alone would not show that the
    // server had dropped the session.
    const after = await call({
      method: 'GET',
      url: `${api}/capi/v1/pages/mobapp-sandbox-demo`,
      headers: { authorization },
    });
    expect(after.statusCode).toBe(401);
  });
});

describe('pages', () => {
  test('serve fixture files with an etag, revalidate with 304 and filter components', async () => {
    const { call, login } = await sandbox();
    const authorization = `Bearer ${(await login()).accessToken}`;
    const url = `${api}/capi/v1/pages/mobapp-sandbox-demo`;
    const page = await call({ method: 'GET', url, headers: { authorization } });
    expect(page.json()).toMatchObject({
      id: 'mobapp-sandbox-demo',
      components: [{ id: 'mobapp-title-component' }],
    });
    // The etag goes back exactly as received; with the page unchanged, the server answers 304.
    const etag = String(page.headers.etag);
    const again = await call({
      method: 'GET',
      url,
      headers: { authorization, 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
    // The demo page has no component that matches "other", so the filter leaves an empty list and
    // the page itself is still served.
    const partial = await call({
      method: 'GET',
      url: `${url}?componentFilter=other`,
      headers: { authorization },
    });
    expect(partial.json().components).toEqual([]);
  });

  // A well-formed id without a page is 404, while an id or query of the wrong form is 400. The
  // entries are put into the address as they stand, so they can carry a query, and "%2F" stays
  // encoded to reach the page route as part of the id.
  test.each([
    ['an unknown page', 'mobapp-nothing-here', 404],
    ['a page id that climbs out of the fixtures', '..%2F..%2Fsettings', 400],
    ['an unknown query key', 'mobapp-sandbox-demo?debug=1', 400],
    ['tags in the wrong form', 'mobapp-sandbox-demo?tags=abc', 400],
  ])('%s: %i', async (_case, path, status) => {
    const { call, login } = await sandbox();
    const authorization = `Bearer ${(await login()).accessToken}`;
    const response = await call({
      method: 'GET',
      url: `${api}/capi/v1/pages/${path}`,
      headers: { authorization },
    });
    expect(response.statusCode).toBe(status);
  });
});
