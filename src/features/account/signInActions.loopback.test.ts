/*
 * Runs the account actions over real HTTP against a sandbox server on the loopback address, to
 * check what arrives there and what comes back. A server hook records the requests under
 * "/nerika/", and the tests compare the last one with the values they sent. Codes and link tokens
 * are read from the sandbox's mailbox, so a test has to request the mail before it can create an
 * account or set a password.
 */
import type { RequestModel } from '@/core/api/models/RequestModel';
import {
  CreateUserRequest,
  ForgotPasswordRequest,
  LoginRequest,
  UpdatePasswordRequest,
  VerifyEmailRequest,
} from '@/core/api/models/accountRequests';
import { registerTestServices } from '@test/apiTestServices';
import type { JsonMap } from '@/pages/model/json';
import { parseHttpAction } from '@/pages/actions/HttpRequestComponentAction';
import type { Sandbox } from '../../../sandbox/server';
import { createSandbox } from '../../../sandbox/server';
import type { SandboxMail } from '../../../sandbox/mailbox';
import { readSandboxSettings } from '../../../sandbox/settings';
import { LoginResponse } from './sign_in/LoginResponse';

// the five HTTP actions as the built-in sign-in pages give them
const http = 'http-request-component-action';
/**
 * Names in braces are filled from the request object that is sent with the action.
 * "forgotPassword" has no "requestBody", so its request goes out without one.
 */
const actionJson = {
  postLogin: {
    id: 'post-login',
    type: http,
    httpMethod: 'POST',
    url: '/authentication/login/v1/users/{email}/login',
    requestBody: '{"password":"{password}"}',
  },
  verifyEmail: {
    id: 'verify-email-registration',
    type: http,
    httpMethod: 'POST',
    url: '/authentication/registration/v1/users/verifyEmailRegistration',
    requestBody: '{"email":"{email}","firstName":"{firstName}"}',
  },
  createUser: {
    id: 'create-user',
    type: http,
    httpMethod: 'POST',
    url: '/authentication/registration/v1/users',
    requestBody: '{"email":"{email}","password":"{password}","firstName":"{firstName}"}',
    requestHeaders: '{"X-NERIKA-VERIFY-EMAIL-TOKEN":"{verifyEmailToken}"}',
  },
  forgotPassword: {
    id: 'verify-email-forgot-password',
    type: http,
    httpMethod: 'POST',
    url: '/authentication/login/v1/users/{email}/forgotPassword',
  },
  updatePassword: {
    id: 'verify-update-password',
    type: http,
    httpMethod: 'POST',
    url: '/authentication/login/v1/users/{email}/updatePassword',
    requestBody: '{"email":"{email}","password":"{password}"}',
    requestHeaders: '{"X-NERIKA-VERIFICATION-TOKEN":"{verificationToken}"}',
  },
};

const settings = readSandboxSettings({});
type Received = { method: string; url: string; headers: Record<string, unknown>; body: unknown };
let sandbox: Sandbox;
let origin: string;
let received: Received[];

// A new server and an empty record for each test. The order matters: the port is known after
// "listen", and the test services need the address built from it.
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  sandbox = createSandbox({ ...settings, port: 0 });
  received = [];
  // "preHandler" runs after the body is parsed and before the route answers, so the record holds
  // the parsed body, also for a request the route then refuses.
  sandbox.addHook('preHandler', async (request) => {
    // Mailbox reads go to "/__sandbox/mail" and are left out, so they never become the last
    // record.
    if (!request.url.startsWith('/nerika/')) return;
    const { method, url, headers, body } = request;
    received.push({ method, url, headers, body });
  });
  await sandbox.listen({ host: '127.0.0.1', port: 0 });
  const address = sandbox.server.address();
  // "address()" can also give a text or null by its type; a listening TCP server gives the object
  // with the chosen port.
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  await registerTestServices({
    baseUrl: origin,
    credentials: { clientId: settings.clientId, clientSecret: settings.clientSecret },
  });
});
afterEach(() => sandbox.close());

/**
 * Parses the JSON and executes the action in one step, so a test covers the filling of the
 * placeholders as well as the transport. The mapper is optional, for requests whose answer the
 * test does not read.
 */
const send = <R extends RequestModel>(
  json: JsonMap,
  request: R,
  mapper?: (d: unknown) => unknown,
) => parseHttpAction<R, unknown>(json, mapper)!.execute(request);
const api = '/nerika/selfcare/api';
/**
 * The address is encoded because a raw "&" would end the query value and a raw "#" would cut off
 * the rest.
 */
const mails = async (to: string): Promise<SandboxMail[]> =>
  (await fetch(`${origin}/__sandbox/mail?to=${encodeURIComponent(to)}`)).json();
const last = () => received[received.length - 1];

// a quotation mark, a reverse solidus, "&", "/" and a letter outside ASCII
const awkward = 'Wr"o&n/g\\pé1!';

// Put into the body template as it stands, the quotation mark would end the JSON text early; it
// has to travel as \" and the reverse solidus as two. In the path, an unencoded "x/../y" would be
// folded to "y" and name another user, so the slashes must arrive as "%2F".
test('post-login: the password as JSON text, a user name with "/" and ".." as one path segment', async () => {
  await expect(
    send(
      actionJson.postLogin,
      new LoginRequest({ email: 'x/../y', password: awkward }),
      LoginResponse.fromJson,
    ),
  ).rejects.toMatchObject({ errorCode: 'USER_INCORRECT_CREDENTIALS' });
  expect(last()).toMatchObject({
    method: 'POST',
    url: `${api}/authentication/login/v1/users/x%2F..%2Fy/login`,
    body: { password: awkward },
  });

  // The same action with a demo account's password succeeds, so the refusal above comes from the
  // pair and not from the route.
  const tokens = await send(
    actionJson.postLogin,
    new LoginRequest({ email: 'Ana.Demo', password: settings.demoPassword }),
    LoginResponse.fromJson,
  );
  expect((tokens as LoginResponse).sessionMap).toMatchObject({ userId: '1001' });
});

// The address holds characters with a meaning in URLs or quoted text. It is compared in the
// verification body, in the mailbox lookup, in the creation body and in the session.
test('registration: the mail goes to the address as typed, and its code creates the account', async () => {
  const email = "nora&co.o'h=%#@example.com";
  const name = 'Mary Ann';
  await send(actionJson.verifyEmail, new VerifyEmailRequest({ email, firstName: name }));
  expect(last()).toMatchObject({
    url: `${api}/authentication/registration/v1/users/verifyEmailRegistration`,
    body: { email, firstName: name },
  });
  const [mail] = await mails(email);

  const created = (await send(
    actionJson.createUser,
    new CreateUserRequest({
      email,
      password: awkward,
      firstName: name,
      verifyEmailToken: mail.code,
    }),
    LoginResponse.fromJson,
  )) as LoginResponse;
  // The mailed code travels in the header alone in this action; Node gives header names in lower
  // case.
  expect(last()).toMatchObject({
    body: { email, password: awkward, firstName: name },
    headers: { 'x-nerika-verify-email-token': mail.code },
  });
  expect(created.sessionMap).toMatchObject({ email, firstName: name, contactNumber: null });
});

// "searchParams.get" undoes the percent encoding and would read a bare "+" as a space, so the link
// has to carry the token encoded. The decoded token is then compared with the header.
test('registration by the link: its token with "+", "/" and "=" reaches the header unchanged', async () => {
  const email = 'link@example.com';
  await send(actionJson.verifyEmail, new VerifyEmailRequest({ email, firstName: 'Zoe' }));
  const [mail] = await mails(email);
  const token = new URL(mail.link, origin).searchParams.get('verifyEmailToken')!;
  await send(
    actionJson.createUser,
    new CreateUserRequest({
      email,
      password: 'Xk9!mPq2#z',
      firstName: 'Zoe',
      verifyEmailToken: token,
    }),
    LoginResponse.fromJson,
  );
  expect(last().headers['x-nerika-verify-email-token']).toBe(token);
});

// Goes through the whole reset: request the mail, set the password with its code, then log in with
// that password to show that it took effect.
test('reset: no body for the mail, then the new password for the same address in path and body', async () => {
  const email = 'rita.reset@example.com';
  await send(actionJson.forgotPassword, new ForgotPasswordRequest({ email }));
  expect(last()).toMatchObject({
    url: `${api}/authentication/login/v1/users/rita.reset@example.com/forgotPassword`,
    body: undefined,
  });
  // A POST without a body still states its length, which is zero here.
  expect(last().headers['content-length']).toBe('0');
  const [mail] = await mails(email);

  const password = 'Wr"o&n/g\\pé1!Q';
  await send(
    actionJson.updatePassword,
    new UpdatePasswordRequest({ email, password, verificationToken: mail.code }),
    LoginResponse.fromJson,
  );
  expect(last()).toMatchObject({
    body: { email, password },
    headers: { 'x-nerika-verification-token': mail.code },
  });
  const signedIn = (await send(
    actionJson.postLogin,
    new LoginRequest({ email, password }),
    LoginResponse.fromJson,
  )) as LoginResponse;
  expect(signedIn.sessionMap).toMatchObject({ userId: '1003' });
});

// Traced through the path: "&" becomes "%26", "/" becomes "%2F", "é" becomes its two UTF-8 bytes
// "%C3%A9", and "@" stays as it is.
test('an address with "&", "/" and "é" stays one path segment of the reset request', async () => {
  const email = 'o&n/é@example.com';
  await send(actionJson.forgotPassword, new ForgotPasswordRequest({ email }));
  expect(last().url).toBe(
    `${api}/authentication/login/v1/users/o%26n%2F%C3%A9@example.com/forgotPassword`,
  );
  // The mail request for this address resolves, while setting a password for it is refused.
  await expect(
    send(
      actionJson.updatePassword,
      new UpdatePasswordRequest({ email, password: 'Xk9!mPq2#z', verificationToken: '123456' }),
    ),
  ).rejects.toMatchObject({ errorCode: 'RESOURCE_NOT_FOUND' });
});

// Each row copies an action and changes its "requestBody" alone, so the refusal can be traced to
// the body's keys.
test.each([
  [
    'a body key too many',
    { ...actionJson.postLogin, requestBody: '{"password":"{password}","keep":"1"}' },
  ],
  [
    'the token in the body',
    {
      ...actionJson.createUser,
      requestBody:
        '{"email":"{email}","password":"{password}","firstName":"{firstName}","verifyEmailToken":"{verifyEmailToken}"}',
    },
  ],
  [
    'a body for the reset mail',
    { ...actionJson.forgotPassword, requestBody: '{"email":"{email}"}' },
  ],
])('the sandbox refuses %s with 400 "MALFORMED_REQUEST"', async (_case, json) => {
  // This one request type holds a value for each placeholder in the three rows, so no row fails
  // for lack of a value.
  const request = new CreateUserRequest({
    email: 'ana@example.com',
    password: 'pw',
    firstName: 'Ana',
    verifyEmailToken: '123456',
  });
  await expect(send(json, request)).rejects.toMatchObject({ errorCode: 'MALFORMED_REQUEST' });
});
