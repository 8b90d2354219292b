/*
 * Drives the page that asks for an identification number through its rendered form: the number is
 * typed, the button pressed, then the sent request and the new location are compared. The server's
 * answers are given up front, and `flush` lets pending work finish before the next look at the
 * screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { builtInComponent, renderBuiltInLinking, renderLinkingKind } from '@test/linkingTestKit';
import { flush, signInServices } from '@test/signInTestKit';

/**
 * The token holds `/`, `+` and `=`, which encodeURIComponent turns into %2F, %2B and %3D, so the
 * location check below fails if the pairs go into the query unencoded.
 */
const pairs = [{ accountNumber: '30000001', token: 'x/y+z=' }];
const input = () => screen.getByTestId('identity-confirmation-form-identity-input');

describe('identity confirmation', () => {
  test.each<[string, string, Record<string, string>, string]>([
    [
      'from the hub: empty code and address',
      '?billAccountTokenPairs=%5B%5D',
      { userIdentification: '1111111A', alternateEmail: '' },
      '',
    ],
    [
      'from the code page: the code in the header, the address in the body',
      '?billAccountTokenPairs=%5B%5D&token=654321&alternateEmail=family%40example.com',
      { userIdentification: '1111111A', alternateEmail: 'family@example.com' },
      '654321',
    ],
  ])('%s', async (_case, query, body, header) => {
    const sent = await signInServices([{ status: 200, data: pairs }]);
    const { navigation } = renderBuiltInLinking(`/mobapp-account-linking-multiple-ids${query}`);
    await flush();
    fireEvent.changeText(input(), '1111111a');
    await flush();
    // The typed `a` comes back in upper case, and that form of the number is what the body must
    // carry.
    expect(input().props.value).toBe('1111111A');
    fireEvent.press(screen.getByText('Confirm identity'));
    await flush();
    // toEqual allows no extra key, so a code that also slipped into the body would fail here.
    expect(JSON.parse(String(sent[0].data))).toEqual(body);
    expect(sent[0].headers['X-NERIKA-ALTERNATE-EMAIL-TOKEN']).toBe(header);
    // the query goes on with the found pairs, the rest of it unchanged
    expect(navigation.location).toBe(
      `/mobapp-account-linking-matching-details${query.replace('%5B%5D', encodeURIComponent(JSON.stringify(pairs)))}`,
    );
  });

  test('an invalid number keeps the button off; without the matching-details action there is none', async () => {
    await signInServices();
    renderBuiltInLinking('/mobapp-account-linking-multiple-ids');
    await flush();
    fireEvent.changeText(input(), '0000000M');
    await flush();
    expect(screen.getByText('Please enter a valid ID or Passport')).toBeTruthy();
    expect(screen.getByTestId('post-bill-account-token-pair')).toBeTruthy();
    // The first page goes away before the second render, so the last query sees just the page
    // without the action.
    screen.unmount();

    const { componentId, actions } = builtInComponent('mobapp-account-linking-multiple-ids');
    renderLinkingKind(
      componentId,
      actions.filter((action) => !String((action as { id: string }).id).includes('matching')),
      '/mobapp-account-linking-multiple-ids',
    );
    await flush();
    expect(screen.queryByText('Confirm identity')).toBeNull();
  });
});
