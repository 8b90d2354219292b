/*
 * Exercises the card blocs, the "Pay Now" rules and the "Add new card" sheet from the request sent
 * to the outcome told. The bloc tests use deferred actions, which record each request and stay
 * pending until the test resolves or rejects them, so overlapping and late answers can be staged.
 * The sheet tests instead run the real button against a fake server and call the mocked web view's
 * handlers by hand. Order references are scripted afresh for each test, which is why ref-1 can be
 * expected by name; settle() lets pending promises finish before the assertions.
 */
import { deferredAction } from '@test/deferredAction';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SentRequest } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { closeOverlays, overlaysSettled, renderOnPage } from '@test/renderPageComponent';
import { shownWebViews } from '@test/webViewMock';
import { AppError } from '@/core/errors/AppError';
import { coreServices } from '@/core/registry/serviceKeys';
import type { UserBloc } from '@/core/session/UserBloc';
import { sheetLayer } from '@/design_system/sheets/SheetLayer';
import { snackBarLayer } from '@/design_system/snack_bar/SnackBarLayer';
import { DataSource } from '@/pages/repository/DataSource';
import { SavedCard } from '../cards/SavedCard';
import { AddCardBloc } from './AddCardBloc';
import { AddCardButton } from './AddCardButton';
import { amountText } from './amountText';
import { CardPaymentBloc } from './CardPaymentBloc';
import type {
  AddCardAction,
  OneTimeCardPaymentAction,
  PaymentStatusAction,
  SavedCardPaymentAction,
} from './gatewayActions';
import {
  parseAddCardAction,
  parseOneTimeCardPaymentAction,
  parsePaymentStatusAction,
  parseSavedCardPaymentAction,
} from './gatewayActions';
import { AddCardResponse, CardPaymentResponse, PaymentStatusResponse } from './gatewayResponses';
import type { GatewaySettings } from './gatewaySettings';
import { scriptOrderReferences } from './orderReference';
import { canPayNow, PayNowButton } from './PayNowButton';

const site = 'https://www.nerika.example/';
const gatewayOrigin = 'https://pay.gateway.example';
const settings: GatewaySettings = { operatorSite: site, gatewayOrigins: [gatewayOrigin] };
/**
 * The scripted reference is part of the page's address, so a test can tell which order a page
 * belongs to.
 */
const gatewayPage = (reference: string) => `${gatewayOrigin}/gateway/orders/${reference}`;

/** References "ref-1", "ref-2", ... in order. */
function scriptedReferences() {
  // The counter lives in this call, so each call starts again at ref-1. The value returned is the
  // function that undoes the scripting.
  let next = 0;
  return scriptOrderReferences(() => `ref-${(next += 1)}`);
}

function staleMarks() {
  const marks: DataSource[][] = [];
  const order: string[] = [];
  const pages = {
    invalidateDataSources: jest.fn(async (sources: readonly DataSource[]) => {
      marks.push([...sources]);
      order.push('marked');
    }),
  };
  return { pages, marks, order };
}

let restoreReferences: () => void;
beforeEach(() => {
  restoreReferences = scriptedReferences();
});
// Puts the reference source back after each test, so the scripted counter does not leak into the
// next one.
afterEach(() => restoreReferences());

describe('AddCardBloc', () => {
  test('an order goes out with the e-mail, a fresh reference and the operator site twice', async () => {
    const bloc = new AddCardBloc(settings);
    const add = deferredAction<AddCardAction>('post-add-new-card');
    void bloc.addCard(add.action, 'ana@example.com');
    // a second press while the order opens sends nothing
    void bloc.addCard(add.action, 'ana@example.com');
    // The comparison covers the whole list of calls, so it checks the request's fields and also
    // that the second press added no request.
    expect(add.calls.map((call) => call.request)).toEqual([
      { email: 'ana@example.com', orderReference: 'ref-1', successUrl: site, failureUrl: site },
    ]);
    add.calls[0].resolve(new AddCardResponse(gatewayPage('ref-1')));
    await settle();
    expect(bloc.addCardStatus.value.isSuccess).toBe(true);
    expect(bloc.orderReference.value).toBe('ref-1');
  });

  // Three ways to miss the allowed origin: a different host, a scheme that is not a web address,
  // and the gateway's name placed before an @, where the real host is the part after it.
  test.each([
    ['another host', 'https://gateway.example.invalid/card'],
    ['javascript', 'javascript:alert(1)'],
    ['user info before another host', 'https://pay.gateway.example@evil.net/'],
  ])(
    'a gateway page on %s fails like the request, reported by the action id alone',
    async (_c, url) => {
      const services = await registerTestServices({});
      const bloc = new AddCardBloc(settings);
      const add = deferredAction<AddCardAction>('post-add-new-card');
      void bloc.addCard(add.action, 'ana@example.com');
      add.calls[0].resolve(new AddCardResponse(url));
      await settle();
      expect(bloc.addCardStatus.value.error?.errorCode).toBe('UNKNOWN_ERROR');
      const reports = JSON.stringify(services.crashes.reports);
      expect(reports).toContain('post-add-new-card');
      expect(reports).not.toContain(url.slice(8, 20));
      expect(reports).not.toContain('ref-1');
      expect(reports).not.toContain('ana@example.com');
    },
  );

  // The comparison ignores case, and a pending order counts as a failure here because the check is
  // not quiet.
  test.each([
    ['SUCCESS', true],
    ['success', true],
    ['failed', false],
    ['pending', false],
    ['', false],
  ])('a status %j counts as success: %p', async (status, good) => {
    const bloc = new AddCardBloc(settings);
    const { pages, marks } = staleMarks();
    const add = deferredAction<AddCardAction>('post-add-new-card');
    const check = deferredAction<PaymentStatusAction>('get-payment-status');
    void bloc.addCard(add.action, 'ana@example.com');
    add.calls[0].resolve(new AddCardResponse(gatewayPage('ref-1')));
    await settle();
    void bloc.checkPaymentStatus(check.action, pages);
    // The check takes no reference as an argument; it asks about the one the bloc kept from the
    // order opened above.
    expect(check.calls[0].request).toEqual({ orderReference: 'ref-1' });
    check.calls[0].resolve(new PaymentStatusResponse(status));
    await settle();
    expect(bloc.paymentStatus.value.isSuccess).toBe(good);
    // The request itself succeeded, so there is no API error to pass on and a status that is not a
    // success becomes UNKNOWN_ERROR.
    expect(bloc.paymentStatus.value.error?.errorCode).toBe(good ? undefined : 'UNKNOWN_ERROR');
    expect(marks).toEqual(good ? [[DataSource.paymentMethods]] : []);
  });

  test('the cards are marked stale, and the page reloaded, before the success is told', async () => {
    const bloc = new AddCardBloc(settings);
    const order: string[] = [];
    // Assigned inside the promise's executor, which the compiler cannot follow, hence the "!".
    // Calling it later lets the test decide when the reload ends.
    let finishReload!: () => void;
    const pages = {
      invalidateDataSources: jest.fn(
        () =>
          new Promise<void>((resolve) => {
            order.push('marked');
            finishReload = resolve;
          }),
      ),
    };
    // The callback records 'told' only for a success value, so other states passing through leave
    // no entry.
    bloc.paymentStatus.subscribe((value) => value.isSuccess && order.push('told'));
    bloc.orderReference.add('ref-9');
    const check = deferredAction<PaymentStatusAction>('get-payment-status');
    void bloc.checkPaymentStatus(check.action, pages);
    check.calls[0].resolve(new PaymentStatusResponse('SUCCESS'));
    await settle();
    // The decisive moment: the status has already answered SUCCESS, yet nothing may be told while
    // the reload is still pending.
    expect(order).toEqual(['marked']);
    finishReload();
    await settle();
    expect(order).toEqual(['marked', 'told']);
  });

  test('without a reference the status fails unsent; an error of the API is kept as it is', async () => {
    const bloc = new AddCardBloc(settings);
    const check = deferredAction<PaymentStatusAction>('get-payment-status');
    // This can be awaited directly because the check ends without sending anything; with a request
    // pending it would hang.
    await bloc.checkPaymentStatus(check.action, null);
    expect(check.calls).toHaveLength(0);
    expect(bloc.paymentStatus.value.error?.errorCode).toBe('UNKNOWN_ERROR');

    // The same bloc is used again, which also shows that an earlier failure does not block a new
    // check.
    bloc.orderReference.add('ref-1');
    void bloc.checkPaymentStatus(check.action, null);
    check.calls[0].reject(AppError.withCode('ORDER_NOT_FOUND'));
    await settle();
    expect(bloc.paymentStatus.value.error?.errorCode).toBe('ORDER_NOT_FOUND');
  });

  test('a late status of an older order changes nothing once a newer order is held', async () => {
    const bloc = new AddCardBloc(settings);
    const add = deferredAction<AddCardAction>('post-add-new-card');
    const check = deferredAction<PaymentStatusAction>('get-payment-status');
    void bloc.addCard(add.action, 'ana@example.com');
    add.calls[0].resolve(new AddCardResponse(gatewayPage('ref-1')));
    await settle();
    // The check for ref-1 is left unanswered while the next line opens a second order, so its
    // answer arrives after ref-2 is held.
    void bloc.checkPaymentStatus(check.action, null, true);
    void bloc.addCard(add.action, 'ana@example.com');
    add.calls[1].resolve(new AddCardResponse(gatewayPage('ref-2')));
    check.calls[0].resolve(new PaymentStatusResponse('SUCCESS'));
    await settle();
    expect(bloc.orderReference.value).toBe('ref-2');
    // The SUCCESS belonged to ref-1. Reporting it now would tell the person that the newer order
    // went through.
    expect(bloc.paymentStatus.value.isSuccess).toBe(false);
    expect(bloc.addCardStatus.value.data?.redirectionUrl).toBe(gatewayPage('ref-2'));
  });

  test('a failed order is told whatever reference is held', async () => {
    const bloc = new AddCardBloc(settings);
    const add = deferredAction<AddCardAction>('post-add-new-card');
    void bloc.addCard(add.action, 'ana@example.com');
    // Replacing the reference makes the pending order outdated, and its rejection must come
    // through all the same.
    bloc.orderReference.add('ref-other');
    add.calls[0].reject(AppError.withCode('GATEWAY_DOWN'));
    await settle();
    expect(bloc.addCardStatus.value.error?.errorCode).toBe('GATEWAY_DOWN');
  });

  test('a quiet check tells a success, and otherwise nothing', async () => {
    const bloc = new AddCardBloc(settings);
    bloc.orderReference.add('ref-1');
    const check = deferredAction<PaymentStatusAction>('get-payment-status');
    void bloc.checkPaymentStatus(check.action, null, true);
    check.calls[0].resolve(new PaymentStatusResponse('PENDING'));
    await settle();
    // Idle rather than merely "not failed": a quiet check that finds no success leaves no trace,
    // neither loading nor an error.
    expect(bloc.paymentStatus.value.isIdle).toBe(true);
    void bloc.checkPaymentStatus(check.action, null, true);
    check.calls[1].resolve(new PaymentStatusResponse('Success'));
    await settle();
    expect(bloc.paymentStatus.value.isSuccess).toBe(true);
  });

  test('both return handlers asking at once send one status request', async () => {
    const bloc = new AddCardBloc(settings);
    bloc.orderReference.add('ref-1');
    const check = deferredAction<PaymentStatusAction>('get-payment-status');
    void bloc.checkPaymentStatus(check.action, null);
    void bloc.checkPaymentStatus(check.action, null);
    // Neither check has been answered at this point, so the second call meets the first one still
    // running.
    expect(check.calls).toHaveLength(1);
  });
});

describe('CardPaymentBloc', () => {
  // The VAT number is left out on purpose, so the requests show what is sent in its place.
  const order = {
    amountCents: 1000,
    identifierKey: 'serviceId',
    identifierValue: '35699000101',
    type: 'TOPUP',
  };
  // The id is a number in the JSON, while the payment request further down expects the text '101'.
  const card = SavedCard.fromJson({
    id: 101,
    brand: 'VISA',
    lastFourDigits: '4242',
    tokenExpirationDate: 'Mon, 3 Sep 2029 10:00:00 GMT',
    cardExpirationDate: '2029-09',
  });

  // Five cents show why the padding matters: the whole part is 0 and the remainder 5 is padded to
  // "05", giving "0.05" instead of "0.5".
  test.each([
    [1000, '10.00'],
    [1050, '10.50'],
    [5, '0.05'],
    [0, '0.00'],
  ])('%i cents are sent as %j', (cents, text) => {
    expect(amountText(cents)).toBe(text);
  });

  test('a one-time order sends 10.00, an empty VAT number, and marks the paid data at once', async () => {
    const bloc = new CardPaymentBloc(settings);
    const { pages, marks } = staleMarks();
    const pay = deferredAction<OneTimeCardPaymentAction>('post-process-payment-with-one-time-card');
    void bloc.payWithOneTimeCard(order, pay.action, 'ana@example.com', pages);
    // The first call has already emitted loading before its request was awaited, so this one
    // returns undefined without using up a reference.
    void bloc.payWithOneTimeCard(order, pay.action, 'ana@example.com', pages);
    expect(pay.calls.map((call) => call.request)).toEqual([
      {
        identifierKey: 'serviceId',
        identifierValue: '35699000101',
        email: 'ana@example.com',
        amount: '10.00',
        orderReference: 'ref-1',
        successUrl: site,
        failureUrl: site,
        type: 'TOPUP',
        vatNo: '',
      },
    ]);
    pay.calls[0].resolve(new CardPaymentResponse(gatewayPage('ref-1')));
    await settle();
    expect(bloc.oneTimePaymentStatus.value.isSuccess).toBe(true);
    // No status check has run yet: the accepted page alone marks the three sources, and the
    // refused second call adds no mark of its own.
    expect(marks).toEqual([[DataSource.billingAccounts, DataSource.topUps, DataSource.bundles]]);
  });

  test('without a signed-in person a one-time payment sends nothing', async () => {
    const bloc = new CardPaymentBloc(settings);
    const pay = deferredAction<OneTimeCardPaymentAction>('post-process-payment-with-one-time-card');
    await bloc.payWithOneTimeCard(order, pay.action, undefined, null);
    expect(pay.calls).toHaveLength(0);
    // Idle shows that the guard returned before the loading state was emitted, so the button would
    // not appear busy.
    expect(bloc.oneTimePaymentStatus.value.isIdle).toBe(true);
  });

  test('an accepted one-time payment marks the paid data before its success', async () => {
    const bloc = new CardPaymentBloc(settings);
    const { pages, marks } = staleMarks();
    // The reference is set directly instead of opening an order, so the marks seen below can come
    // from the status check alone.
    bloc.orderReference.add('ref-5');
    const check = deferredAction<PaymentStatusAction>('get-payment-status');
    void bloc.checkPaymentStatus(check.action, pages);
    check.calls[0].resolve(new PaymentStatusResponse('SUCCESS'));
    await settle();
    expect(marks).toEqual([[DataSource.billingAccounts, DataSource.topUps, DataSource.bundles]]);
    expect(bloc.paymentResult.value.isSuccess).toBe(true);
  });

  // The lower-case code checks that the lookup ignores case, and the last code is an ordinary
  // refusal that leaves the cards as they are.
  test.each([
    ['REAUTH_CARD_ERROR', true],
    ['irrecoverable_card_error', true],
    ['NOT_ENOUGH_BALANCE', false],
  ])(
    'a saved-card payment refused with %s: told; cards and rules stale: %p',
    async (code, dropped) => {
      const bloc = new CardPaymentBloc(settings);
      const { pages, marks } = staleMarks();
      const pay = deferredAction<SavedCardPaymentAction>('post-process-payment-with-saved-card');
      void bloc.payWithSavedCard(order, pay.action, card, pages);
      expect(pay.calls[0].request).toMatchObject({ paymentMethodId: '101', amount: '10.00' });
      pay.calls[0].reject(AppError.withCode(code));
      await settle();
      // The code is expected exactly as the server spelled it, because upper-casing is used for
      // the lookup and not for the error that is told.
      expect(bloc.paymentResult.value.error?.errorCode).toBe(code);
      expect(bloc.savedCardPaymentStatus.value.isFailure).toBe(true);
      // A refused payment never marks the paid data; at most the cards and the automatic top-ups
      // become stale.
      expect(marks).toEqual(dropped ? [[DataSource.paymentMethods, DataSource.autoTopUps]] : []);
    },
  );

  test('a saved-card payment that went through is told and marks the paid data', async () => {
    const bloc = new CardPaymentBloc(settings);
    const { pages, marks } = staleMarks();
    const pay = deferredAction<SavedCardPaymentAction>('post-process-payment-with-saved-card');
    void bloc.payWithSavedCard(order, pay.action, card, pages);
    void bloc.payWithSavedCard(order, pay.action, card, pages);
    // The second call ends as 'none' while the first is loading, which keeps one press from
    // charging the card twice.
    expect(pay.calls).toHaveLength(1);
    // The bloc reads nothing from the answer: a request that resolves at all counts as paid.
    pay.calls[0].resolve(undefined);
    await settle();
    expect(bloc.paymentResult.value.isSuccess).toBe(true);
    expect(marks).toEqual([[DataSource.billingAccounts, DataSource.topUps, DataSource.bundles]]);
  });
});

describe('"Pay Now"', () => {
  const usable = SavedCard.fromJson({
    id: 101,
    brand: 'VISA',
    lastFourDigits: '4242',
    tokenExpirationDate: 'Mon, 3 Sep 2029 10:00:00 GMT',
    cardExpirationDate: '2029-09',
  });
  // The card itself is good until 2029 and just the token has run out, so the cases using it turn
  // on the token date alone.
  const tokenExpired = SavedCard.fromJson({
    id: 103,
    brand: 'visa',
    lastFourDigits: '1881',
    tokenExpirationDate: 'Thu, 1 Feb 2024 10:00:00 GMT',
    cardExpirationDate: '2029-09',
  });
  // Months count from zero, so this is 10 May 2026. A fixed day keeps the expiry cases independent
  // of when the tests run.
  const now = new Date(2026, 4, 10);

  // The amounts sit on both sides of the 100-cent limit. The expired card appears in both modes to
  // show that it matters in mode 0 and is ignored in mode 1.
  test.each([
    ['no amount', { amountCents: null, paymentMode: 0, selectedCard: usable }, false],
    ['€0.99', { amountCents: 99, paymentMode: 0, selectedCard: usable }, false],
    ['€1.00', { amountCents: 100, paymentMode: 0, selectedCard: usable }, true],
    [
      'mode 0, token expired',
      { amountCents: 1000, paymentMode: 0, selectedCard: tokenExpired },
      false,
    ],
    [
      'mode 1, token expired',
      { amountCents: 1000, paymentMode: 1, selectedCard: tokenExpired },
      true,
    ],
    ['mode 1 without a card', { amountCents: 1000, paymentMode: 1, selectedCard: null }, true],
    ['mode 0 without a card', { amountCents: 1000, paymentMode: 0, selectedCard: null }, false],
    [
      'the disabled flag',
      { amountCents: 1000, paymentMode: 1, selectedCard: usable, disabled: true },
      false,
    ],
  ])('%s: enabled %p', (_case, props, enabled) => {
    expect(canPayNow(props, now)).toBe(enabled);
  });

  test('a missing payment action draws no button', async () => {
    await registerTestServices({});
    // The one-time action is the one left out, so its parser finds nothing to return and the
    // button's check for all three actions fails.
    const actions = [
      { id: 'post-process-payment-with-saved-card', url: '/p', httpMethod: 'POST' },
      { id: 'get-payment-status', url: '/s', httpMethod: 'GET' },
    ].map((action) => ({ ...action, type: 'http-request-component-action' }));
    renderOnPage(
      <PayNowButton
        payWithSavedCardAction={parseSavedCardPaymentAction(actions)}
        payWithOneTimeCardAction={parseOneTimeCardPaymentAction(actions)}
        getPaymentStatusAction={parsePaymentStatusAction(actions)}
        paymentMode={1}
        amountCents={1000}
        identifierKey="serviceId"
        identifierValue="35699000101"
        type="TOPUP"
        onSuccess={() => {}}
        onError={() => {}}
        sheetTitle="Top-up"
      />,
    );
    expect(screen.queryByText('Pay Now')).toBeNull();
  });
});

describe('the gateway sheet of "Add new card"', () => {
  const httpAction = (id: string, httpMethod: string, url: string, requestBody?: string) => ({
    id,
    type: 'http-request-component-action',
    httpMethod,
    url,
    requestBody,
  });
  // The placeholders in braces are filled from the request. The fake server reads the order
  // reference back from this body, and the status address carries it in its path.
  const actions = [
    httpAction(
      'post-add-new-card',
      'POST',
      '/payments/v1/cards',
      '{"email":"{email}","orderReference":"{orderReference}","successUrl":"{successUrl}","failureUrl":"{failureUrl}"}',
    ),
    httpAction('get-payment-status', 'GET', '/payments/v1/orders/{orderReference}/status'),
  ];

  // Answers for the status requests, used in order, one for each request.
  let statuses: string[];
  let statusFails = false;
  let reports: () => string;
  // Each status request waits for this promise, so a test can swap in one that it releases itself.
  let statusGate: Promise<void>;
  let sent: SentRequest[];
  // A function rather than a list, because `sent` is replaced before each test and keeps growing
  // during it.
  const statusRequests = () => sent.filter((request) => request.address.includes('/status'));

  beforeEach(async () => {
    // The site and the gateway's origin come from the environment in these tests, so both must be
    // set before a button is rendered.
    process.env.EXPO_PUBLIC_OPERATOR_SITE_URL = site;
    process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS = gatewayOrigin;
    statuses = [];
    statusGate = Promise.resolve();
    // The array is imported from the mock, so it is emptied in place; assigning a new one would
    // not reach the mock.
    shownWebViews.length = 0;
    const server = fakeServer(async (request) => {
      // The page returned repeats the reference that was sent, which ties each page to its order.
      // Any other address is treated as a status request.
      if (request.address.endsWith('/payments/v1/cards')) {
        const body = JSON.parse(String(request.data)) as { orderReference: string };
        return { data: { redirectionUrl: gatewayPage(body.orderReference) } };
      }
      // The gate comes first, so the failure flag and the list of statuses are read after it
      // opens, and a test may change them until then.
      await statusGate;
      if (statusFails) return { status: 500, data: { errorCode: 'DOWN' } };
      // With no answer queued the order is pending, so a test that forgets to queue one cannot
      // pass as a success by accident.
      return { data: { status: statuses.shift() ?? 'PENDING' } };
    });
    sent = server.sent;
    const services = await registerTestServices({ adapter: server.adapter });
    // Only the user's e-mail is supplied, which is why the cast has to go through unknown.
    services.registry.register(coreServices.userBloc, {
      user: { value: { email: 'ana@example.com' } },
    } as unknown as UserBloc);
    statusFails = false;
    // Serialised when called, not here, so it includes what is reported during the test.
    reports = () => JSON.stringify([services.crashes.reports, services.events.events]);
  });
  afterEach(async () => {
    // Overlays are closed and given time to finish before the environment is cleared, so a sheet
    // from one test does not reach the next.
    closeOverlays();
    await overlaysSettled();
    delete process.env.EXPO_PUBLIC_OPERATOR_SITE_URL;
    delete process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS;
  });

  function renderButton() {
    // The callbacks change this object after it has been returned, so a test can hold on to it and
    // read the counts at the end.
    const outcome = { success: 0, failure: 0 };
    renderOnPage(
      <AddCardButton
        addNewCardAction={parseAddCardAction(actions)}
        getPaymentStatusAction={parsePaymentStatusAction(actions)}
        onSuccess={() => (outcome.success += 1)}
        onFailure={() => (outcome.failure += 1)}
      />,
    );
    return outcome;
  }

  /** The opener hears the sheet's outcome 200 ms after it closed. */
  const sheetResult = () =>
    act(async () => {
      // Waits 300 ms to pass the 200 ms delay with some room; a shorter wait would read the counts
      // before the host is told.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await settle();
    });

  async function openSheet() {
    // Pressed twice in a row in each test that opens the sheet, so the later request counts also
    // cover a double press.
    fireEvent.press(screen.getByText('Add new card'));
    fireEvent.press(screen.getByText('Add new card'));
    await act(() => settle());
    // The mock collects each web view shown; the last entry is the one in the sheet just opened.
    const view = shownWebViews[shownWebViews.length - 1];
    return view;
  }

  test('two presses open one order; the page opens on the gateway under the notice', async () => {
    renderButton();
    const view = await openSheet();
    // One order despite the two presses made by openSheet.
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(view.source).toEqual({ uri: gatewayPage('ref-1') });
    expect(view.javaScriptEnabled).toBe(true);
    expect(view.incognito).toBe(true);
    expect(view.mediaPlaybackRequiresUserAction).toBe(true);
    expect(view.setBuiltInZoomControls).toBe(true);
    // Follows from adding a card: the sheet allows back and forward swipes for payments alone.
    expect(view.allowsBackForwardNavigationGestures).toBe(false);
    expect(screen.getByTestId('card-gateway-notice-text')).toHaveTextContent(/€0.01/);
  });

  test('the return seen before the navigation and again at its load start asks once', async () => {
    const outcome = renderButton();
    const view = await openSheet();
    // Returns the page's decision on whether an address may load. The cast is needed because just
    // the address is given, not the full event.
    const ask = (url: string) => view.onShouldStartLoadWithRequest?.({ url } as never);
    expect(ask(gatewayPage('ref-1'))).toBe(true);
    // Once the gateway's page is open, another https host may load, such as a card issuer's
    // verification step. The plain http address and the one with user info before the @ are turned
    // down.
    expect(ask('https://secure.issuer.example/acs?step=1')).toBe(true);
    expect(ask('http://secure.issuer.example/acs')).toBe(false);
    expect(ask('https://www.nerika.example@evil.net/')).toBe(false);
    // None of the addresses so far was the operator's site, so the order must not have been asked
    // about yet.
    expect(statusRequests()).toHaveLength(0);

    statuses.push('SUCCESS');
    let allowed: boolean | undefined;
    await act(async () => {
      // Both handlers report the same return, one after the other, before anything settles. The
      // shared return check must turn the two into a single status request.
      allowed = ask(`${site}?orderReference=ref-1`);
      view.onLoadStart?.({ nativeEvent: { url: `${site}?orderReference=ref-1` } } as never);
      await settle();
    });
    await sheetResult();
    // The return address is a signal and is not loaded: the sheet shows its loader in place of the
    // page.
    expect(allowed).toBe(false);
    expect(statusRequests().map((request) => request.address)).toEqual([
      expect.stringContaining('/payments/v1/orders/ref-1/status'),
    ]);
    await act(() => settle());
    expect(outcome).toEqual({ success: 1, failure: 0 });
    expect(sheetLayer.topRoute).toBeUndefined();
  });

  test('a refused status closes the sheet and tells the host of the failure', async () => {
    const outcome = renderButton();
    const view = await openSheet();
    statuses.push('FAILED');
    // Here the return is seen at load start alone, so this handler must be enough without the
    // earlier one.
    await act(async () => {
      view.onLoadStart?.({ nativeEvent: { url: `${site}?orderReference=ref-1` } } as never);
      await settle();
    });
    await sheetResult();
    expect(outcome).toEqual({ success: 0, failure: 1 });
    expect(sheetLayer.topRoute).toBeUndefined();
  });

  test('while the status is asked the sheet shows the loader and cannot be dismissed', async () => {
    renderButton();
    const view = await openSheet();
    let release!: () => void;
    // Replaced before the return is reported, so the status request stays open until release() is
    // called.
    statusGate = new Promise((resolve) => (release = resolve));
    statuses.push('SUCCESS');
    await act(async () => {
      view.onShouldStartLoadWithRequest?.({ url: site } as never);
      await settle();
    });
    expect(screen.getByTestId('gateway-sheet-loader')).toBeTruthy();
    const route = sheetLayer.topRoute;
    // The sheet is held from the return onwards, so a dismissal has no effect while the outcome is
    // still unknown.
    act(() => route?.dismiss());
    expect(route?.isOpen).toBe(true);
    await act(async () => {
      release();
      await settle();
    });
    // The sheet closes by itself once the status has arrived, which shows that the hold stops the
    // person and not the sheet's own close.
    expect(route?.isOpen).toBe(false);
  });

  // A sheet closed by hand leads to a quiet check: a pending order reaches neither callback, while
  // a success is still told.
  test.each([
    ['PENDING', { success: 0, failure: 0 }],
    ['SUCCESS', { success: 1, failure: 0 }],
  ])('closed by hand, the order is asked once: %s', async (status, expected) => {
    const outcome = renderButton();
    await openSheet();
    statuses.push(status);
    await act(async () => {
      // No return address has been reported, so the sheet gives no outcome and the opener falls
      // back to its own quiet check.
      sheetLayer.topRoute?.dismiss();
      await new Promise((resolve) => setTimeout(resolve, 300));
      await settle();
    });
    expect(statusRequests()).toHaveLength(1);
    expect(outcome).toEqual(expected);
    // Nothing is shown even for the pending order, since the person closed the sheet themselves.
    expect(snackBarLayer.current).toBeNull();
  });

  test('an order whose page is off the gateway opens no sheet: the snack bar says so', async () => {
    // Overrides the value from beforeEach before rendering. The server still answers with a page
    // on the first origin, which is now outside the allowed list.
    process.env.EXPO_PUBLIC_PAYMENT_GATEWAY_ORIGINS = 'https://another.gateway.example';
    renderButton();
    fireEvent.press(screen.getByText('Add new card'));
    await act(() => settle());
    expect(sheetLayer.topRoute).toBeUndefined();
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
  });

  test('a failed status check reports neither the order reference, the e-mail nor the page', async () => {
    const outcome = renderButton();
    const view = await openSheet();
    // Set after the sheet is open, so the order itself succeeds and just the status request gets
    // the 500.
    statusFails = true;
    await act(async () => {
      view.onShouldStartLoadWithRequest?.({ url: `${site}?orderReference=ref-1` } as never);
      await settle();
    });
    await sheetResult();
    expect(outcome).toEqual({ success: 0, failure: 1 });
    // Checked first so that the loop below means something: a report was made, and it names the
    // action.
    expect(reports()).toContain('get-payment-status');
    // The reference, the e-mail and both hosts all took part in this run, so each could have ended
    // up in a report or an event.
    for (const secret of ['ref-1', 'ana@example.com', 'pay.gateway.example', 'nerika.example']) {
      expect(reports()).not.toContain(secret);
    }
  });
});
