/*
 * Exercises the one-off top-up from the offered amounts through the choice of number to the
 * payment. Components are rendered on a small page with a real value map, and a probe exposes that
 * map so that tests can see what was written to it. The payment tests replace the server with one
 * that answers only when told to, which lets them look at the sheet while a payment is still
 * running. Plain functions such as continueDisabled and pickerMatches are checked through tables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useLayoutEffect } from 'react';

import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import type { SentRequest } from '@test/apiTestServices';
import { closeOverlays, overlaysSettled, renderOnPage } from '@test/renderPageComponent';
import { coreServices } from '@/core/registry/serviceKeys';
import { paymentActions } from '../../../../sandbox/livePages/paymentPages';
import type { UserBloc } from '@/core/session/UserBloc';
import { sheetLayer } from '@/design_system/sheets/SheetLayer';
import type { PageValue } from '@/pages/values/PageValue';
import { PageValueProvider, usePageValue } from '@/pages/values/PageValue';
import { PageScopeProvider } from '@/pages/slots/PageScope';
import { PageSlot } from '@/pages/slots/PageSlot';
import { pageFooterSlot, PageSlotsProvider } from '@/pages/slots/PageSlots';
import { SharedValue } from '@/pages/values/SharedValue';
import type { PageValueMap } from '@/pages/values/valueKinds';
import { optionalServiceIdValue, pageMapValue } from '@/pages/values/valueKinds';
import { SavedCard } from '../cards/SavedCard';
import { SavedCardsData } from '../cards/SavedCardsData';
import { scriptOrderReferences } from '../gateway/orderReference';
import { cardPaymentActionsParser, topUpErrorActions } from './cardPaymentActions';
import { LinkedNumbersData } from './LinkedNumbersData';
import { LinkedServicesInformation } from './LinkedServicesInformation';
import { contactSubtitle, pickerMatches } from './TopUpNumberPicker';
import { continueDisabled, TopUpPaymentMethods } from './TopUpPaymentMethods';
import { TopUpValuesComponent } from './TopUpValuesComponent';
import { parseTopUpValuesActions, TopUpValuesData } from './TopUpValuesData';

const payActions = paymentActions;
/**
 * The usable card: both of its dates lie in September 2029, after the fixed day used in the
 * payment table.
 */
const card = SavedCard.fromJson({
  id: 101,
  brand: 'VISA',
  lastFourDigits: '4242',
  tokenExpirationDate: 'Mon, 3 Sep 2029 10:00:00 GMT',
  cardExpirationDate: '2029-09',
  isDefault: true,
});
/**
 * Its token runs until 2029 but the card itself ended in January 2024, so it is the card's own
 * date that makes it unusable.
 */
const expiredCard = SavedCard.fromJson({
  id: 104,
  brand: 'AMEX',
  lastFourDigits: '0005',
  tokenExpirationDate: 'Wed, 5 Sep 2029 10:00:00 GMT',
  cardExpirationDate: '2024-01',
});

/** Keeps the page's map holder where the test can read it. */
function Probe(props: { onHolder: (holder: PageValue<PageValueMap>) => void }) {
  const holder = usePageValue(pageMapValue);
  // A layout effect runs within the commit, so the holder is in place once rendering returns. With
  // no dependency list it is handed over again after each render.
  useLayoutEffect(() => {
    props.onHolder(holder);
  });
  return null;
}

/**
 * Renders the child inside a page that has a seeded value map and a footer slot. The slot is
 * needed because the payment step puts "Continue" and the total into a PageFooter.
 */
function onPaymentPage(child: ReactElement, seed: PageValueMap, location: string) {
  const probe: { holder?: PageValue<PageValueMap> } = {};
  const view = renderOnPage(
    <PageSlotsProvider>
      <PageScopeProvider scopeKey="payment">
        <PageValueProvider kind={pageMapValue} seed={seed}>
          <Probe
            onHolder={(holder) => {
              probe.holder = holder;
            }}
          />
          {child}
        </PageValueProvider>
        <PageSlot slotId={pageFooterSlot} />
      </PageScopeProvider>
    </PageSlotsProvider>,
    { location },
  );
  // A function rather than a value, so that each call reads the map as it is at that moment.
  return { ...view, value: () => probe.holder?.value.value };
}

describe('the amounts on offer', () => {
  // The id has to be exactly the one parseTopUpValuesActions searches for; otherwise no tile would
  // show.
  const next = {
    id: 'navigate-to-mobapp-topup-payment-methods-from-mobapp-topup-values',
    type: 'native-screen-component-action',
    screenId: 'mobapp-topup-payment-methods',
  };
  beforeEach(async () => {
    await registerTestServices({});
  });

  // In the second row the page has no number, and the parameter is absent from the route instead
  // of empty.
  test.each([
    ['35699000101', '/mobapp-topup-payment-methods?amount=7.50&serviceId=35699000101'],
    [null, '/mobapp-topup-payment-methods?amount=7.50'],
  ])('with the page service %p a tile opens %s', (serviceId, expected) => {
    // The server's options are euros: 10 and 7.5 become 1000 and 750 cents.
    const data = TopUpValuesData.fromJson({ type: 't', topupOptions: [10, 7.5] });
    const { navigation } = renderOnPage(
      <SharedValue kind={optionalServiceIdValue} value={serviceId}>
        <TopUpValuesComponent data={data} actions={parseTopUpValuesActions([next])} />
      </SharedValue>,
    );
    // The test id keeps two decimals while the label drops a zero cent part.
    expect(screen.getByTestId('topup-values-card-10.00')).toHaveTextContent('€10');
    expect(screen.getByTestId('topup-values-card-7.50')).toHaveTextContent('€7.50');
    fireEvent.press(screen.getByTestId('topup-values-card-7.50'));
    expect(navigation.location).toBe(expected);
  });

  test('without the action no tile shows', () => {
    const data = TopUpValuesData.fromJson({ type: 't', topupOptions: [10] });
    renderOnPage(<TopUpValuesComponent data={data} actions={parseTopUpValuesActions([])} />);
    expect(screen.queryByTestId('topup-values-card-10.00')).toBeNull();
  });

  // Each value breaks a different condition: 12.345 is not whole cents, -1 is below 0, "10" is
  // text, and NaN is a number by type but is not equal to itself.
  test.each([[[12.345]], [[-1]], [['10']], [[Number.NaN]]])(
    'an option list %j fails the component',
    (topupOptions) => {
      expect(() => TopUpValuesData.fromJson({ type: 't', topupOptions })).toThrow(TypeError);
    },
  );
});

describe('the number choice', () => {
  // Both numbers are linked but only the first is the user's own line, which keeps the two notions
  // apart.
  const linked = LinkedNumbersData.fromJson({
    type: 'linked',
    linkedNumbers: [
      { number: '35699000101', isServiceUser: true },
      { number: '35699000102', isServiceUser: false },
    ],
  });

  // The second row is a well-formed number that is not linked: it is cleared to null, not kept.
  // The last column says whether "My number" is offered, and the tile for choosing a number is
  // expected exactly when it is not.
  test.each([
    ['a linked number', '35699000101', { serviceId: '35699000101', isServiceUser: true }, true],
    ['a number not linked', '35679123456', { serviceId: null, isServiceUser: false }, false],
    ['no number', null, { serviceId: null, isServiceUser: false }, false],
  ])('first shown with %s', (_case, serviceId, written, offersMine) => {
    const { value } = onPaymentPage(
      <LinkedServicesInformation data={linked} actions={{}} />,
      { serviceId, amount: 1000, vatNo: 'MT12345678' },
      '/mobapp-topup-payment-methods',
    );
    // other keys are kept
    expect(value()).toEqual({ amount: 1000, vatNo: 'MT12345678', ...written });
    expect(screen.queryByText(/^My number/) !== null).toBe(offersMine);
    expect(screen.queryByTestId('linked-services-information-choose-number-tile') !== null).toBe(
      !offersMine,
    );
  });

  test('leaving "My number" offers the number choice, empty until a number is picked', async () => {
    onPaymentPage(
      <LinkedServicesInformation data={linked} actions={{}} />,
      { serviceId: '35699000101', amount: 1000 },
      '/mobapp-topup-payment-methods',
    );
    expect(screen.queryByTestId('linked-services-information-choose-number-tile')).toBeNull();
    // The radio ids end in the tab's value: 1 is someone else's number, 0 the person's own.
    fireEvent.press(screen.getByTestId('linked-services-information-radio-1'));
    await act(settle);
    expect(screen.getByTestId('linked-services-information-choose-number-tile')).toHaveTextContent(
      'Choose number',
    );
    fireEvent.press(screen.getByTestId('linked-services-information-radio-0'));
    await act(settle);
    expect(screen.queryByTestId('linked-services-information-choose-number-tile')).toBeNull();
  });

  // Two entries share a name and differ by label, one has no name, and one has an empty number
  // that none of the filters below may return.
  const contacts = [
    { name: 'Alex Sample', label: 'mobile', number: '35679123456' },
    { name: 'Alex Sample', label: 'home', number: '21234567' },
    { name: null, label: null, number: '79123456' },
    { name: 'Empty', label: null, number: '' },
  ];

  // Names match regardless of case. Digits match anywhere in a number: "7912" is found inside
  // 35679123456 and at the start of 79123456.
  test.each([
    ['ALEX', [], ['35679123456', '21234567']],
    ['3569900010', ['35699000101', '35699000102'], []],
    ['7912', [], ['35679123456', '79123456']],
    ['sample', [], ['35679123456', '21234567']],
    ['nobody', [], []],
  ])('the filter %j finds linked %j and contacts %j', (filter, linkedFound, contactsFound) => {
    const found = pickerMatches(filter, linked.linkedNumbers, contacts);
    expect(found.linked.map((entry) => entry.number)).toEqual(linkedFound);
    expect(found.contacts.map((entry) => entry.number)).toEqual(contactsFound);
  });

  // Follows the order of the contacts above; the third has neither name nor label and so gets no
  // subtitle.
  test('a contact is named with its label, by name alone, or not at all', () => {
    expect(contacts.map(contactSubtitle)).toEqual([
      'Alex Sample (mobile)',
      'Alex Sample (home)',
      undefined,
      'Empty',
    ]);
  });
});

describe('the top-up payment', () => {
  // Months count from 0, so this is 10 May 2026. A fixed day keeps the expiry cases independent of
  // when the tests run.
  const now = new Date(2026, 4, 10);
  // The columns after the title are number, cents, mode, card and the expected result. Mode 0 pays
  // with the saved card and 1 with a one-time card, so the same expired card disables "Continue"
  // in one row and not in the last.
  test.each([
    ['no number', null, 1000, 0, card, true],
    ['no amount', '35699000101', 0, 0, card, true],
    ['a usable saved card', '35699000101', 1000, 0, card, false],
    ['an expired saved card', '35699000101', 1000, 0, expiredCard, true],
    ['no saved card', '35699000101', 1000, 0, undefined, true],
    ['a card once, with an expired one selected', '35699000101', 1000, 1, expiredCard, false],
  ])('"Continue" with %s: disabled %p', (_case, serviceId, cents, mode, selected, disabled) => {
    expect(continueDisabled(serviceId, cents, mode, selected, now)).toBe(disabled);
  });

  let sent: SentRequest[];
  // Releases the request that is waiting; until it is called the payment stays in progress.
  let answer: (() => void) | undefined;
  let restoreReferences: () => void;
  beforeEach(async () => {
    let next = 0;
    // Replaces the order references with a predictable series ending in 1, 2 and so on, counted
    // anew for each test. The returned function undoes this in afterEach.
    restoreReferences = scriptOrderReferences(
      () => `00000000-0000-4000-8000-00000000000${(next += 1)}`,
    );
    answer = undefined;
    // Requests stay pending because the promise is resolved only through answer, and then with an
    // empty 204.
    const server = fakeServer(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ status: 204, data: '' });
        }),
    );
    sent = server.sent;
    const services = await registerTestServices({ adapter: server.adapter });
    // Only the user's email is filled in, hence the cast through unknown.
    services.registry.register(coreServices.userBloc, {
      user: { value: { email: 'ana@example.com' } },
    } as unknown as UserBloc);
  });
  // An open sheet outlives its test unless it is closed, so the overlays are closed first and then
  // awaited.
  afterEach(async () => {
    restoreReferences();
    closeOverlays();
    await overlaysSettled();
  });

  const data = new SavedCardsData('saved-cards-data', [card]);
  // The values page is where the stack starts and the payment page is pushed on top, so a
  // replacement can be told from a push at the end.
  const values = '/mobapp-topup-values?serviceId=35699000101';
  const payment = '/mobapp-topup-payment-methods?amount=10.00&serviceId=35699000101';

  // Starts with the map already holding the number and 1000 cents, matching the "10.00" in the
  // payment route.
  function renderPayment(actions: readonly unknown[] = payActions) {
    const view = onPaymentPage(
      <TopUpPaymentMethods
        data={data}
        actions={cardPaymentActionsParser(topUpErrorActions)(actions)}
      />,
      { serviceId: '35699000101', isServiceUser: true, amount: 1000 },
      values,
    );
    act(() => view.navigation.push(payment));
    return view;
  }

  // Each row takes away one of the actions canOfferPayNow asks for; an empty view then stands in
  // the button's place.
  test.each([
    ['without the status check', payActions.filter((a) => a.id !== 'get-payment-status')],
    [
      'without the one-time payment',
      payActions.filter((a) => a.id !== 'post-process-payment-with-one-time-card'),
    ],
  ])('"Continue" is not offered %s', (_case, actions) => {
    renderPayment(actions);
    expect(screen.queryByText('Continue')).toBeNull();
  });

  test("the sheet holds while paying, pays once for a double press, and the success takes the payment page's place", async () => {
    const { navigation } = renderPayment();
    fireEvent.press(screen.getByText('Continue'));
    await act(settle);
    expect(screen.getByText(/You are about to top up/)).toBeTruthy();
    // Both presses come before anything settles, so the second one meets a payment that has just
    // begun.
    fireEvent.press(screen.getByTestId('topup-confirm-pay-now'));
    fireEvent.press(screen.getByTestId('topup-confirm-pay-now'));
    await act(settle);
    expect(sent).toHaveLength(1);
    // The card's id 101 is sent as text, 1000 cents as "10.00", and the payee names are those of
    // the saved-card mode. The VAT number is empty because none was typed.
    expect(JSON.parse(String(sent[0].data))).toMatchObject({
      identifierKey: 'beneficiaryAccessNo',
      identifierValue: '35699000101',
      paymentMethodId: '101',
      amount: '10.00',
      type: 'PrepaidTopup',
      vatNo: '',
    });

    // a dismissal and "Cancel" leave it open while the payment runs
    const route = sheetLayer.topRoute;
    // While held, the route ignores dismiss(); the same route object must still be on top after
    // both attempts to close it.
    expect(route?.isHeld).toBe(true);
    act(() => route?.dismiss());
    fireEvent.press(screen.getByText('Cancel'));
    expect(sheetLayer.topRoute).toBe(route);

    // Answers the request and lets its promise callbacks begin within act; the settle that follows
    // runs the remaining work, including the navigation.
    await act(async () => {
      answer?.();
      await Promise.resolve();
    });
    await act(settle);
    // The payment route is gone from the stack and the values page lies directly under the success
    // page, so going back leads to the amounts.
    expect(navigation.locations).toEqual([
      values,
      '/mobapp-topup-payment-success?isServiceUser=yes&serviceId=35699000101',
    ]);
    expect(sent).toHaveLength(1);
  });
});
