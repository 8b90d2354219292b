/*
 * Walks through the password reset screen by screen: requesting the mail, typing the code and
 * setting the new password. Each test registers services with prepared answers, renders one screen
 * by its component kind and checks the navigation, the recorded request or the stored user. The
 * address travels from screen to screen in the query, and the code joins it as verificationToken.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ForgotPasswordFlowBloc } from './ForgotPasswordFlowBloc';

import { userBloc } from '@/core/registry/serviceKeys';
import { snackBarLayer } from '@/design_system/snack_bar/SnackBarLayer';
import { flush, renderKind, screenAction, signInServices } from '@test/signInTestKit';

/**
 * The address belongs in the path and there is no requestBody, unlike the update action below,
 * which sends a body and a token header too.
 */
const forgotJson = {
  id: 'verify-email-forgot-password',
  type: 'http-request-component-action',
  label: 'Reset password',
  httpMethod: 'POST',
  url: '/authentication/login/v1/users/{email}/forgotPassword',
};
const updateJson = {
  id: 'verify-update-password',
  type: 'http-request-component-action',
  label: 'Create password',
  httpMethod: 'POST',
  url: '/authentication/login/v1/users/{email}/updatePassword',
  requestBody: '{"email":"{email}","password":"{password}"}',
  requestHeaders: '{"X-NERIKA-VERIFICATION-TOKEN":"{verificationToken}"}',
};
const email = "rita.o'reset@example.com";
/**
 * Written out by hand, because encodeURIComponent leaves an apostrophe as it is, whereas the
 * locations here carry it as %27.
 */
const query = 'email=rita.o%27reset%40example.com';
const tokens = {
  tokenType: 'Bearer',
  accessToken: 'access-1',
  expiresIn: 900,
  refreshToken: 'refresh-1',
  metadata: { userName: 'rita', firstName: 'Rita', contactNumber: null, userId: '1003', email },
};

afterEach(() => act(() => snackBarLayer.hide()));

describe('the forgot-password form', () => {
  const sentAction = screenAction(
    'navigate-to-mobapp-forgot-password-sent-from-mobapp-forgot-password',
    'mobapp-forgot-password-sent',
  );

  test('stands in the flow bloc of the password reset, closed with the form', async () => {
    await signInServices();
    // The flow bloc is created inside the form, so the spy has to sit on the prototype.
    const close = jest.spyOn(ForgotPasswordFlowBloc.prototype, 'close');
    const view = renderKind('mobapp-forgot-password-form-component', [], '/mobapp-forgot-password');
    expect(close).not.toHaveBeenCalled();
    view.unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('sends the reset mail with no body and opens the sent screen for the address', async () => {
    const sent = await signInServices();
    const { navigation } = renderKind(
      'mobapp-forgot-password-form-component',
      [forgotJson, sentAction],
      '/mobapp-forgot-password',
    );
    fireEvent.changeText(screen.getByTestId('forgot-password-form-email-input'), email);
    await flush();
    fireEvent.press(screen.getByText('Reset password'));
    await waitFor(() => expect(navigation.location).toBe(`/mobapp-forgot-password-sent?${query}`));
    // In the path the apostrophe and the "@" stand unescaped, while the query of the next screen
    // has them as %27 and %40.
    expect(sent[0].address).toMatch(/\/users\/rita\.o'reset@example\.com\/forgotPassword$/);
    expect(sent[0].data).toBeUndefined();
  });

  // The sent action alone is not enough to show a button, as there would be no request for it to
  // send.
  test('a page without "verify-email-forgot-password" shows no button', async () => {
    await signInServices();
    renderKind('mobapp-forgot-password-form-component', [sentAction], '/mobapp-forgot-password');
    expect(screen.queryByText('Reset password')).toBeNull();
  });
});

test('the reset code form hands the code on as the verification token', async () => {
  await signInServices();
  const { navigation } = renderKind(
    'mobapp-forgot-password-code-form-component',
    [
      screenAction(
        'navigate-to-mobapp-forgot-password-create-password-from-mobapp-forgot-password-code-confirmation',
        'mobapp-forgot-password-create-password',
        'Confirm code',
      ),
    ],
    `/mobapp-forgot-password-code-confirmation?${query}`,
  );
  // The leading zero shows that the code is kept as text: as a number, 012345 would arrive as
  // 12345.
  fireEvent.changeText(
    screen.getByTestId('forgot-password-code-form-component-code-field'),
    '012345',
  );
  await flush();
  fireEvent.press(screen.getByText('Confirm code'));
  expect(navigation.location).toBe(
    `/mobapp-forgot-password-create-password?${query}&verificationToken=012345`,
  );
});

describe('the reset password screen', () => {
  const page = [
    updateJson,
    screenAction(
      'navigate-to-mobapp-mobile-dashboard-from-mobapp-forgot-password-create-password',
      'mobapp-mobile-dashboard',
    ),
  ];
  // The state in which the code screen leaves the user: address and code are both in the query.
  const location = `/mobapp-forgot-password-create-password?${query}&verificationToken=654321`;
  const type = async (password: string) => {
    fireEvent.changeText(screen.getByTestId('password-input'), password);
    await flush();
  };

  test('parts of the address block; a strong password signs in and replaces the stack', async () => {
    const sent = await signInServices([{ data: tokens }]);
    const { navigation } = renderKind(
      'mobapp-forgot-password-create-password-form-component',
      page,
      location,
    );
    expect(
      screen.getByText(
        'If you are resetting your password, please do not use any of your last 10 passwords.',
      ),
    ).toBeTruthy();
    // "RES" matches the start of "reset" in the address although the case differs, so the button
    // is disabled in spite of the mixed characters.
    await type('Xk9!RESq2#');
    expect(screen.getByText('Password must not contain parts of email')).toBeTruthy();
    expect(screen.getByTestId('verify-update-password')).toBeDisabled();
    await type('Annie!Q7z'); // no name on this screen
    expect(screen.getByText('Strong password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verify-update-password'));
    // The list holds the dashboard alone, so going back cannot reopen the reset.
    await waitFor(() => expect(navigation.locations).toEqual(['/mobapp-mobile-dashboard']));
    expect(JSON.parse(String(sent[0].data))).toEqual({ email, password: 'Annie!Q7z' });
    // The code from the query goes into the header; the body holds only the address and the
    // password.
    expect(sent[0].headers['X-NERIKA-VERIFICATION-TOKEN']).toBe('654321');
    // The update's answer signs the user in, with the id from its metadata.
    expect(userBloc().user.value?.userId).toBe('1003');
  });

  // The code is first checked by the server with the new password, so a wrong one shows up only on
  // this screen. The user must stay null, as a failed update must not start a session.
  test('a code the server does not know shows its message and stores nothing', async () => {
    await signInServices([{ status: 404, data: { errorCode: 'RESOURCE_NOT_FOUND' } }]);
    renderKind('mobapp-forgot-password-create-password-form-component', page, location);
    await type('Xk9!mPq2#z');
    fireEvent.press(screen.getByTestId('verify-update-password'));
    await waitFor(() =>
      expect(screen.getByText('The code you are using is invalid or expired')).toBeTruthy(),
    );
    expect(userBloc().user.value).toBeNull();
  });

  test('a page without "verify-update-password" has no footer', async () => {
    await signInServices();
    renderKind('mobapp-forgot-password-create-password-form-component', page.slice(1), location);
    expect(screen.queryByText('Create Password')).toBeNull();
  });
});
