/*
 * Checks registration from the name rule up to the signed-in user, against a fake server that
 * records what is sent. The first groups drive the validators and EmailNameFormBloc directly; the
 * later ones render each screen by its component kind, with a list of page actions and a start
 * location, then type, press and look at the navigation and the recorded requests. The screens
 * pass their data on in the query, so the same address and name recur in the locations throughout.
 * Typing is followed by a flush before the result is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RegistrationFlowBloc } from './RegistrationFlowBloc';

import type { FakeAnswer } from '@test/apiTestServices';
import { fakeServer, registerTestServices } from '@test/apiTestServices';
import { isValidName } from '@/design_system/forms/validity';
import { nameValidator } from '@/design_system/forms/messageValidators';
import type { VerifyEmailRequest } from '@/core/api/models/accountRequests';
import { parseHttpAction } from '@/pages/actions/HttpRequestComponentAction';
import { EmailNameFormBloc } from './EmailNameFormBloc';
import { userBloc } from '@/core/registry/serviceKeys';
import { snackBarLayer } from '@/design_system/snack_bar/SnackBarLayer';
import { flush, renderKind, screenAction, signInServices } from '@test/signInTestKit';

/**
 * An action that is already parsed, for the tests that call the bloc without a screen. The names
 * in braces are placeholders, which the submit fills with the values of the fields.
 */
const verifyEmail = parseHttpAction<VerifyEmailRequest>({
  id: 'verify-email-registration',
  type: 'http-request-component-action',
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/verifyEmailRegistration',
  requestBody: '{"email":"{email}","firstName":"{firstName}"}',
});

describe('isValidName', () => {
  // The accepted length runs from 2 to 20: 'Jo' and twenty letters pass, 'J' and twenty-one
  // letters fail. A digit, a hyphen or an accented letter makes a name invalid, while blanks count
  // as valid characters.
  test.each([
    ['Jo', true],
    ['Mary Ann', true],
    ['  ', true], // blanks only, two or more
    ['A'.repeat(20), true],
    ['J', false],
    [' ', false],
    ['A'.repeat(21), false],
    ['Jo3', false],
    ['Anne-Marie', false],
    ['Zoë', false],
    ['', false],
  ])('%j is %s', (name, valid) => {
    expect(isValidName(name)).toBe(valid);
    // The validator returns undefined for a valid name and a message otherwise. Checking it on the
    // same rows keeps the message under the field in step with the rule that enables the button.
    expect(nameValidator(name) === undefined).toBe(valid);
  });
});

describe('EmailNameFormBloc', () => {
  // Registers new services for each call, so that requests recorded by one test are not counted in
  // another. The bloc is made only after the registration has finished.
  async function setUp(answer: FakeAnswer = { status: 204 }) {
    const server = fakeServer(() => answer);
    await registerTestServices({ adapter: server.adapter });
    return { bloc: new EmailNameFormBloc(), sent: server.sent };
  }

  test('the e-mail and the name go into the body unchanged, as JSON', async () => {
    const { bloc, sent } = await setUp();
    // The address holds characters with a meaning in URLs (&, =, %, #) and a quote. If the body
    // were filled with URL-encoded values, the parsed JSON below would differ from what was typed.
    bloc.email.add("nora&co.o'h=%#@example.com");
    bloc.name.add('Mary Ann');
    expect(bloc.canSubmit('registration')).toBe(true);
    await bloc.submitRegistration(verifyEmail);
    expect(bloc.status.value.isSuccess).toBe(true);
    expect(JSON.parse(String(sent[0].data))).toEqual({
      email: "nora&co.o'h=%#@example.com",
      firstName: 'Mary Ann',
    });
  });

  test('registration needs both fields; the reset needs only the e-mail', async () => {
    const { bloc, sent } = await setUp();
    bloc.email.add('nora@example.com');
    expect(bloc.canSubmit('registration')).toBe(false);
    expect(bloc.canSubmit('forgotPassword')).toBe(true);
    // Submits although canSubmit is false: the bloc itself refuses the incomplete form with
    // UNKNOWN_ERROR, and no request leaves. The rule therefore does not depend on a disabled
    // button.
    await bloc.submitRegistration(verifyEmail);
    expect(bloc.status.value.error?.errorCode).toBe('UNKNOWN_ERROR');
    expect(sent).toHaveLength(0);
  });

  test('a server error is kept with its code; without an action nothing changes', async () => {
    const { bloc } = await setUp({ status: 409, data: { errorCode: 'USER_ALREADY_EXISTS' } });
    bloc.email.add('ana@example.com');
    bloc.name.add('Ana');
    const before = bloc.status.value;
    await bloc.submitRegistration(undefined);
    // toBe compares identity: without an action the status must still be the very same object, not
    // an equal new one.
    expect(bloc.status.value).toBe(before);
    await bloc.submitRegistration(verifyEmail);
    expect(bloc.status.value.error?.errorCode).toBe('USER_ALREADY_EXISTS');
  });

  test('the prefill copies only the values the query has', async () => {
    const { bloc } = await setUp();
    bloc.name.add('Kept');
    bloc.prefillRegistrationSent({ email: 'a@b.co', firstName: null });
    expect([bloc.email.value, bloc.name.value]).toEqual(['a@b.co', 'Kept']);
    bloc.prefillForgotPasswordSent({});
    expect(bloc.email.value).toBe('a@b.co');
  });
});

/**
 * The same action as raw JSON, because a rendered page receives its actions unparsed. The tests
 * add the label that their screen shows.
 */
const verifyEmailJson = {
  id: 'verify-email-registration',
  type: 'http-request-component-action',
  httpMethod: 'POST',
  url: '/authentication/registration/v1/users/verifyEmailRegistration',
  requestBody: '{"email":"{email}","firstName":"{firstName}"}',
};
const email = 'nora&co.7@example.com';
/**
 * The address becomes nora%26co.7%40example.com. Left unencoded, its "&" would end the value after
 * "nora" and start another parameter.
 */
const query = `email=${encodeURIComponent(email)}&firstName=Mary%20Ann`;

// The snack bar layer is shared by the tests, so a message still showing would be found by the
// next one. Hiding it can cause a render, hence the act.
afterEach(() => act(() => snackBarLayer.hide()));

describe('the registration form', () => {
  test('stands in the flow bloc of registration, closed with the form', async () => {
    await signInServices();
    // The form creates its flow bloc itself and the test cannot reach that instance, so the spy is
    // set on the prototype before rendering.
    const close = jest.spyOn(RegistrationFlowBloc.prototype, 'close');
    const view = renderKind('mobapp-registration-form-component', [], '/mobapp-registration');
    expect(close).not.toHaveBeenCalled();
    view.unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('needs a valid e-mail and name, then opens the sent screen with both, encoded', async () => {
    const sent = await signInServices();
    const { navigation } = renderKind(
      'mobapp-registration-form-component',
      [
        { ...verifyEmailJson, label: 'Verify my email' },
        screenAction(
          'navigate-to-mobapp-registration-sent-from-mobapp-registration',
          'mobapp-registration-sent',
        ),
      ],
      '/mobapp-registration',
    );
    fireEvent.changeText(screen.getByTestId('registration-form-email-input'), email);
    await flush();
    // A valid e-mail alone is not enough; the button waits for the name too.
    expect(screen.getByTestId('verify-email-registration')).toBeDisabled();
    // One letter is below the minimum of two, so the field shows its message.
    fireEvent.changeText(screen.getByTestId('registration-form-name-input'), 'M');
    await flush();
    expect(screen.getByText('Please enter a valid name')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('registration-form-name-input'), 'Mary Ann');
    await flush();
    fireEvent.press(screen.getByTestId('verify-email-registration'));
    // Two locations mean that the sent screen was put on top of the form, which stays beneath it
    // for going back.
    await waitFor(() => expect(navigation.locations).toHaveLength(2));
    expect(navigation.location).toBe(`/mobapp-registration-sent?${query}`);
    expect(JSON.parse(String(sent[0].data))).toEqual({ email, firstName: 'Mary Ann' });
  });
});

describe('the sent screen', () => {
  const sentPage = [
    { ...verifyEmailJson, label: 'Re-send email' },
    screenAction(
      'navigate-to-mobapp-registration-code-confirmation-from-mobapp-registration',
      'mobapp-registration-code-confirmation',
      'Enter code manually',
    ),
  ];
  // Only the timers of the countdown are to be faked. The queues listed here stay real, because
  // promises and the flush helper have to make progress while the clock stands still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());
  const resend = () => screen.getByTestId('verify-email-registration');
  // Advancing the clock changes what the countdown shows, so it runs inside act to have the new
  // text rendered before the next check.
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('counts a minute down, sends again at zero and counts again after a success and a failure', async () => {
    // The answers are used in order: the first press succeeds, the second meets the server error.
    const sent = await signInServices([
      { status: 204 },
      { status: 500, data: { errorCode: 'SERVER_DOWN' } },
    ]);
    renderKind(
      'mobapp-registration-sent-message-component',
      sentPage,
      `/mobapp-registration-sent?${query}`,
    );
    expect(screen.getByText('Re-send email in 01:00')).toBeTruthy();
    expect(resend()).toBeDisabled();
    tick(1000);
    expect(screen.getByText('Re-send email in 00:59')).toBeTruthy();
    // With the second already passed this makes 59 of the 60 seconds, so 00:01 is left and the
    // button must still be disabled.
    tick(58_000);
    expect(screen.getByText('Re-send email in 00:01')).toBeTruthy();
    expect(resend()).toBeDisabled();
    tick(1000);
    expect(screen.getByText('Re-send email')).toBeTruthy();
    expect(resend()).toBeEnabled();

    fireEvent.press(resend());
    await flush();
    await flush();
    expect(screen.getAllByText('Email sent!')).toHaveLength(2); // the title and the snack bar
    expect(screen.getByText('Re-send email in 01:00')).toBeTruthy();
    expect(JSON.parse(String(sent[0].data))).toEqual({ email, firstName: 'Mary Ann' });

    tick(60_000);
    fireEvent.press(resend());
    await flush();
    await flush();
    expect(screen.getByText('Oops! The request cannot be processed')).toBeTruthy();
    // A failure starts the full minute again just as a success does, so a failing server is not
    // asked again at once.
    expect(screen.getByText('Re-send email in 01:00')).toBeTruthy();
    expect(sent).toHaveLength(2);
  });

  test('names the address, and hands the same query to the code screen', async () => {
    await signInServices();
    const { navigation } = renderKind(
      'mobapp-registration-sent-message-component',
      sentPage,
      `/mobapp-registration-sent?${query}`,
    );
    expect(screen.getByText(email)).toBeTruthy();
    fireEvent.press(screen.getByText('Enter code manually'));
    // The query arrives in the same encoded form. The code screen needs both values, since it
    // passes them on to the password screen.
    expect(navigation.location).toBe(`/mobapp-registration-code-confirmation?${query}`);
  });
});

describe('the code form', () => {
  const codePage = [
    screenAction(
      'navigate-to-mobapp-registration-create-password-from-mobapp-registration-code-confirmation',
      'mobapp-registration-create-password',
      'Confirm code',
    ),
  ];

  // The first code is one digit short; the second has six characters, but one is a letter. Length
  // and digits are thus checked separately.
  test.each(['12345', '12a456'])('%j keeps "Confirm code" disabled', async (code) => {
    await signInServices();
    const { navigation } = renderKind(
      'mobapp-registration-code-form-component',
      codePage,
      `/mobapp-registration-code-confirmation?${query}`,
    );
    fireEvent.changeText(screen.getByTestId('registration-code-form-component-code-field'), code);
    await flush();
    expect(screen.getByText('Confirm code')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm code'));
    // Only the start location is there, so the press has opened nothing.
    expect(navigation.locations).toHaveLength(1);
  });

  test('"123456" opens the password screen with that code as the token', async () => {
    await signInServices();
    const { navigation } = renderKind(
      'mobapp-registration-code-form-component',
      codePage,
      `/mobapp-registration-code-confirmation?${query}`,
    );
    fireEvent.changeText(
      screen.getByTestId('registration-code-form-component-code-field'),
      '123456',
    );
    await flush();
    fireEvent.press(screen.getByText('Confirm code'));
    // The typed code is added as verifyEmailToken behind the unchanged query; no request has
    // checked it at this point.
    expect(navigation.location).toBe(
      `/mobapp-registration-create-password?${query}&verifyEmailToken=123456`,
    );
  });
});

describe('the registration password screen', () => {
  // The address and the name for the body and the token for the header come from the query; only
  // the password is typed on this screen.
  const createUserJson = {
    id: 'create-user',
    type: 'http-request-component-action',
    label: 'Create password',
    httpMethod: 'POST',
    url: '/authentication/registration/v1/users',
    requestBody: '{"email":"{email}","password":"{password}","firstName":"{firstName}"}',
    requestHeaders: '{"X-NERIKA-VERIFY-EMAIL-TOKEN":"{verifyEmailToken}"}',
  };
  const page = [
    createUserJson,
    screenAction(
      'navigate-to-mobapp-link-mobile-service-from-mobapp-registration-create-password',
      'mobapp-link-mobile-service',
    ),
  ];
  // Creating a user is answered with the tokens and user data of a sign-in, so no separate login
  // follows.
  const tokens = {
    tokenType: 'Bearer',
    accessToken: 'access-1',
    expiresIn: 900,
    refreshToken: 'refresh-1',
    metadata: {
      userName: email,
      firstName: 'Mary Ann',
      contactNumber: null,
      userId: '2001',
      email,
    },
  };
  const type = async (password: string) => {
    fireEvent.changeText(screen.getByTestId('password-input'), password);
    await flush();
  };

  test('strength follows typing; the current password is sent and the stack goes to linking', async () => {
    const sent = await signInServices([{ data: tokens }]);
    const { navigation } = renderKind(
      'mobapp-registration-create-password-form-component',
      page,
      `/mobapp-registration-sent?${query}&verifyEmailToken=a%2Bb%2F%3D`,
    );
    expect(screen.getByText('Create Password')).toBeTruthy();
    await type('ab');
    expect(screen.getByText('Too weak')).toBeTruthy();
    // Contains "Ann" from the first name "Mary Ann" in the query. The password is refused for that
    // reason, and the button stays disabled.
    await type('Annie!Q7z');
    expect(screen.getByText('Password must not contain parts of name')).toBeTruthy();
    expect(screen.getByTestId('create-user')).toBeDisabled();
    await type('Xk9!mPq2#z');
    expect(screen.getByText('Strong password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-user'));
    await waitFor(() =>
      expect(navigation.location).toBe('/mobapp-link-mobile-service?isRegistrationFlow=yes'),
    );
    // A single location shows that the stack was replaced: going back cannot lead to the password
    // form of a user who already exists.
    expect(navigation.locations).toHaveLength(1);
    expect(JSON.parse(String(sent[0].data))).toEqual({
      email,
      password: 'Xk9!mPq2#z',
      firstName: 'Mary Ann',
    });
    // The header carries the decoded token: a%2Bb%2F%3D in the query becomes a+b/=.
    expect(sent[0].headers['X-NERIKA-VERIFY-EMAIL-TOKEN']).toBe('a+b/=');
    // The user id is that of the answer's metadata, which shows that the response was stored as
    // the session.
    expect(userBloc().user.value?.userId).toBe('2001');
  });

  // Storing the session notifies the subscriber below, which unmounts the form before its success
  // step has run. The navigation must therefore not depend on the form still being mounted.
  test('the next screen is asked for even when the router leaves the page at the sign-in', async () => {
    await signInServices([{ data: tokens }]);
    const location = `/mobapp-registration-create-password?${query}&verifyEmailToken=123456`;
    const { navigation, unmount } = renderKind(
      'mobapp-registration-create-password-form-component',
      page,
      location,
    );
    // as the router's sign-in rule does: a signed-in user leaves the public page at once
    userBloc().user.subscribe((session) => session && unmount());
    await type('Xk9!mPq2#z');
    fireEvent.press(screen.getByTestId('create-user'));
    await waitFor(() =>
      expect(navigation.locations).toEqual(['/mobapp-link-mobile-service?isRegistrationFlow=yes']),
    );
  });

  // Each location spoils one value of the query. The second token decodes to "1", a line break and
  // "X-Evil: 1", which cannot stand in one header value; the third has 513 characters, one above
  // the limit; the last address decodes to x/../y.
  test.each([
    ['no token', `/mobapp-registration-create-password?${query}`],
    [
      'a token with a line break',
      `/mobapp-registration-create-password?${query}&verifyEmailToken=1%0D%0AX-Evil%3A%201`,
    ],
    [
      'a token longer than 512 characters',
      `/mobapp-registration-create-password?${query}&verifyEmailToken=${'7'.repeat(513)}`,
    ],
    [
      'an e-mail that is no address',
      '/mobapp-registration-create-password?email=x%2F..%2Fy&firstName=Mary&verifyEmailToken=123456',
    ],
  ])('with %s the button sends nothing', async (_case, location) => {
    const sent = await signInServices([{ data: tokens }]);
    const { navigation } = renderKind(
      'mobapp-registration-create-password-form-component',
      page,
      location,
    );
    // The password is a strong one, so only the query can be what holds the request back.
    await type('Xk9!mPq2#z');
    fireEvent.press(screen.getByTestId('create-user'));
    await flush();
    expect(sent).toHaveLength(0);
    expect(navigation.locations).toEqual([location]);
  });

  test('a refused password shows its message; the button stays for another try', async () => {
    const sent = await signInServices([
      { status: 400, data: { errorCode: 'PASSWORD_POLICY_ERROR' } },
      { data: tokens },
    ]);
    renderKind(
      'mobapp-registration-create-password-form-component',
      page,
      `/mobapp-registration-create-password?${query}&verifyEmailToken=123456`,
    );
    await type('Xk9!mPq2#z');
    fireEvent.press(screen.getByTestId('create-user'));
    await waitFor(() => expect(screen.getByText('This password cannot be accepted')).toBeTruthy());
    // The query and the typed password are still in place after the refusal, so a second press
    // sends another request without any new input.
    expect(screen.getByTestId('create-user')).toBeEnabled();
    fireEvent.press(screen.getByTestId('create-user'));
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});
