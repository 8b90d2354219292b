/*
 * Exercises the dashboard components from the outside: renderComponent gets a component id and a
 * payload shaped like the server's, and the tests look at the text on screen and at the addresses
 * the navigation holds. Where the list of locations is compared, one entry means the page was
 * replaced and two mean a screen was opened over it. Services are registered afresh before each
 * test, and overlays are closed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeOverlays, overlaysSettled, renderComponent } from '@test/renderPageComponent';
import { registerTestServices } from '@test/apiTestServices';

/**
 * The label key is left out when none is given, not sent as undefined, so these actions look like
 * those of a server that has no label and the buttons fall back to their default words.
 */
const nav = (id: string, screenId: string, label?: string) => ({
  id,
  type: 'native-screen-component-action',
  screenId,
  ...(label ? { label } : {}),
});
const selectAction = nav(
  'navigate-to-mobapp-mobile-dashboard-from-mobapp-mobile-dashboard',
  'mobapp-mobile-dashboard',
);
const manageAction = nav(
  'navigate-to-mobapp-mobile-manage-service-from-mobapp-mobile-dashboard',
  'mobapp-mobile-manage-service',
);
const topUpAction = nav('navigate-to-mobapp-topup-values-from-dashboard', 'mobapp-topup-values');
const summaryAction = nav(
  'navigate-to-mobapp-bill-accounts-summary-from-mobapp-mobile-dashboard',
  'mobapp-bill-accounts-summary',
);
const overviewAction = nav(
  'navigate-to-mobapp-bill-accounts-overview-from-mobapp-mobile-dashboard',
  'mobapp-bill-accounts-overview',
);
// the page shows another line than the components' data: buttons follow the data
const pageLocation = '/mobapp-mobile-dashboard?serviceId=page-line';

// navigation reports to analytics
beforeEach(async () => {
  await registerTestServices({});
});

// Closing comes first and the wait second, so that a drawer left open by one test is gone before
// the next one renders.
afterEach(async () => {
  closeOverlays();
  await overlaysSettled();
});

describe('the greeting', () => {
  // A label from the data takes the place of the default "Hi"; the first name follows it after a
  // space in both cases.
  test.each([
    [{}, 'Hi Ana'],
    [{ label: 'Welcome back,' }, 'Welcome back, Ana'],
  ])('%j greets %s', (extra, text) => {
    renderComponent('portavo-summary', { type: 'g', portavoFirstName: 'Ana', ...extra });
    expect(screen.getByTestId('portavo-summary-first-name')).toHaveTextContent(text);
  });
});

describe('the linked services', () => {
  // With undefined the serviceIds key is missing from the payload, while [] sends an empty list.
  // Both cases are tested below, and extra can override any field since it is spread last.
  const services = (serviceIds: string[] | undefined, extra: Record<string, unknown> = {}) =>
    renderComponent(
      'linked-mobile-services-list',
      {
        type: 'ids',
        defaultServiceId: 'A',
        ...(serviceIds ? { serviceIds } : {}),
        actions: [selectAction, manageAction],
        ...extra,
      },
      { location: pageLocation },
    );
  // The empty async act lets the work started by the press finish, so the drawer's rows exist
  // before a test looks for them.
  const openDrawer = async () => {
    fireEvent.press(screen.getByTestId('service-id-label'));
    await act(async () => {});
  };

  test.each([
    ['absent', undefined],
    ['empty', []],
  ])('ids %s: no card, no "Manage"', (_case, ids) => {
    services(ids);
    expect(screen.queryByTestId('service-id-label')).toBeNull();
    expect(screen.queryByText('Manage')).toBeNull();
  });

  // the drawer itself is tested with the selector family in features/shared
  test('one id is plain text beside "Manage"', () => {
    services(['A']);
    expect(screen.getByTestId('service-id-label')).toHaveTextContent('A');
    expect(screen.getByText('Manage')).toBeTruthy();
  });

  // Just one location is left: choosing B replaced the page of page-line, so going back does not
  // return to the line shown before.
  test('two ids: a row of the drawer replaces the page with its line', async () => {
    const { navigation } = services(['A', 'B']);
    await openDrawer();
    fireEvent.press(screen.getByTestId('service-tile-id-B'));
    await overlaysSettled();
    expect(navigation.locations).toEqual(['/mobapp-mobile-dashboard?serviceId=B']);
  });

  // The address carries A, the payload's defaultServiceId, although the page was opened for
  // page-line.
  test('"Manage" opens the data\'s line over the dashboard', () => {
    const { navigation } = services(['A', 'B']);
    fireEvent.press(screen.getByText('Manage'));
    expect(navigation.locations).toEqual([
      pageLocation,
      '/mobapp-mobile-manage-service?serviceId=A',
    ]);
  });
});

describe('the prepaid balance', () => {
  // The balance is typed unknown so that a test can send a missing or wrongly typed one, which the
  // last case of this group does.
  const prepaid = (prepaidBalance: unknown, actions: unknown[] = [topUpAction]) =>
    renderComponent(
      'mobapp-prepaid-topup-balance-component',
      { type: 'p', prepaidBalance, defaultServiceId: 'A', actions },
      { location: pageLocation },
    );

  // Whole amounts lose their decimals, but 10.5 keeps two and reads €10.50. Zero is an ordinary
  // amount here and does not hide the card.
  test.each([
    [0, '€0'],
    [10, '€10'],
    [10.5, '€10.50'],
  ])('%d reads %s on a card that always shows', (amount, text) => {
    prepaid(amount);
    expect(screen.getByTestId('prepaid-balance-card-amount')).toHaveTextContent(text);
    expect(screen.getByText('left to spend')).toBeTruthy();
  });

  test('"Top up now" tops up the data\'s line; a server label replaces it', () => {
    const { navigation } = prepaid(1, [{ ...topUpAction, label: 'Add credit' }]);
    fireEvent.press(screen.getByText('Add credit'));
    expect(navigation.location).toBe('/mobapp-topup-values?serviceId=A');
    expect(screen.queryByText('Top up now')).toBeNull();
  });

  test('without the top-up action the card stays, without its button', () => {
    prepaid(1, []);
    expect(screen.getByTestId('prepaid-balance-card-amount')).toBeTruthy();
    expect(screen.queryByText('Top up now')).toBeNull();
  });

  // A balance that cannot be read takes away this component alone: the page around it is still
  // drawn. The text "10.50" is not converted to a number.
  test.each([
    ['absent', undefined],
    ['text', '10.50'],
  ])('a balance %s leaves the component empty', (_case, value) => {
    prepaid(value);
    expect(screen.queryByTestId('mobapp-prepaid-topup-balance-component')).toBeNull();
    expect(screen.getByTestId('page')).toBeTruthy();
  });
});

describe('the pending balance', () => {
  // Pairs keep the cases short; they are spread into the objects the server would send. Both
  // actions are present each time, so the number of due accounts is what picks the target.
  const pending = (billBalances: [string, number][]) =>
    renderComponent('billing-accounts-pending-balance', {
      type: 'b',
      billBalances: billBalances.map(([billingAccountId, pendingBalance]) => ({
        billingAccountId,
        pendingBalance,
      })),
      actions: [summaryAction, overviewAction],
    });

  // A credit of -5 is not a debt, and it is filtered out before the sum, so it could not lower
  // what another account owes either.
  test.each([
    [[]],
    [
      [
        ['A', 0],
        ['B', -5],
      ],
    ],
  ] as [[string, number][]][])('%j: nothing is due, nothing shows', (balances) => {
    pending(balances);
    expect(screen.queryByTestId('pending-balance-card-value')).toBeNull();
  });

  // 0.004 is greater than 0, so account A counts as due, yet 0.004 * 100 is 0.4 and rounds to 0
  // cents. The card therefore shows with a total of €0.00.
  test('an amount under half a cent is still due: €0.00 across its one account', () => {
    pending([
      ['A', 0.004],
      ['B', 0],
    ]);
    expect(screen.getByTestId('pending-balance-card-value')).toHaveTextContent('€0.00');
    expect(screen.getByTestId('pending-balance-card-description')).toHaveTextContent(
      'Across 1 Account',
    );
  });

  // 12.5 becomes 1250 cents and is divided by 100 again for display. The dashboard stays below the
  // overview, so back returns to it.
  test('one due account reads its total and opens its overview over the dashboard', () => {
    const { navigation } = pending([['A', 12.5]]);
    expect(screen.getByTestId('pending-balance-card-value')).toHaveTextContent('€12.50');
    expect(screen.getByTestId('pending-balance-card-description')).toHaveTextContent(
      'Across 1 Account',
    );
    fireEvent.press(screen.getByText('See details'));
    expect(navigation.locations).toEqual([
      '/mobapp-mobile-dashboard',
      '/mobapp-bill-accounts-overview?billingAccountId=A',
    ]);
  });

  // 1000 + 225 cents make 1225, shown as €12.25; C owes nothing and is not counted, which gives
  // two accounts. The bare "?" at the end of the address is what remains of a query whose
  // billingAccountId is undefined.
  test('several due accounts sum in cents and replace the page with the summary', () => {
    const { navigation } = pending([
      ['A', 10],
      ['B', 2.25],
      ['C', 0],
    ]);
    expect(screen.getByTestId('pending-balance-card-value')).toHaveTextContent('€12.25');
    expect(screen.getByTestId('pending-balance-card-description')).toHaveTextContent(
      'Across 2 Accounts',
    );
    fireEvent.press(screen.getByText('See details'));
    expect(navigation.locations).toEqual(['/mobapp-bill-accounts-summary?']);
  });
});

describe('the link prompts', () => {
  const linkAll = nav(
    'navigate-to-link-mobile-and-billing-account-from-dashboard',
    'mobapp-link-accounts-and-services',
  );
  const linkMobile = nav('navigate-to-link-mobile-from-dashboard', 'mobapp-link-mobile-service');

  // Both components receive both actions, so each has to find its own by id and not by its place
  // in the list.
  test.each([
    [
      'add-accounts-and-services-message',
      'You have no linked accounts or services',
      'Add accounts and services',
      '/mobapp-link-accounts-and-services',
    ],
    [
      'mobapp-dashboard-link-service',
      'Link your Nerika mobile number to view your bundle balances',
      'Link service',
      '/mobapp-link-mobile-service',
    ],
  ])('%s says "%s" and "%s" opens %s', (id, text, label, location) => {
    const { navigation } = renderComponent(id, { type: 'empty', actions: [linkAll, linkMobile] });
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(navigation.location).toBe(location);
  });
});
