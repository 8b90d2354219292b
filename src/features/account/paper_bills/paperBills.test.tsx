/*
 * Runs the paper-bill form and the manual-linking choice as built-in pages with recorded requests
 * and navigation. The form tests cover validation, the request body and the query handed on; the
 * choice test covers both ways and a missing action. Each step is followed by a flush where
 * pending work must finish before the screen is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { builtInComponent, renderBuiltInLinking, renderLinkingKind } from '@test/linkingTestKit';
import { flush, signInServices } from '@test/signInTestKit';

const identification = () => screen.getByTestId('user-identification-form-input');
const billNumber = () => screen.getByTestId('bill-number-form-input');

describe('the paper-bill form', () => {
  // Columns are the typed text, the message and whether Confirm is enabled. The rows sit on both
  // edges of the allowed length: 7 and 11 digits fail, 8 and 10 pass.
  test.each<[string, string | undefined, boolean]>([
    ['', 'Please enter bill number', false],
    ['1234567', 'Please enter a valid bill number', false],
    ['12345678', undefined, true],
    ['1234567890', undefined, true],
    ['12345678901', 'Please enter a valid bill number', false],
  ])('bill number %j: %s', async (typed, message, enabled) => {
    await signInServices();
    renderBuiltInLinking('/mobapp-account-linking-paper-bills');
    await flush();
    // A valid identification, so the bill number alone decides whether Confirm is enabled.
    fireEvent.changeText(identification(), '7654321m');
    // Gives the field an edit before the text under test, which matters for the row that types
    // nothing.
    fireEvent.changeText(billNumber(), 'x');
    fireEvent.changeText(billNumber(), typed);
    await flush();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    const confirm = screen.getByTestId('post-bill-account-token-pair');
    // A button without a disabled state counts as enabled.
    expect(confirm.props.accessibilityState?.disabled ?? false).toBe(!enabled);
  });

  test('sends both values to the bill-details path and keeps the registration flow in the query', async () => {
    const pairs = [{ accountNumber: '20000002', token: 't' }];
    // The single prepared reply answers the form's request, and sent records what went out.
    const sent = await signInServices([{ status: 200, data: pairs }]);
    const { navigation } = renderBuiltInLinking(
      '/mobapp-account-linking-paper-bills?billAccountTokenPairs=%5B%5D&isRegistrationFlow=yes',
    );
    await flush();
    fireEvent.changeText(identification(), '7654321m');
    fireEvent.changeText(billNumber(), '12ab3456789');
    await flush();
    // The letters are dropped while typing, so the field already shows what will be sent.
    expect(billNumber().props.value).toBe('123456789');
    fireEvent.press(screen.getByText('Confirm'));
    await flush();
    expect(sent[0].address).toMatch(
      /\/authentication\/registration\/v1\/users\/verifyBillAccountDetails$/,
    );
    expect(JSON.parse(String(sent[0].data))).toEqual({
      userIdentification: '7654321M',
      billNumber: '123456789',
    });
    // The returned pairs have replaced the empty list from the starting address, and the
    // registration flag is unchanged.
    expect(navigation.location).toBe(
      `/mobapp-account-linking-matching-details?billAccountTokenPairs=${encodeURIComponent(JSON.stringify(pairs))}&isRegistrationFlow=yes`,
    );
    // "Skip" of the registration flow: home in place of the stack
    fireEvent.press(screen.getByTestId('skip-button'));
    expect(navigation.locations).toEqual(['/mobapp-mobile-dashboard']);
  });
});

describe('the manual-linking choice', () => {
  test('hands the query on to either way; without the paper-bill action only e-billing shows', async () => {
    await signInServices();
    const query = '?billAccountTokenPairs=%5B%5D&isRegistrationFlow=yes';
    const { navigation } = renderBuiltInLinking(`/mobapp-account-linking-manual-linking${query}`);
    await flush();
    fireEvent.press(screen.getByText('I receive paper bills'));
    fireEvent.press(screen.getByText('I am on e-billing'));
    // The first location is the choice page itself. The other two come from pressing both buttons
    // on the same mounted page.
    expect(navigation.locations.slice(1)).toEqual([
      `/mobapp-account-linking-paper-bills${query}`,
      `/mobapp-account-linking-e-billing${query}`,
    ]);
    // Removes the first page, so the queries below can find only the second one.
    screen.unmount();

    // Takes the built-in actions and drops those whose id contains 'paper-bills', leaving
    // e-billing and the skip action.
    const { componentId, actions } = builtInComponent('mobapp-account-linking-manual-linking');
    renderLinkingKind(
      componentId,
      actions.filter((action) => !String((action as { id: string }).id).includes('paper-bills')),
      '/mobapp-account-linking-manual-linking',
    );
    await flush();
    expect(screen.queryByText('I receive paper bills')).toBeNull();
    expect(screen.getByText('I am on e-billing')).toBeTruthy();
  });
});
