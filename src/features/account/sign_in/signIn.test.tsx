/*
 * Tests the login from the token answer up to the drawn form, with a fake server in place of the
 * network. The first groups check which answers are accepted and how a session is stored, the next
 * drives the form's bloc without any drawing, and the last types and presses in the rendered form.
 * The groups share the answer builder and the action list below. Services are registered anew by
 * the helpers, and this has to come before a bloc submits or a form is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeAnswer } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { UserBloc } from '@/core/session/UserBloc';
import { userKey } from '@/core/storage/SecureStore';
import { appSystemActions } from '@test/sessionActions';
import { coreServices, userBloc as appUserBloc } from '@/core/registry/serviceKeys';
import { returnToRedirect } from '@/core/session/returnToRedirect';
import { LoginFormBloc, isIncorrectCredentials } from './LoginFormBloc';
import { LoginResponse } from './LoginResponse';
import { parseLoginFormActions } from './signInActions';
import { storeSession } from './storeSession';
import { renderKind } from '@test/signInTestKit';
import { snackBarLayer } from '@/design_system/snack_bar/SnackBarLayer';
import { incorrectCredentialsText } from './LoginForm';

const metadata = {
  userName: 'ana.demo',
  firstName: 'Ana',
  contactNumber: '35699000001',
  userId: '1001',
  email: 'ana@example.com',
};
/**
 * Builds a valid answer with changes. "changes" is spread last, so a "metadata" given there
 * replaces the whole object, while "metadataChanges" alters single entries of it.
 */
const body = (
  changes: Record<string, unknown> = {},
  metadataChanges: Record<string, unknown> = {},
) => ({
  tokenType: 'Bearer',
  accessToken: 'access-1',
  expiresIn: 900,
  refreshToken: 'refresh-1',
  metadata: { ...metadata, ...metadataChanges },
  ...changes,
});
/**
 * Deletes from a copy, so the shared objects stay whole for the other rows. The key is really
 * gone, unlike one set to undefined.
 */
const without = (map: Record<string, unknown>, key: string) => {
  const copy = { ...map };
  delete copy[key];
  return copy;
};

/**
 * The id is what the form's parser looks for, and the drawn button is found by it as a test id.
 */
const loginActions = [
  {
    id: 'post-login',
    type: 'http-request-component-action',
    label: 'Log in',
    httpMethod: 'POST',
    url: '/authentication/login/v1/users/{email}/login',
    requestBody: '{"password":"{password}"}',
  },
];

describe('LoginResponse.fromJson', () => {
  // The second column tells whether the body is accepted. "contactNumber" may be missing or null
  // but not a number; the other keys tested here must be present with the right type.
  test.each([
    ['a full body', true, body()],
    ['no "contactNumber"', true, body({}, { contactNumber: undefined })],
    ['a null "contactNumber"', true, body({}, { contactNumber: null })],
    ['a numeric "contactNumber"', false, body({}, { contactNumber: 356 })],
    ['no "userId"', false, body({ metadata: without(metadata, 'userId') })],
    ['a numeric "userId"', false, body({}, { userId: 1001 })],
    ['no "refreshToken"', false, without(body(), 'refreshToken')],
    ['a fractional "expiresIn"', false, body({ expiresIn: 90.5 })],
    ['"expiresIn" as text', false, body({ expiresIn: '900' })],
    ['no "metadata"', false, without(body(), 'metadata')],
    ['a list as "metadata"', false, body({ metadata: [metadata] })],
    ['a text as "metadata"', false, body({ metadata: 'ana' })],
    ['an empty body', false, {}],
    ['a list', false, []],
  ])('%s: accepted %s', (_case, accepted, data) => {
    // The class is checked too, so a failure of another kind does not pass as a refusal.
    if (accepted) expect(() => LoginResponse.fromJson(data)).not.toThrow();
    else expect(() => LoginResponse.fromJson(data)).toThrow(TypeError);
  });

  test('the session map holds the body, then the metadata over it, "metadata" included', () => {
    const map = LoginResponse.fromJson(
      body({ email: 'top@example.com', extra: 7 }, { email: 'meta@example.com' }),
    ).sessionMap;
    expect(map).toEqual({
      ...body({ email: 'meta@example.com', extra: 7 }, { email: 'meta@example.com' }),
      ...metadata,
      email: 'meta@example.com',
    });
    // The nested object is still there beside its flattened entries.
    expect(map.metadata).toMatchObject({ userId: '1001' });
  });
});

describe('storeSession', () => {
  // Gives a session holder that is registered and started, with the services around it, so that a
  // test can look into the fake store.
  async function startedUserBloc() {
    const services = await registerTestServices({});
    const userBloc = services.registry.register(coreServices.userBloc, new UserBloc());
    await userBloc.start(appSystemActions());
    return { services, userBloc };
  }

  // The choice is not touched here, so this also shows that it is on from the start.
  test('with "Keep me logged in" the session keeps its refresh token and is written', async () => {
    const { services, userBloc } = await startedUserBloc();
    storeSession(userBloc, LoginResponse.fromJson(body()).sessionMap);
    // The write goes on after "storeSession" returns, so the store is read after the pending work
    // has settled.
    await settle();
    expect(userBloc.user.value).toMatchObject({ userId: '1001', refreshToken: 'refresh-1' });
    expect(JSON.parse(services.store.values.get(userKey)!)).toMatchObject({ userId: '1001' });
    expect(returnToRedirect()).toBe(true);
  });

  // The user is still signed in for this run: the access token stays, while the refresh token and
  // the stored copy are missing.
  test('without it the refresh token is dropped, nothing is written and the redirect is given up', async () => {
    const { services, userBloc } = await startedUserBloc();
    userBloc.keepMeLoggedIn.add(false);
    const map = LoginResponse.fromJson(body()).sessionMap;
    storeSession(userBloc, map);
    await settle();
    expect(userBloc.user.value).toMatchObject({ userId: '1001', refreshToken: null });
    expect(userBloc.user.value?.accessToken).toBe('access-1');
    expect(services.store.values.has(userKey)).toBe(false);
    expect(returnToRedirect()).toBe(false);
    expect(map.refreshToken).toBe('refresh-1'); // the caller's map is left as it was
  });
});

describe('LoginFormBloc', () => {
  // Prepares a bloc that is ready to submit: services, session holder, parsed actions and two
  // filled fields. A test then changes just what it is about. The bloc is made without a session
  // holder of its own and falls back to the registered one.
  async function loginBloc(answer: FakeAnswer, actions: unknown[] = loginActions) {
    const server = fakeServer(() => answer);
    const { registry } = await registerTestServices({ adapter: server.adapter });
    const userBloc = registry.register(coreServices.userBloc, new UserBloc());
    const bloc = new LoginFormBloc();
    bloc.setComponentActions(parseLoginFormActions(actions));
    bloc.emailOrUsername.add('ana.demo');
    bloc.password.add('Sandbox-demo-1');
    return { bloc, sent: server.sent, userBloc };
  }

  // The user name comes from the metadata and the access token from the top of the body, so both
  // halves have reached the session.
  test('a success stores the session from the body and its metadata', async () => {
    const { bloc, sent, userBloc } = await loginBloc({ data: body() });
    await bloc.submit();
    expect(bloc.status.value.isSuccess).toBe(true);
    expect(userBloc.user.value).toMatchObject({ userName: 'ana.demo', accessToken: 'access-1' });
    // The pattern is tied to the end of the address alone, since the base address comes before it.
    // The user name goes into the path and stays out of the body.
    expect(sent[0].address).toMatch(/\/authentication\/login\/v1\/users\/ana\.demo\/login$/);
    expect(JSON.parse(String(sent[0].data))).toEqual({ password: 'Sandbox-demo-1' });
  });

  // The server's letter case does not matter, because the code is put in upper case before it is
  // compared.
  test.each([
    'USER_INCORRECT_CREDENTIALS',
    'user_incorrect_credentials',
    'User_Incorrect_Credentials',
  ])('the code %s is the wrong-pair failure', async (errorCode) => {
    const { bloc, userBloc } = await loginBloc({ status: 401, data: { errorCode } });
    await bloc.submit();
    expect(isIncorrectCredentials(bloc)).toBe(true);
    expect(userBloc.user.value).toBeNull();
  });

  // The last two answers arrive as successes, but LoginResponse.fromJson throws on them. That
  // happens before the session is stored, and the error ends up in the status as "UNKNOWN_ERROR".
  test.each([
    ['another code', { status: 503, data: { errorCode: 'SERVICE_DOWN' } }, 'SERVICE_DOWN'],
    ['a body without metadata', { data: without(body(), 'metadata') }, 'UNKNOWN_ERROR'],
    [
      'a body without the user id',
      { data: body({ metadata: without(metadata, 'userId') }) },
      'UNKNOWN_ERROR',
    ],
  ])(
    '%s fails with its code, not as wrong credentials, and stores nothing',
    async (_case, answer, code) => {
      const { bloc, userBloc } = await loginBloc(answer);
      await bloc.submit();
      expect(bloc.status.value.error?.errorCode).toBe(code);
      expect(isIncorrectCredentials(bloc)).toBe(false);
      expect(userBloc.user.value).toBeNull();
    },
  );

  // The texts are not trimmed: two blanks become "%20%20" in the path, and the password is sent as
  // one blank.
  test('fields of blanks count as filled and are sent', async () => {
    const { bloc, sent } = await loginBloc({ data: body() });
    bloc.emailOrUsername.add('  ');
    bloc.password.add(' ');
    await bloc.submit();
    expect(sent[0].address).toMatch(/\/users\/%20%20\/login$/);
    expect(JSON.parse(String(sent[0].data))).toEqual({ password: ' ' });
  });

  // The inputs are checked before the request is made, so the failure is in the status while the
  // server has seen nothing.
  test('an empty field fails as "UNKNOWN_ERROR" without a request', async () => {
    const { bloc, sent } = await loginBloc({ data: body() });
    bloc.password.add('');
    await bloc.submit();
    expect(bloc.status.value.error?.errorCode).toBe('UNKNOWN_ERROR');
    expect(sent).toHaveLength(0);
  });

  // One row fails at the server and the other while the body is read, so both ways into the error
  // reports are covered.
  test.each([
    ['a server failure', { status: 500, data: { errorCode: 'INTERNAL_ERROR' } }],
    ['a body without metadata', { data: without(body(), 'metadata') }],
  ])('%s reports neither the address nor the password', async (_case, answer) => {
    const server = fakeServer(() => answer);
    const { crashes, events } = await registerTestServices({ adapter: server.adapter });
    const bloc = new LoginFormBloc();
    bloc.setComponentActions(parseLoginFormActions(loginActions));
    bloc.emailOrUsername.add('ana.o@example.com');
    bloc.password.add('Wr"ong\\pw1!');
    await bloc.submit();
    await settle();
    // Crash reports and events are searched as one text. The events are turned into JSON, where a
    // quotation mark is written as \".
    const reported = crashes.transcript + JSON.stringify(events.events);
    // Without a report, the search below would pass on an empty text and prove nothing.
    expect(crashes.reports.length).toBeGreaterThan(0);
    // The address is searched in two parts, so an encoded "@" cannot hide it. The password is
    // searched in its escaped form and by "pw1", which looks the same in either form.
    for (const leak of ['ana.o', 'example.com', 'Wr\\"ong', 'pw1']) {
      expect(reported).not.toContain(leak);
    }
  });

  // The status must be the very same object afterwards, so it has not even passed through loading
  // or failure.
  test('without "post-login" a submit changes nothing', async () => {
    const { bloc, sent } = await loginBloc({ data: body() }, []);
    const before = bloc.status.value;
    await bloc.submit();
    expect(bloc.status.value).toBe(before);
    expect(sent).toHaveLength(0);
  });
});

describe('the login form', () => {
  // "post-login" has to stay first, because a test below cuts it off with "slice(1)". The label
  // "Sign up" differs from the form's fixed text on purpose of the label test.
  const loginPage = [
    ...loginActions,
    {
      id: 'navigate-to-forgot-password-from-login-component',
      type: 'native-screen-component-action',
      label: 'Forgot password?',
      screenId: 'mobapp-forgot-password',
    },
    {
      id: 'navigate-to-mobapp-registration-from-mobapp-login',
      type: 'native-screen-component-action',
      label: 'Sign up',
      screenId: 'mobapp-registration',
    },
  ];

  // Draws the form as its page would and types a pair into it. The services must be registered
  // before the drawing, as the tile reads the session holder at once. The wait inside "act" lets
  // the typed texts reach the bloc and enable the button.
  async function showForm(answer: FakeAnswer, actions: unknown[] = loginPage) {
    const server = fakeServer(() => answer);
    const { registry } = await registerTestServices({ adapter: server.adapter });
    registry.register(coreServices.userBloc, new UserBloc());
    const view = renderKind('mobapp-login-form', actions, '/mobapp-login');
    fireEvent.changeText(screen.getByTestId('login-form-email-input'), 'ana.demo');
    fireEvent.changeText(screen.getByTestId('login-form-password-input'), 'Wr"ong\\pw1!');
    await act(() => settle());
    return { ...view, sent: server.sent };
  }
  // The snack bar layer is shared by the whole module, so a bar left showing would be seen by the
  // next test.
  afterEach(() => act(() => snackBarLayer.hide()));

  test('labels come from the actions; "Create account" is fixed', async () => {
    await showForm({ data: body() });
    expect(screen.getByText('Log in')).toBeTruthy();
    expect(screen.getByText('Forgot password?')).toBeTruthy();
    expect(screen.getByText('Create account')).toBeTruthy();
    // The registration action does have this label, but the form does not use it.
    expect(screen.queryByText('Sign up')).toBeNull();
  });

  // The wait presses again on each try, so this test does not count requests; the Enter test does.
  test('wrong credentials in lower case: the line and no snack bar, until a field changes', async () => {
    await showForm({ status: 401, data: { errorCode: 'user_incorrect_credentials' } });
    // on a busy machine the typed values can reach the form after the first press
    await waitFor(
      () => {
        fireEvent.press(screen.getByTestId('post-login'));
        expect(screen.getByText(incorrectCredentialsText)).toBeTruthy();
      },
      { timeout: 10000 },
    );
    expect(snackBarLayer.current).toBeNull();
    // the line folds away over 100 ms
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    fireEvent.changeText(screen.getByTestId('login-form-password-input'), 'Wr"ong\\pw1!x');
    // Lets the promise work behind the change run first, so that the folding has begun before the
    // clock is moved. Microtasks were left real for this.
    await act(async () => {
      await Promise.resolve();
    });
    // 500 ms is well past the 100 ms of the folding.
    act(() => jest.advanceTimersByTime(500));
    // Later tests wait in real time, so the real clock has to be back.
    jest.useRealTimers();
    expect(screen.queryByText(incorrectCredentialsText)).toBeNull();
  });

  // Sends the keyboard's event straight to the field and never presses the button, so the one
  // login request can come from Enter alone.
  test('Enter in the password field logs in as the button does; the line is said when it shows', async () => {
    const { sent } = await showForm({
      status: 401,
      data: { errorCode: 'user_incorrect_credentials' },
    });
    fireEvent(screen.getByTestId('login-form-password-input'), 'submitEditing');
    await waitFor(() => expect(screen.getByText(incorrectCredentialsText)).toBeTruthy());
    expect(sent.filter((request) => request.address.endsWith('/login'))).toHaveLength(1);
    const line = screen.getByText(incorrectCredentialsText);
    // These two properties make a screen reader say the line when it appears.
    expect([line.props.role, line.props.accessibilityLiveRegion]).toEqual(['alert', 'polite']);
  });

  // The code is not the wrong-pair one, so the form's listener shows the message that belongs to
  // it.
  test('another failure shows its message in a snack bar, and no line', async () => {
    await showForm({ status: 400, data: { errorCode: 'PASSWORD_POLICY_ERROR' } });
    fireEvent.press(screen.getByTestId('post-login'));
    await waitFor(() => expect(screen.getByText('This password cannot be accepted')).toBeTruthy(), {
      timeout: 10000,
    });
    expect(screen.queryByText(incorrectCredentialsText)).toBeNull();
  });

  test('a page without "post-login" has no login button', async () => {
    await showForm({ data: body() }, loginPage.slice(1));
    expect(screen.queryByTestId('post-login')).toBeNull();
    // "Login" is the fallback label, so the button must not come back under that name either.
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByText('Forgot password?')).toBeTruthy();
  });

  // The answer is held back by a promise, which keeps the form in its loading state for as long as
  // the test needs.
  test('while the request runs the tile and the fields do not react', async () => {
    // An empty function until the server is called; the real resolver is put in its place then, so
    // "answer" may be used after the press has settled.
    let answer: (value: FakeAnswer) => void = () => {};
    const server = fakeServer(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const { registry } = await registerTestServices({ adapter: server.adapter });
    const session = registry.register(coreServices.userBloc, new UserBloc());
    renderKind('mobapp-login-form', loginActions, '/mobapp-login');
    fireEvent.changeText(screen.getByTestId('login-form-email-input'), 'ana.demo');
    fireEvent.changeText(screen.getByTestId('login-form-password-input'), 'Sandbox-demo-1');
    await act(() => settle());
    fireEvent.press(screen.getByTestId('post-login'));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('keep-me-logged-in-radio-tile'));
    fireEvent.changeText(screen.getByTestId('login-form-email-input'), 'other');
    await act(() => settle());
    // The choice was on before the press, so an enabled tile would have turned it off.
    expect(session.keepMeLoggedIn.value).toBe(true);
    expect(screen.getByTestId('login-form-email-input').props.value).toBe('ana.demo');
    // Releasing the answer shows that the request was really running and still ends in a stored
    // session.
    answer({ data: body() });
    await waitFor(() => expect(session.user.value?.userId).toBe('1001'));
  });

  test('the tile turns the choice off and on', async () => {
    await showForm({ data: body() });
    // Finds the session holder that "showForm" registered, so it has to be called after it.
    const userBloc = appUserBloc();
    fireEvent.press(screen.getByTestId('keep-me-logged-in-radio-tile'));
    await waitFor(() => expect(userBloc.keepMeLoggedIn.value).toBe(false));
    // Pressing the chosen tile cleared it, and this second press sets it again; the wait in
    // between makes sure that the form has taken in the first.
    fireEvent.press(screen.getByTestId('keep-me-logged-in-radio-tile'));
    await waitFor(() => expect(userBloc.keepMeLoggedIn.value).toBe(true));
  });
});
