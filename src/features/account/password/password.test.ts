/*
 * Checks the password rules, the request builders and CreatePasswordFormBloc, from a typed
 * password to a stored session. The tables call the pure functions directly, while the bloc tests
 * send a parsed HTTP action to a fake server with queued answers. Their outcome is read from the
 * bloc's status, the registered UserBloc and the list of sent requests. Each bloc test awaits
 * setUp first, because it registers the test services before it builds the bloc.
 */
import { CreateUserRequest, UpdatePasswordRequest } from '@/core/api/models/accountRequests';
import { coreServices } from '@/core/registry/serviceKeys';
import { UserBloc } from '@/core/session/UserBloc';
import type { FakeAnswer } from '@test/apiTestServices';
import { fakeServer, registerTestServices } from '@test/apiTestServices';
import { TextFieldVariant } from '@/design_system/designEnums';
import { validatePassword } from '@/design_system/forms/validity';
import { parseHttpAction } from '@/pages/actions/HttpRequestComponentAction';
import { LoginResponse } from '../sign_in/LoginResponse';
import { CreatePasswordFormBloc } from './CreatePasswordFormBloc';
import { passwordFieldStatus, passwordStrength, passwordStrengthMessage } from './passwordStrength';
import {
  createUserRequestFor,
  isUsableToken,
  updatePasswordRequestFor,
} from './verificationRequests';

/**
 * The expected messages below hang on these two values: "Xjoh1!aa" trips on "joh" from the address
 * and "Annie!Q7z" on "Ann" from the name.
 */
const email = 'johnsmith@x.com';
const name = 'Mary Ann';
const { error, warning, success } = TextFieldVariant;
const emailMessage = 'Password must not contain parts of email';

describe('strength, message and field status', () => {
  // "Smith1!Ann" meets two orders of checks: passwordStrength stops at the name and returns 1,
  // then passwordStrengthMessage asks about the e-mail first, so that text wins. "Abc1!xy" has 7
  // characters and gets 1 before the pattern is tried.
  test.each([
    ['', 'Please enter password', undefined],
    ['ab', 'Too weak', error],
    ['Abc1!xy', 'Could be stronger', warning],
    ['abcdefgh', 'Could be stronger', warning],
    ['Abcdefg1', 'Could be stronger', warning], // a digit and a symbol are both needed
    ['ábcdefg1!', 'Could be stronger', warning], // "á" is no lower-case letter of the rule
    ['Qwerty1!', 'Strong password', success],
    ['Xjoh1!aa', emailMessage, warning],
    ['Smith1!Ann', emailMessage, warning], // e-mail and name both: the e-mail's message
    ['Annie!Q7z', 'Password must not contain parts of name', warning],
  ])('%j reads %j', (password, message, status) => {
    expect(passwordStrengthMessage(password, email, name)).toBe(message);
    expect(passwordFieldStatus(password, email, name)).toBe(status);
    // the field is valid exactly at full strength
    expect(validatePassword(password, email, name)).toBe(
      passwordStrength(password, email, name) === 2,
    );
  });

  // All three hold "ab" in some letter case, yet a part this short does not count against them.
  // For "ab" itself the length alone already gives "Too weak".
  test.each(['ab', 'Xab1!xyz', 'ABx1!xyzq'])('an e-mail "ab@x.com" never blocks %j', (password) => {
    expect(passwordStrengthMessage(password, 'ab@x.com')).not.toBe(emailMessage);
  });

  test('without a name only the e-mail counts, and lengths 1 to 7 are never strong', () => {
    expect(passwordStrengthMessage('Annie!Q7z', email)).toBe('Strong password');
    // The lengths sit on the borders: 2 characters still give 0, 3 give 1, and "Ab1!xyz" mixes all
    // kinds of character but stays at 1 with its 7.
    expect(['a', 'ab', 'abc', 'Ab1!xyz'].map((p) => passwordStrength(p, email))).toEqual([
      0, 0, 1, 1,
    ]);
  });
});

describe('the requests of the two create-password screens', () => {
  // Each row after the first spoils a single value, so a refusal can be put down to that value.
  test.each([
    ['all values', true, { email, firstName: name, verifyEmailToken: 'a+b/c=' }],
    ['no e-mail', false, { firstName: name, verifyEmailToken: '123456' }],
    [
      'an e-mail that is no address',
      false,
      { email: 'x/../y', firstName: name, verifyEmailToken: '1' },
    ],
    ['no first name', false, { email, firstName: '', verifyEmailToken: '123456' }],
    ['no token', false, { email, firstName: name, verifyEmailToken: null }],
    [
      'a token with a line break',
      false,
      { email, firstName: name, verifyEmailToken: '12\r\nX-A: b' },
    ],
    [
      'a token of 513 characters',
      false,
      { email, firstName: name, verifyEmailToken: 'a'.repeat(513) },
    ],
  ] as [string, boolean, Parameters<typeof createUserRequestFor>[0]][])(
    'create-user with %s: built %s',
    (_case, built, query) => {
      const request = createUserRequestFor(query, 'Xk9!mPq2#z');
      expect(request !== undefined).toBe(built);
      // Only the first row gets here, so its token can be written out; "+", "/" and "=" must
      // arrive unchanged.
      if (request)
        expect(request).toEqual(
          new CreateUserRequest({
            email,
            password: 'Xk9!mPq2#z',
            firstName: name,
            verifyEmailToken: 'a+b/c=',
          }),
        );
    },
  );

  // "&", "=", "%" and "#" may stand before the "@" and must reach the request as typed, neither
  // escaped nor cut.
  test.each([
    [{ email: "o'neil&co=%#@example.com", verificationToken: '654321' }, true],
    [{ email: '', verificationToken: '654321' }, false],
    [{ email, verificationToken: '' }, false],
    [{ email, verificationToken: '\u0000' }, false],
  ])('update-password for %j: built %s', (query, built) => {
    const request = updatePasswordRequestFor(query, 'Xk9!mPq2#z');
    expect(request !== undefined).toBe(built);
    if (request)
      expect(request).toEqual(
        new UpdatePasswordRequest({
          email: query.email,
          password: 'Xk9!mPq2#z',
          verificationToken: '654321',
        }),
      );
  });

  test('a token may be 512 characters of any printable text', () => {
    // 170 times 3 characters is 510, and "ab" makes 512, the longest length accepted; the 513
    // above is just past it.
    expect(isUsableToken('+/='.repeat(170) + 'ab')).toBe(true);
  });
});

describe('CreatePasswordFormBloc', () => {
  const createUser = {
    id: 'create-user',
    type: 'http-request-component-action',
    httpMethod: 'POST',
    url: '/authentication/registration/v1/users',
    requestBody: '{"email":"{email}","password":"{password}","firstName":"{firstName}"}',
    requestHeaders: '{"X-NERIKA-VERIFY-EMAIL-TOKEN":"{verifyEmailToken}"}',
  };
  const tokens = {
    tokenType: 'Bearer',
    accessToken: 'access-1',
    expiresIn: 900,
    refreshToken: 'refresh-1',
    metadata: { userName: email, firstName: name, contactNumber: null, userId: '2001', email },
  };

  async function setUp(answers: FakeAnswer[]) {
    // Answers are taken from the front, one for each request; a request beyond the list gets a
    // 500, so an unplanned send ends as a failure.
    const server = fakeServer(() => answers.shift() ?? { status: 500 });
    const { registry } = await registerTestServices({ adapter: server.adapter });
    // The bloc below gets no third argument, so it looks the UserBloc up through the registry key
    // when it stores a session. This instance must be registered by then, or the expectations on
    // its user would not hold.
    const userBloc = registry.register(coreServices.userBloc, new UserBloc());
    const bloc = new CreatePasswordFormBloc(email, name);
    const action = parseHttpAction(createUser, LoginResponse.fromJson);
    // The builder does not judge the password, so even a refused one yields a request and the
    // bloc's own check has to stop it.
    const request = (password: string) =>
      createUserRequestFor({ email, firstName: name, verifyEmailToken: '123456' }, password);
    return { bloc, action, request, sent: server.sent, userBloc };
  }

  test('signs the user in before it tells success', async () => {
    const { bloc, action, request, userBloc } = await setUp([{ data: tokens }]);
    bloc.password.add('Xk9!mPq2#z');
    const done = bloc.submitRegistration(action, request('Xk9!mPq2#z'));
    // Read before the await: the status must already be loading when the call returns.
    expect(bloc.status.value.isLoading).toBe(true);
    await done;
    expect(bloc.status.value.isSuccess).toBe(true);
    expect(userBloc.user.value).toMatchObject({ userId: '2001', refreshToken: 'refresh-1' });
  });

  test('after a failure the same request can be sent again', async () => {
    const { bloc, action, request, sent } = await setUp([
      { status: 400, data: { errorCode: 'PASSWORD_POLICY_ERROR' } },
      { data: tokens },
    ]);
    bloc.password.add('Xk9!mPq2#z');
    await bloc.submitRegistration(action, request('Xk9!mPq2#z'));
    expect(bloc.status.value.error?.errorCode).toBe('PASSWORD_POLICY_ERROR');
    // The password is not added again, because a failure leaves it in the bloc.
    await bloc.submitRegistration(action, request('Xk9!mPq2#z'));
    expect(bloc.status.value.isSuccess).toBe(true);
    expect(sent.map((r) => r.data)).toEqual([sent[0].data, sent[0].data]);
  });

  // The first row queues a good answer, so a session would appear if "Annie!Q7z" got past the
  // bloc. In the second the password is valid and the answer without metadata causes the failure.
  test.each([
    ['an invalid password', 'Annie!Q7z', { data: tokens }],
    ['a body that is no token response', 'Xk9!mPq2#z', { data: { ...tokens, metadata: null } }],
  ])('%s fails as "UNKNOWN_ERROR" and stores no session', async (_case, password, answer) => {
    const { bloc, action, request, userBloc } = await setUp([answer]);
    bloc.password.add(password);
    await bloc.submitRegistration(action, request(password));
    expect(bloc.status.value.error?.errorCode).toBe('UNKNOWN_ERROR');
    expect(userBloc.user.value).toBeNull();
  });

  test('without an action or a request nothing happens', async () => {
    const { bloc, action, request, sent } = await setUp([{ data: tokens }]);
    bloc.password.add('Xk9!mPq2#z');
    const before = bloc.status.value;
    await bloc.submitRegistration(undefined, request('Xk9!mPq2#z'));
    await bloc.submitRegistration(action, undefined);
    // toBe compares identity, so not even an equal new state may replace the old one.
    expect(bloc.status.value).toBe(before);
    expect(sent).toHaveLength(0);
  });
});
