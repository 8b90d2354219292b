/*
 * Sends payments over HTTP to the sandbox server of the loopback session, then checks the bodies
 * it received and the page a refusal leads to. `payWithSavedCard` builds the saved-card request
 * for the tests, taking its identity from `flows` or from the test itself. For refusals,
 * `controlled` first tells the sandbox how to answer, and `whereRefused` then pays and routes the
 * error through a navigation kept in memory.
 */
import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { paymentActions } from '../../../../sandbox/livePages/paymentPages';
import { loopbackSession } from '@test/loopbackSession';
import { operatorSitePath, readSandboxSettings, sandboxOrigin } from '../../../../sandbox/settings';
import {
  OneTimeCardPaymentRequest,
  SavedCardPaymentRequest,
} from '@/core/api/models/paymentRequests';
import type { AppError } from '@/core/errors/AppError';
import type { PaymentErrorActions } from '../top_up/cardPaymentActions';
import {
  billErrorActions,
  cardPaymentActionsParser,
  routePaymentError,
  topUpErrorActions,
} from '../top_up/cardPaymentActions';
import { billIdentity, topUpIdentity } from '../top_up/paymentIdentity';

const settings = readSandboxSettings({});
const session = loopbackSession();

/**
 * Parsed with the top-up error actions but used for bills too: the tests hand the error actions to
 * `routePaymentError` themselves.
 */
const actions = cardPaymentActionsParser(topUpErrorActions)(paymentActions);
/**
 * Serves as both the success and the failure URL of a one-time card payment.
 */
const operatorSite = `${sandboxOrigin({ ...settings, port: 0 })}${operatorSitePath}`;
/**
 * A function, so that each call filters what the session has received up to then.
 */
const payments = () =>
  session.received.filter((request) => request.url.includes('/payments/v1/payments/'));
let references = 0;
/**
 * The counter runs on through all the tests, so no reference repeats. The fixed part has 34
 * characters and the first call adds "01", which makes the 36 that the body check expects; a
 * hundredth call would make 37.
 */
const freshReference = () =>
  `6f1c2f8e-3b4a-4c5d-9e6f-7a8b9c0d1e${String((references += 1)).padStart(2, '0')}`;

/** A saved-card payment as "Pay Now" sends it, with card 101. */
const payWithSavedCard = (
  identifierKey: string,
  identifierValue: string,
  type: string,
  vatNo = '',
) =>
  actions.payWithSavedCard!.execute(
    new SavedCardPaymentRequest({
      identifierKey,
      identifierValue,
      paymentMethodId: 101,
      amount: '10.50',
      orderReference: freshReference(),
      type,
      vatNo,
    }),
  );

const flows = {
  topUp: { identity: topUpIdentity, payee: '35699000101', errors: topUpErrorActions },
  bill: { identity: billIdentity, payee: '10000001', errors: billErrorActions },
} as const;

// Mode 0 pays with the saved card and mode 1 with a one-time card. Just one row has a VAT number,
// so both a filled and an empty `vatNo` are seen in the body.
test.each([
  ['topUp', 0, 'MT12345678'],
  ['topUp', 1, ''],
  ['bill', 0, ''],
  ['bill', 1, ''],
] as const)(
  'a %s payment in mode %i sends its identity and is accepted',
  async (flow, mode, vatNo) => {
    const { identity, payee } = flows[flow];
    const { identifierKey, type } = identity(mode);
    if (mode === 0) {
      await payWithSavedCard(identifierKey, payee, type, vatNo);
    } else {
      const opened = await actions.payWithOneTimeCard!.execute(
        new OneTimeCardPaymentRequest({
          identifierKey,
          identifierValue: payee,
          email: 'ana@example.com',
          amount: '10.50',
          orderReference: freshReference(),
          successUrl: operatorSite,
          failureUrl: operatorSite,
          type,
          vatNo,
        }),
      );
      expect(opened.redirectionUrl).toContain('/gateway/orders/');
    }
    // Takes the first payment in the session's log as this test's own, so the log must not carry
    // payments over from an earlier test.
    const [sent] = payments();
    // `toEqual` compares the whole body, so a field of the other mode would fail the test. The
    // numeric card id 101 arrives as the text "101".
    expect(sent.body).toEqual({
      identifierKey,
      identifierValue: payee,
      amount: '10.50',
      orderReference: expect.stringMatching(/^[0-9a-f-]{36}$/),
      type,
      vatNo,
      ...(mode === 0
        ? { paymentMethodId: '101' }
        : { email: 'ana@example.com', successUrl: operatorSite, failureUrl: operatorSite }),
    });
  },
);

const controlled = async (body: object) => {
  const response = await fetch(`${session.origin}/__sandbox/payments/behaviour`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A setting that did not take effect fails here and not later as a puzzling wrong route.
  expect(response.ok).toBe(true);
};

const whereRefused = async (flow: keyof typeof flows, errors: PaymentErrorActions) => {
  const { identity, payee } = flows[flow];
  const { identifierKey, type } = identity(0);
  // Both handlers go to one `then`: the error thrown for an accepted payment is not caught by the
  // second handler, so it fails the test instead of passing for a refusal.
  const error = await payWithSavedCard(identifierKey, payee, type).then(
    () => {
      throw new Error('not refused');
    },
    (refusal: AppError) => refusal,
  );
  const navigation = new MemoryNavigation('/payment');
  // The amount in the expected locations comes from these values, not from the 10.50 that was
  // sent.
  routePaymentError(errors, error, { amount: '10.00' }, { navigation });
  return navigation.locations;
};

// The error code matches in either case, and an unknown one such as "X" leads to the general error
// page. The two flows name their irrecoverable page differently, so one path cannot be derived
// from the other.
test.each([
  ['topUp', 'REAUTH_CARD_ERROR', '/mobapp-topup-payment-authentication-card-error?amount=10.00'],
  ['topUp', 'reauth_card_error', '/mobapp-topup-payment-authentication-card-error?amount=10.00'],
  [
    'topUp',
    'IRRECOVERABLE_CARD_ERROR',
    '/mobapp-topup-payment-irrecoverable-card-error?amount=10.00',
  ],
  ['topUp', 'X', '/mobapp-topup-payment-error?amount=10.00'],
  [
    'bill',
    'REAUTH_CARD_ERROR',
    '/mobapp-bill-accounts-payment-authentication-card-error?amount=10.00',
  ],
  [
    'bill',
    'reauth_card_error',
    '/mobapp-bill-accounts-payment-authentication-card-error?amount=10.00',
  ],
  [
    'bill',
    'IRRECOVERABLE_CARD_ERROR',
    '/mobapp-bill-accounts-payment-irrecoverable-error?amount=10.00',
  ],
  ['bill', 'X', '/mobapp-bill-accounts-payment-error?amount=10.00'],
] as const)('a %s refused with %s opens %s over the payment', async (flow, errorCode, expected) => {
  await controlled({ status: 422, errorCode });
  // over the payment page, so back returns to it
  expect(await whereRefused(flow, flows[flow].errors)).toEqual(['/payment', expected]);
});

test("another user's account and a postpaid number are refused before any money moves", async () => {
  // No answer is set with `controlled` in this test, so each refusal has to come from the server's
  // own judgement of the identity.
  await expect(payWithSavedCard('accountNo', '40000001', 'BillPayment')).rejects.toMatchObject({
    errorCode: 'FORBIDDEN',
  });
  await expect(
    payWithSavedCard('beneficiaryAccessNo', '21234567', 'PrepaidTopup'),
  ).rejects.toMatchObject({
    errorCode: 'TRYING_TO_TOPUP_A_POSTPAID_NUMBER',
  });
  // a pair of another payment's mode is malformed
  await expect(
    payWithSavedCard('serviceBeneficiary', '35699000101', 'prepaidTopup'),
  ).rejects.toMatchObject({
    errorCode: expect.any(String),
  });
  // A rejected call alone would not show that nothing was recorded; the empty list covers all
  // three attempts.
  const outcomes = await (await fetch(`${session.origin}/__sandbox/payments/outcomes`)).json();
  expect(outcomes).toEqual([]);
});
