/*
 * Runs the session code end to end against a sandbox server on the local machine. Each test gets
 * its own server and services, signs in with the demo password, then drives refresh, log-out or
 * restore through the real client. Results are read from three sides: the bloc, the secure store's
 * raw values and the counters the server keeps. Some work finishes in the background, so the tests
 * call settle before they read the store.
 */
import type { TestServices } from '@test/apiTestServices';
import { registerTestServices, settle } from '@test/apiTestServices';
import { appSystemActions, loginAction } from '@test/sessionActions';
import { LoginRequest } from '@/core/api/models/accountRequests';
import { PushTokenLinkRequest } from '@/core/api/models/systemRequests';
import { persistentMapKey, userKey } from '@/core/storage/SecureStore';
import { termsAcceptanceStorageKey } from '@/core/storage/PersistentStorage';
import type { Sandbox } from '../../../sandbox/server';
import { createSandbox } from '../../../sandbox/server';
import { readSandboxSettings } from '../../../sandbox/settings';
import { createUserBloc } from './createUserBloc';
import type { UserBloc } from '@/core/session/UserBloc';

type Stats = { refreshRequests: number; refreshes: number; logouts: number; tokenLinks: unknown[] };

let sandbox: Sandbox;
let origin: string;
let services: TestServices;
let bloc: UserBloc;
const settings = readSandboxSettings({});

const postLogin = loginAction();

/**
 * Reads the server's counters with GET and triggers its actions with POST. The tests use the
 * answer for stats and ignore the others.
 */
const control = async (path: string) => {
  const response = await fetch(`${origin}/__sandbox/${path}`, {
    method: path === 'stats' ? 'GET' : 'POST',
  });
  return response.json() as Promise<Stats>;
};

async function signIn() {
  bloc.storeSession(
    await postLogin.execute(
      new LoginRequest({ email: 'ana@example.com', password: settings.demoPassword }),
    ),
  );
  // storeSession is not awaited, so this gives the write to the secure store time to finish.
  await settle();
}

/**
 * Answers null when nothing is stored, since the fallback text 'null' parses to null.
 */
const storedSession = () => JSON.parse(services.store.values.get(userKey) ?? 'null');

beforeEach(async () => {
  sandbox = createSandbox({ ...settings, port: 0 });
  await sandbox.listen({ host: '127.0.0.1', port: 0 });
  const address = sandbox.server.address();
  // Port 0 lets the system choose a free port, so the real one can be read only after listen.
  // address() may also be a string or null, and the check covers both.
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  services = await registerTestServices({
    baseUrl: origin,
    credentials: { clientId: settings.clientId, clientSecret: settings.clientSecret },
  });
  bloc = createUserBloc(services.registry);
  await bloc.start(appSystemActions());
});

afterEach(async () => {
  await sandbox.close();
});

test('ten requests that meet an expired token at once cause one refresh, and all ten succeed', async () => {
  await signIn();
  // Kept for the comparisons below: a refresh must change the access token but not the user id.
  const before = bloc.user.value!;
  await control('tokens/expire');

  const link = appSystemActions().linkPushToken!;
  // allSettled waits for all ten, so a failure would show up as its own status beside the others
  // instead of ending the wait.
  const results = await Promise.allSettled(
    Array.from({ length: 10 }, (_, n) =>
      link.execute(new PushTokenLinkRequest({ token: `push-${n}`, temporary: false })),
    ),
  );

  expect(results.map((result) => result.status)).toEqual(Array(10).fill('fulfilled'));
  const stats = await control('stats');
  // Ten requests meet the same expired token, yet they must share one refresh; the ten token links
  // show that all of them reached the server in the end.
  expect(stats.refreshRequests).toBe(1);
  expect(stats.tokenLinks).toHaveLength(10);
  expect(bloc.user.value?.accessToken).not.toBe(before.accessToken);
  expect(bloc.user.value?.userId).toBe(before.userId);
  await settle();
  expect(storedSession().refreshToken).toBe(bloc.user.value?.refreshToken);
});

test('a refresh the server rejects ends the session and wipes the stored session', async () => {
  // Set before signing in, to show later that the wipe spares this flag.
  await services.storage.setFlag(termsAcceptanceStorageKey);
  await signIn();
  expect(storedSession()).toMatchObject({ email: 'ana@example.com' });
  await control('tokens/expire');
  // With the refresh token revoked as well, the client cannot recover, so the request below ends
  // with the 401.
  await control('tokens/revoke-refresh');

  await expect(
    services.client.client.get('capi/v1/pages/mobapp-sandbox-demo'),
  ).rejects.toMatchObject({ response: { status: 401 } });
  await settle();

  expect(bloc.isLoggedIn).toBe(false);
  expect(services.store.values.has(userKey)).toBe(false);
  expect(JSON.parse(services.store.values.get(persistentMapKey) ?? '{}')).toEqual({
    [termsAcceptanceStorageKey]: true,
  });
  expect((await control('stats')).refreshRequests).toBe(1);
  expect(services.crashes.transcript).not.toContain(settings.clientSecret);
});

test('log-out tells the server, wipes the session and keeps "STORAGE_PERSISTENT_KEY"', async () => {
  await services.storage.setFlag(termsAcceptanceStorageKey);
  await signIn();
  // Copied before log-out, because the test later presents this old token to the server.
  const token = bloc.user.value!.accessToken;
  bloc.pushToken.add('push-token-1');

  await bloc.logOut();
  await settle();

  expect((await control('stats')).logouts).toBe(1);
  expect([...services.store.values.keys()]).toEqual([persistentMapKey]);
  expect(await services.storage.readFlag(termsAcceptanceStorageKey)).toBe(true);
  // the server ended the session too
  const after = await fetch(`${origin}/nerika/selfcare/api/capi/v1/pages/mobapp-sandbox-demo`, {
    headers: {
      'X-IBM-Client-ID': settings.clientId,
      'X-IBM-Client-Secret': settings.clientSecret,
      'APIm-Debug': 'false',
      'User-Agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
      Authorization: `Bearer ${token}`,
    },
  });
  expect(after.status).toBe(401);
});

test('the sandbox accepts what the client sends, and a restored session works after a restart', async () => {
  await signIn();
  const page = await services.client.client.get('capi/v1/pages/mobapp-sandbox-demo', {
    params: { serviceId: '356', refreshCache: 'true' },
  });
  expect(page.data).toMatchObject({ id: 'mobapp-sandbox-demo' });

  // a new run of the app with the same secure store
  const stored = services.store.values.get(userKey)!;
  services = await registerTestServices({
    baseUrl: origin,
    credentials: { clientId: settings.clientId, clientSecret: settings.clientSecret },
  });
  // Set before start, which reads the stored session back. No sign-in follows, so being logged in
  // can come only from this entry.
  services.store.values.set(userKey, stored);
  bloc = createUserBloc(services.registry);
  await bloc.start(appSystemActions());
  await settle();
  expect(bloc.isLoggedIn).toBe(true);
  const again = await services.client.client.get('capi/v1/pages/mobapp-sandbox-demo');
  expect(again.status).toBe(200);
});
