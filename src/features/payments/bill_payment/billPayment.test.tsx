/*
 * Drives the bill payment component on a rendered page, with a fake server in place of the
 * network. `beforeEach` sets up a new server and services for each test, and the requests that
 * reach the server can be read from `sent`. `renderBill` seeds the page values, renders on the
 * summary location and then pushes the payment, so a test can check where a finished payment
 * leaves the user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import type { SentRequest } from '@test/apiTestServices';
import { closeOverlays, overlaysSettled, renderOnPage } from '@test/renderPageComponent';
import { coreServices } from '@/core/registry/serviceKeys';
import type { UserBloc } from '@/core/session/UserBloc';
import { PageValueProvider } from '@/pages/values/PageValue';
import type { PageValueMap } from '@/pages/values/valueKinds';
import { pageMapValue } from '@/pages/values/valueKinds';
import { paymentActions } from '../../../../sandbox/livePages/paymentPages';
import { SavedCard } from '../cards/SavedCard';
import { SavedCardsData } from '../cards/SavedCardsData';
import { scriptOrderReferences } from '../gateway/orderReference';
import { billErrorActions, cardPaymentActionsParser } from '../top_up/cardPaymentActions';
import { BillPaymentMethods } from './BillPaymentMethods';

const card = SavedCard.fromJson({
  id: 101,
  brand: 'VISA',
  lastFourDigits: '4242',
  tokenExpirationDate: 'Mon, 3 Sep 2029 10:00:00 GMT',
  cardExpirationDate: '2029-09',
  isDefault: true,
});
const data = new SavedCardsData('saved-cards-data', [card]);
const summary = '/mobapp-bill-accounts-summary';
const payment = '/mobapp-billing-account-payment-methods?amount=12.50&billingAccountId=10000001';

let sent: SentRequest[];
let restoreReferences: () => void;
beforeEach(async () => {
  // The order reference becomes one known value; the returned function is kept so that `afterEach`
  // can undo this.
  restoreReferences = scriptOrderReferences(() => '00000000-0000-4000-8000-000000000001');
  // Each request is answered with 204 and an empty body, which the component has to take as an
  // accepted payment.
  const server = fakeServer(async () => ({ status: 204, data: '' }));
  sent = server.sent;
  const services = await registerTestServices({ adapter: server.adapter });
  // The cast hides that only `user.value.email` exists: code that starts reading another member of
  // the bloc finds undefined here.
  services.registry.register(coreServices.userBloc, {
    user: { value: { email: 'ana@example.com' } },
  } as unknown as UserBloc);
});
afterEach(async () => {
  restoreReferences();
  closeOverlays();
  await overlaysSettled();
});

function renderBill(seed: PageValueMap, actions: readonly unknown[] = paymentActions) {
  const view = renderOnPage(
    <PageValueProvider kind={pageMapValue} seed={seed}>
      <BillPaymentMethods
        data={data}
        actions={cardPaymentActionsParser(billErrorActions)(actions)}
      />
    </PageValueProvider>,
    { location: summary },
  );
  // Pushed after the render, so the summary lies beneath the payment in the history; the success
  // test relies on that order.
  act(() => view.navigation.push(payment));
  return view;
}

/**
 * A button without an accessibility state counts as enabled, and a missing button throws instead
 * of giving false.
 */
const payNowEnabled = () => !screen.getByTestId('pay-now').props.accessibilityState?.disabled;

describe('the bill amount', () => {
  // The last column stands for both the edit button and "Pay Now". 3550 cents fill the field with
  // "35.50", while 50 cents are under the 100-cent minimum and leave it empty, like no amount.
  test.each([
    ['€35.50', 3550, '35.50', 'Amount to Pay', true],
    ['none', null, '', 'Edit Amount', false],
    // a failed card addition comes back with "0.00": the field asks for an amount
    ['€0.00', 0, '', 'Edit Amount', false],
    ['€0.50', 50, '', 'Edit Amount', false],
  ])('seeded with %s', (_case, amount, text, label, edit) => {
    renderBill({ amount, billingAccountId: '10000001' });
    expect(screen.getByTestId('payment-amount').props.value).toBe(text);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('pay-now-edit-button') !== null).toBe(edit);
    expect(payNowEnabled()).toBe(edit);
  });

  test('a refused text leaves no amount and "Pay Now" off; an accepted one is paid', async () => {
    const { navigation } = renderBill({ amount: 1250, billingAccountId: '10000001' });
    fireEvent.press(screen.getByTestId('pay-now-edit-button'));
    // 60000 euros are 6,000,000 cents, over the limit of 5,000,000.
    fireEvent.changeText(screen.getByTestId('payment-amount'), '60000');
    await act(settle);
    expect(screen.getByText('Maximum amount cannot exceed €50,000.00')).toBeTruthy();
    expect(payNowEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('payment-amount'), '5.25');
    fireEvent(screen.getByTestId('payment-amount'), 'submitEditing');
    await act(settle);
    expect(payNowEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('pay-now'));
    await act(settle);
    // The amount goes out as the typed text, not as cents and not as the seeded 12.50. Fields left
    // out here, such as the order reference, are not checked.
    expect(JSON.parse(String(sent[0].data))).toMatchObject({
      identifierKey: 'accountNo',
      identifierValue: '10000001',
      amount: '5.25',
      type: 'BillPayment',
      vatNo: '',
    });
    // back from the success leads to the summary, not to the paid payment
    expect(navigation.locations).toEqual([summary, '/mobapp-bill-accounts-payment-success']);
  });

  test('"Pay Now" is not offered without all three payment actions', () => {
    renderBill(
      { amount: 1250, billingAccountId: '10000001' },
      paymentActions.filter((action) => action.id !== 'get-payment-status'),
    );
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('pay-now')).toBeNull();
  });
});
