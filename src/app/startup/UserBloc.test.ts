/*
 * Runs the user bloc with its request client and storage against a fake server and an in-memory
 * store, and follows a session from being restored or stored, through refreshes, to its end. Tests
 * act through the bloc or through a request, then look at what the server was sent, what the store
 * holds and what was reported. Storage work can go on after a call returns, so tests settle before
 * reading the store. A later run of the app is imitated by a new bloc on a copy of the stored
 * values.
 */
import type { FakeAnswer, SentRequest } from '@test/apiTestServices';
import type { MemorySecureStore } from '@test/MemorySecureStore';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { appSystemActions } from '@test/sessionActions';
import { sessionMap } from '@test/sessionMap';
import type { PersistentStorage } from '@/core/storage/PersistentStorage';
import { persistentMapKey, sessionEndedKey, userKey } from '@/core/storage/SecureStore';
import { startServices } from '@/core/registry/ServiceRegistry';
import { returnToRedirect } from '@/core/session/returnToRedirect';
import { LoginSession, parseLoginSession } from '@/core/session/LoginSession';
import { createUserBloc } from './createUserBloc';
import type { UserBloc } from '@/core/session/UserBloc';
import { CrashReporter } from '@/core/crash/CrashReporter';
import { FileService } from '@/core/files/FileService';
import { MemoryTempDirectory } from '@/core/files/TempDirectory';
import { coreServices } from '@/core/registry/serviceKeys';

/**
 * The message matters as much as the status: a 401 that says something else, or has no body,
 * starts no refresh.
 */
const unauthorized: FakeAnswer = {
  status: 401,
  data: { httpCode: '401', httpMessage: 'Unauthorized' },
};
const isRefresh = (request: SentRequest) => request.address.endsWith('/oauth2/v1/token');

/** A server whose current access token is access-N; a refresh hands out the next one. */
function tokenServer(options: { refresh?: (request: SentRequest) => FakeAnswer } = {}) {
  // Starting at 1 makes the token in `sessionMap` valid, while a session with the token `old` is
  // refused. After one refresh only `access-2` is accepted.
  let generation = 1;
  return fakeServer(async (request) => {
    if (isRefresh(request)) {
      // An answer from the test's own `refresh` leaves `generation` alone, so this server does not
      // accept the tokens it hands out.
      if (options.refresh) return options.refresh(request);
      generation += 1;
      return {
        data: {
          tokenType: 'Bearer',
          accessToken: `access-${generation}`,
          refreshToken: `refresh-${generation}`,
          expiresIn: 900,
        },
      };
    }
    // The wait keeps requests sent together open at the same time, so all of them are on their way
    // with the old token before the first is refused. The token is compared after the wait,
    // against the generation of that moment.
    await new Promise((resolve) => setTimeout(resolve, 5));
    return request.headers.Authorization === `Bearer access-${generation}`
      ? { data: { ok: true } }
      : unauthorized;
  });
}

async function startedBloc(
  server: ReturnType<typeof fakeServer>,
  stored?: Record<string, unknown>,
) {
  const services = await registerTestServices({ adapter: server.adapter });
  // Has to be written before `start`, which is what reads it. Without `stored` the bloc starts
  // signed out.
  if (stored) services.store.values.set(userKey, JSON.stringify(stored));
  const bloc = createUserBloc(services.registry);
  await bloc.start(appSystemActions());
  await settle();
  return { bloc, ...services };
}

// each run of the app follows the redirect afresh
beforeEach(() => startServices());

describe('LoginSession', () => {
  // The extra `metadata` key must be dropped. Comparing the lists of keys also checks their order,
  // which comparing the two maps would not.
  test('writes all nine keys in order, nulls included, and reads them back', () => {
    const session = parseLoginSession({ ...sessionMap(), metadata: { ignored: true } });
    expect(Object.keys(session.toJson())).toEqual(Object.keys(sessionMap()));
    expect(parseLoginSession(session.toJson())).toEqual(session);
  });

  // `refreshToken` may be null, as sessions below show, but a number in its place is refused just
  // like a fraction for `expiresIn`.
  test.each([
    ['a missing userId', { userId: undefined }],
    ['an expiresIn that is no integer', { expiresIn: 1.5 }],
    ['a refreshToken that is no text', { refreshToken: 5 }],
  ])('%s is a type error', (_case, overrides) => {
    expect(() => parseLoginSession(sessionMap(overrides))).toThrow(TypeError);
  });

  // The token type passed in equals the one the map already has, so only three of the four fields
  // show up as changed.
  test('copyWithTokens keeps the user and replaces the four token fields', () => {
    const copy = parseLoginSession(sessionMap()).copyWithTokens('Bearer', 'a-2', 60, 'r-2');
    expect(copy.toJson()).toEqual(
      sessionMap({ accessToken: 'a-2', expiresIn: 60, refreshToken: 'r-2' }),
    );
  });
});

describe('UserBloc.start', () => {
  test('restores the stored session and puts its token on requests', async () => {
    const server = tokenServer();
    const { bloc, client } = await startedBloc(server, sessionMap());
    expect(bloc.isLoggedIn).toBe(true);
    await client.client.get('x');
    expect(server.sent[0].headers.Authorization).toBe('Bearer access-1');
  });

  // `{ userId: 7 }` is valid JSON, so it gets past the decoding and fails as a session. Deleting
  // it keeps the next start from meeting the same value again.
  test('a stored value that is no session is deleted and reported; start-up goes on signed out', async () => {
    const { bloc, store, crashes } = await startedBloc(tokenServer(), { userId: 7 });
    expect(bloc.isLoggedIn).toBe(false);
    expect(store.values.has(userKey)).toBe(false);
    expect(crashes.reports[0].information[0]).toBe('Hint: UserBloc');
  });
});

describe('storing the session', () => {
  test('a kept session is stored; with "Keep me logged in" off it lives in memory only', async () => {
    const { bloc, store } = await startedBloc(tokenServer());
    bloc.storeSession({ ...sessionMap(), metadata: {} });
    await settle();
    expect(JSON.parse(store.values.get(userKey) ?? 'null')).toEqual(sessionMap());

    // Removing the first session by hand means that finding no entry at the end proves the second
    // one was not written.
    store.values.delete(userKey);
    bloc.keepMeLoggedIn.add(false);
    bloc.storeSession(sessionMap({ userId: '1002' }));
    await settle();
    // The refresh token is dropped from memory too, so such a session ends at the first
    // "unauthorized" instead of being renewed.
    expect(bloc.user.value?.refreshToken).toBeNull();
    expect(store.values.has(userKey)).toBe(false);
    expect(returnToRedirect()).toBe(false);
  });

  // The map is checked before anything is changed, so a failed sign-in leaves no half-filled
  // session behind.
  test('a sign-in map without a required key changes nothing', async () => {
    const { bloc } = await startedBloc(tokenServer());
    expect(() => bloc.storeSession({ accessToken: 'a' })).toThrow(TypeError);
    expect(bloc.isLoggedIn).toBe(false);
  });
});

describe('AuthInterceptor', () => {
  // One refresh moves the server from `access-1` to `access-2`. A second would move it to
  // `access-3` and make the token that the repeated requests carry worthless.
  test('three requests answered "unauthorized" at once share one refresh and are repeated with the new token', async () => {
    const server = tokenServer();
    const { bloc, client, store } = await startedBloc(server, sessionMap({ accessToken: 'old' }));
    const answers = await Promise.all([1, 2, 3].map((n) => client.client.get(`item/${n}`)));
    expect(answers.map((answer) => answer.data)).toEqual([
      { ok: true },
      { ok: true },
      { ok: true },
    ]);
    expect(server.sent.filter(isRefresh)).toHaveLength(1);
    // The refresh goes out without the access token that was just refused.
    expect(server.sent.filter(isRefresh)[0].headers.Authorization).toBeUndefined();
    expect(bloc.user.value?.accessToken).toBe('access-2');
    await settle();
    expect(JSON.parse(store.values.get(userKey) ?? '{}').refreshToken).toBe('refresh-2');
  });

  // The message is compared without regard to upper and lower case.
  test.each([
    ['UNAUTHORIZED', true],
    ['unAuthorized', true],
    ['Forbidden', false],
  ])('a 401 saying %s starts a refresh: %s', async (message, refreshes) => {
    const server = fakeServer((request) =>
      isRefresh(request)
        ? { data: { tokenType: 'Bearer', accessToken: 'a', refreshToken: 'r', expiresIn: 1 } }
        : { status: 401, data: { httpMessage: message } },
    );
    const { client } = await startedBloc(server, sessionMap());
    // This server still answers 401 after a refresh, so the request fails in every row; only the
    // number of refreshes counts here.
    await client.client.get('x').catch(() => undefined);
    expect(server.sent.filter(isRefresh)).toHaveLength(refreshes ? 1 : 0);
  });

  test('a 401 without a body is passed on without a refresh', async () => {
    const server = fakeServer(() => ({ status: 401 }));
    const { client, bloc } = await startedBloc(server, sessionMap());
    await expect(client.client.get('x')).rejects.toMatchObject({ response: { status: 401 } });
    expect(server.sent).toHaveLength(1);
    expect(bloc.isLoggedIn).toBe(true);
  });

  // The server refuses every request but the refresh, so without a limit of one repeat this would
  // go round for ever.
  test('a repeat that meets "unauthorized" again starts no second refresh', async () => {
    const server = fakeServer((request) =>
      isRefresh(request)
        ? { data: { tokenType: 'Bearer', accessToken: 'a-2', refreshToken: 'r-2', expiresIn: 1 } }
        : unauthorized,
    );
    const { client } = await startedBloc(server, sessionMap());
    await expect(client.client.get('x')).rejects.toMatchObject({ response: { status: 401 } });
    expect(server.sent.map((request) => (isRefresh(request) ? 'refresh' : 'x'))).toEqual([
      'x',
      'refresh',
      'x',
    ]);
  });

  test('a session without a refresh token ends at "unauthorized", and no refresh is sent', async () => {
    const server = tokenServer();
    const { bloc, client } = await startedBloc(server);
    // Put straight into `user`, because the bloc was started without a stored session. With no
    // refresh token there is nothing to ask the server with, so the session ends at once.
    bloc.user.add(parseLoginSession(sessionMap({ accessToken: 'old', refreshToken: null })));
    await expect(client.client.get('x')).rejects.toBeTruthy();
    expect(bloc.isLoggedIn).toBe(false);
    expect(server.sent.filter(isRefresh)).toHaveLength(0);
  });

  // The caller gets the 401 of its own request, not the 400 of the refresh it never asked for.
  test('a rejected refresh ends the session, wipes it, and reports under UserBloc', async () => {
    const server = tokenServer({
      refresh: () => ({ status: 400, data: { errorCode: 'INVALID_GRANT' } }),
    });
    const { bloc, client, store, crashes } = await startedBloc(
      server,
      sessionMap({ accessToken: 'old' }),
    );
    await expect(client.client.get('x')).rejects.toMatchObject({ response: { status: 401 } });
    await settle();
    expect(bloc.isLoggedIn).toBe(false);
    expect(store.values.has(userKey)).toBe(false);
    expect(crashes.reports.some((report) => report.information[0] === 'Hint: UserBloc')).toBe(true);
  });

  // Taking the action away makes the first refresh impossible without ending the session. If that
  // failed attempt were remembered as the outcome, the second request would be refused too,
  // although a refresh can run by then.
  test('a refresh that could not run does not answer the next "unauthorized"', async () => {
    const server = tokenServer();
    const { bloc, client } = await startedBloc(server, sessionMap({ accessToken: 'old' }));
    const actions = bloc.systemActions!;
    bloc.systemActions = { ...actions, refreshToken: undefined };
    await expect(client.client.get('x')).rejects.toMatchObject({ response: { status: 401 } });
    bloc.systemActions = actions;
    await expect(client.client.get('x')).resolves.toMatchObject({ data: { ok: true } });
    expect(server.sent.filter(isRefresh)).toHaveLength(1);
  });

  // The refresh is answered with the very 401 that normally starts one, so the refresh request has
  // to be exempt or it would call for another.
  test("the refresh request's own 401 starts no further refresh and ends the session", async () => {
    const server = tokenServer({ refresh: () => unauthorized });
    const { bloc, client } = await startedBloc(server, sessionMap({ accessToken: 'old' }));
    await expect(client.client.get('x')).rejects.toMatchObject({ response: { status: 401 } });
    await settle();
    expect(server.sent.filter(isRefresh)).toHaveLength(1);
    expect(bloc.isLoggedIn).toBe(false);
  });

  test('refreshed tokens that could not be stored are not restored next time, and the next change stores again', async () => {
    const server = tokenServer();
    const { bloc, client, store, crashes } = await startedBloc(
      server,
      sessionMap({ accessToken: 'old' }),
    );
    store.failWrites = true;
    await client.client.get('x');
    await settle();
    expect(bloc.user.value?.accessToken).toBe('access-2');
    // The old entry is removed rather than left in place: the next start would otherwise bring
    // back tokens that have since been replaced.
    expect(store.values.has(userKey)).toBe(false);
    expect(crashes.transcript).toContain('The refreshed session could not be stored');

    store.failWrites = false;
    // A change of `user` is enough to be stored, without `storeSession`, and one failed write does
    // not switch storing off.
    bloc.user.add(bloc.user.value!.copyWithTokens('Bearer', 'access-3', 900, 'refresh-3'));
    await settle();
    expect(JSON.parse(store.values.get(userKey) ?? '{}').refreshToken).toBe('refresh-3');
  });

  // The user is changed inside the refresh's answer, so the change falls between asking for the
  // tokens and receiving them. The tokens belong to the first user, and putting them into the
  // session of user 1002 would mix the two. `bloc` is filled in after the start, before any
  // request can cause a refresh.
  test('when another user signed in while the refresh ran, the session ends', async () => {
    let bloc: UserBloc | undefined;
    const server = tokenServer({
      refresh: () => {
        bloc?.user.add(parseLoginSession(sessionMap({ userId: '1002' })));
        return { data: { tokenType: 'Bearer', accessToken: 'a', refreshToken: 'r', expiresIn: 1 } };
      },
    });
    const started = await startedBloc(server, sessionMap({ accessToken: 'old' }));
    bloc = started.bloc;
    await expect(started.client.client.get('x')).rejects.toBeTruthy();
    await settle();
    expect(bloc.isLoggedIn).toBe(false);
    expect(started.crashes.transcript).toContain(
      'The user changed while the tokens were being refreshed',
    );
  });
});

describe('UserBloc.logOut', () => {
  test('tells the server with the push token, then wipes all but the persistent map', async () => {
    const server = tokenServer();
    const { bloc, store, cacheStore, client } = await startedBloc(server, sessionMap());
    store.values.set(persistentMapKey, '{"termsAcceptanceStorageKey":true}');
    store.values.set('dashboardSelectedServiceIdKey', '356');
    cacheStore.putCacheEntry('page', {});
    bloc.pushToken.add('push-1');
    // Set to `false` so that its return to `true` after the log-out can be seen.
    bloc.keepMeLoggedIn.add(false);
    client.cacheStore?.set('k', {
      status: 200,
      statusText: '',
      headers: {},
      body: '{}',
      freshUntil: 0,
      size: 2,
    });
    const statuses: string[] = [];
    bloc.logout.subscribe((future) => statuses.push(future.status));

    await bloc.logOut();
    await settle();
    const logout = server.sent.find((request) => request.address.endsWith('/users/logout'));
    expect(logout?.data).toBe('{"firebaseToken":"push-1"}');
    // The request still carries the session's token, so it has to be built before the session is
    // cleared.
    expect(logout?.headers.Authorization).toBe('Bearer access-1');
    expect(statuses).toEqual(['loading', 'success', 'idle']);
    // The store held the session, the persistent map and the selected service; only the map may
    // remain, with its content untouched.
    expect([...store.values.keys()]).toEqual([persistentMapKey]);
    expect(store.values.get(persistentMapKey)).toBe('{"termsAcceptanceStorageKey":true}');
    expect(bloc.keepMeLoggedIn.value).toBe(true);
    expect(bloc.pushToken.value).toBe('push-1');
    expect(cacheStore.keys()).toEqual([]);
    expect(client.cacheStore?.count).toBe(0);
    expect(returnToRedirect()).toBe(false);
  });

  // The `personal` mark decides: the bill saved with it is deleted, the image saved without it
  // stays. The file service is registered after the bloc was created, so the log-out has to look
  // it up when it runs.
  test("the bills downloaded in the session go; the app's other files stay", async () => {
    const server = tokenServer();
    const { bloc, registry, crashes } = await startedBloc(server, sessionMap());
    const directory = new MemoryTempDirectory('/cache');
    const files = registry.register(
      coreServices.fileService,
      new FileService(
        directory,
        () => {
          // Saving and deleting files must not need the request client, and this would show it if
          // they did.
          throw new Error('no client');
        },
        () => new CrashReporter(crashes),
      ),
    );
    await files.saveBytesToTempFile(new Uint8Array([1]), 'B-1001-1-March-2024.pdf', {
      personal: true,
    });
    await files.saveBytesToTempFile(new Uint8Array([2]), 'notificationImage-3');

    await bloc.logOut();
    await settle();
    expect([...directory.files.keys()]).toEqual(['/cache/notificationImage-3']);
  });

  // the next start runs on the same store with a fresh registry
  async function nextStart(store: { values: Map<string, string> }) {
    // Starts once to get a fresh registry with an empty store, copies the old values in, then
    // starts a second bloc that reads them. Only the values are copied, so faults switched on in
    // the old store do not carry over.
    const again = await startedBloc(fakeServer(() => ({ data: {} })));
    for (const [key, value] of store.values) again.store.values.set(key, value);
    const bloc = createUserBloc(again.registry);
    await bloc.start(appSystemActions());
    return bloc;
  }

  // The server answers 503 and the wipe fails at one point, so neither can be relied on alone. The
  // old session may still lie in the store, and the next start has to know that it was ended.
  test.each([
    [
      'deleting "user" throws',
      (store: { failDeletes: Set<string> }) => store.failDeletes.add(userKey),
    ],
    ['listing the keys throws', (store: { failKeys: boolean }) => (store.failKeys = true)],
  ])(
    'when %s, the next start does not restore the session, even though the server never heard of the log-out',
    async (_what, breakStore) => {
      const server = fakeServer(() => ({ status: 503 }));
      const { bloc, store } = await startedBloc(server, sessionMap());
      breakStore(store as never);
      await bloc.logOut();
      await settle();
      store.failDeletes.clear();
      store.failKeys = false;

      const restarted = await nextStart(store);
      expect(restarted.isLoggedIn).toBe(false);
    },
  );

  // faults that pass later in the same run: the log-out must still hold at the next start
  test.each([
    [
      'the marker and the deletes fail, and the store answers again before the run ends',
      async (store: MemorySecureStore) => {
        // With writes, listing and deletes all failing, nothing in the store can say that the
        // session ended; until the store recovers, only the running app knows.
        store.failWrites = true;
        store.failKeys = true;
        for (const key of [userKey, sessionEndedKey]) store.failDeletes.add(key);
      },
    ],
    [
      'the store failed its start-up question, and answers by the log-out',
      async (store: MemorySecureStore, storage: PersistentStorage) => {
        // The question is asked again while reads fail, so the storage has seen the store fail
        // even though it answers by the time of the log-out.
        store.failReads = true;
        await storage.initSecureStorage();
        store.failReads = false;
      },
    ],
  ])('when %s, the next start is signed out', async (_what, breakStore) => {
    const { bloc, store, storage } = await startedBloc(
      fakeServer(() => ({})),
      sessionMap(),
    );
    await breakStore(store, storage);
    await bloc.logOut();
    await settle();
    // while the store still fails, this run does not give the session back either
    expect(await storage.readSession()).toBeNull();
    store.failWrites = false;
    store.failKeys = false;
    store.failDeletes.clear();
    // any later use of the store finishes the wipe
    await storage.readFlag('termsAcceptanceStorageKey');

    // Has to follow the read above, because it copies the store as it stands at that moment.
    const restarted = await nextStart(store);
    expect(restarted.isLoggedIn).toBe(false);
  });

  // Each key is deleted on its own, so the one that fails does not keep the selected service in
  // the store for the next user.
  test('a failed delete does not stop the wipe of the other keys', async () => {
    const { bloc, store } = await startedBloc(tokenServer(), sessionMap());
    store.values.set('dashboardSelectedServiceIdKey', '356');
    store.failDeletes.add(userKey);
    await bloc.logOut();
    await settle();
    expect(store.values.has('dashboardSelectedServiceIdKey')).toBe(false);
  });

  // There is no settling between the two calls, so the wipe may still be at work when the new
  // session is stored. It must neither delete that session nor leave the ended marker, which would
  // keep the next start from restoring it.
  test('a session stored right after the log-out survives the wipe and is restored', async () => {
    const { bloc, store } = await startedBloc(tokenServer(), sessionMap());
    await bloc.logOut();
    bloc.storeSession(sessionMap({ userId: '1002', accessToken: 'next', refreshToken: 'next-r' }));
    await settle();
    expect(JSON.parse(store.values.get(userKey) ?? '{}').userId).toBe('1002');
    expect(store.values.has(sessionEndedKey)).toBe(false);

    const restarted = await nextStart(store);
    expect(restarted.user.value?.userId).toBe('1002');
  });

  test('a log-out without a push token sends no placeholder as the token', async () => {
    const server = tokenServer();
    const { bloc } = await startedBloc(server, sessionMap());
    await bloc.logOut();
    const logout = server.sent.find((request) => request.address.endsWith('/users/logout'));
    expect(logout?.data).toBe('{"firebaseToken":""}');
  });

  // `logOut` must resolve and not reject: leaving the app signed in because the server is down
  // would leave the user no way out.
  test('a failing log-out request does not stop the log-out', async () => {
    const server = fakeServer(() => ({ status: 503 }));
    const { bloc } = await startedBloc(server, sessionMap());
    await bloc.logOut();
    expect(bloc.isLoggedIn).toBe(false);
  });
});

// Two sessions with the same content are still different objects, so a listener that skips
// unchanged values by identity does not miss a refresh.
test('a LoginSession is never equal to another: each refresh is emitted', () => {
  const a = parseLoginSession(sessionMap());
  expect(a).toBeInstanceOf(LoginSession);
  expect(parseLoginSession(sessionMap()) === a).toBe(false);
});
