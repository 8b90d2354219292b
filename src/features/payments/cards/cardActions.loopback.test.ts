/*
 * Runs the saved-card actions over HTTP against the sandbox and checks both the request that
 * arrived and the answer that came back. The actions are parsed from the sandbox page's own
 * definitions, and the session records what its listener receives. The first two tests go through
 * those actions, with typed requests; the last sends hand-written bodies through fetch to see them
 * refused.
 */
import {
  AddCardRequest,
  DeleteCardRequest,
  PaymentStatusRequest,
  SetDefaultCardRequest,
} from '@/core/api/models/paymentRequests';
import { savedCardsActions } from '../../../../sandbox/livePages/paymentMethodsPage';
import { loopbackSession } from '@test/loopbackSession';
import { operatorSitePath, readSandboxSettings, sandboxOrigin } from '../../../../sandbox/settings';
import { parseSavedCardsActions } from './cardActions';

/**
 * Read from an empty set of overrides, so values from the environment are not passed in here.
 */
const settings = readSandboxSettings({});
const api = '/nerika/selfcare/api';
/**
 * Used for both adding a card and asking for its status, which ties the two calls to one order.
 */
const reference = '6f1c2f8e-3b4a-4c5d-9e6f-7a8b9c0d1e2f';
const session = loopbackSession();

/**
 * An action missing from the page's definitions would fail at its non-null call in the tests
 * below.
 */
const actions = parseSavedCardsActions(savedCardsActions);
// the sandbox's settings of this test: its operator site has the listener's port 0
const operatorSite = `${sandboxOrigin({ ...settings, port: 0 })}${operatorSitePath}`;
/**
 * Reads the newest request at the time of the call, so it has to be used before another request is
 * sent.
 */
const last = () => session.received[session.received.length - 1];

/** The raw API, for bodies the app never sends. */
const raw = (method: string, path: string, body?: string) =>
  fetch(`${session.origin}${api}${path}`, {
    method,
    headers: {
      'X-IBM-Client-ID': settings.clientId,
      'X-IBM-Client-Secret': settings.clientSecret,
      'APIm-Debug': 'false',
      'User-Agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
      Authorization: `Bearer ${session.token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body,
  });

// The order matters: the status query finds its order because the call before it created one under
// the same reference.
test('post-add-new-card and get-payment-status: exact body, the order on the gateway, its status', async () => {
  const added = await actions.addNewCard!.execute(
    new AddCardRequest({
      email: 'ana@example.com',
      orderReference: reference,
      successUrl: operatorSite,
      failureUrl: operatorSite,
    }),
  );
  // toEqual also fails on an additional body field, which is what makes this a check of the exact
  // body.
  expect(last()).toEqual({
    method: 'POST',
    url: `${api}/payments/v1/cards`,
    body: {
      email: 'ana@example.com',
      orderReference: reference,
      successUrl: operatorSite,
      failureUrl: operatorSite,
    },
  });
  // The closing $ requires the reference to end the address, with nothing after it.
  expect(added.redirectionUrl).toMatch(new RegExp(`/gateway/orders/${reference}$`));

  const status = await actions.getPaymentStatus!.execute(
    new PaymentStatusRequest({ orderReference: reference }),
  );
  expect(last()).toMatchObject({
    method: 'GET',
    url: `${api}/payments/v1/orders/${reference}/status`,
  });
  // Nothing has been paid on the gateway at this point, so the order is still pending.
  expect(status.status).toBe('PENDING');
  // This reference differs from the first in one character, "0f1c" for "6f1c": it is well formed
  // but belongs to no order, so the answer is not found rather than malformed.
  await expect(
    actions.getPaymentStatus!.execute(
      new PaymentStatusRequest({ orderReference: '0f1c2f8e-3b4a-4c5d-9e6f-7a8b9c0d1e2f' }),
    ),
  ).rejects.toMatchObject({ errorCode: 'RESOURCE_NOT_FOUND' });
});

// Three deletes give three results: 103 goes through, 102 is refused because a rule uses it, and
// 201 is refused as another user's card.
test('patch-set-card-as-default and delete-saved-card: exact requests; a card a rule uses stays', async () => {
  await actions.setCardAsDefault!.execute(
    new SetDefaultCardRequest({ paymentMethodId: 102, preferred: true }),
  );
  // The card's id travels in the body here, while the delete below carries it in the path.
  expect(last()).toEqual({
    method: 'PATCH',
    url: `${api}/payments/v1/cards/default`,
    body: { paymentMethodId: 102, preferred: true },
  });
  await actions.deleteSavedCard!.execute(new DeleteCardRequest({ paymentMethodId: 103 }));
  expect(last()).toMatchObject({ method: 'DELETE', url: `${api}/payments/v1/cards/103` });
  // Checked separately because toMatchObject ignores properties it was not given, so a body that
  // was sent would pass unnoticed.
  expect(last().body).toBeUndefined();
  await expect(
    actions.deleteSavedCard!.execute(new DeleteCardRequest({ paymentMethodId: 102 })),
  ).rejects.toMatchObject({ errorCode: 'AUTOPAY_SUBSCRIPTIONS_FOUND' });
  // Dan's card
  await expect(
    actions.deleteSavedCard!.execute(new DeleteCardRequest({ paymentMethodId: 201 })),
  ).rejects.toMatchObject({ errorCode: 'FORBIDDEN' });
});

// Each row departs from a valid request: a reference and addresses that are bare letters, missing
// addresses, an id as text, a flag as text, a fractional id of 102.5, an unknown field "x", and a
// body on a delete whose path already names the card.
test.each([
  [
    'POST',
    '/payments/v1/cards',
    '{"email":"ana@example.com","orderReference":"x","successUrl":"a","failureUrl":"a"}',
  ],
  ['POST', '/payments/v1/cards', `{"email":"ana@example.com","orderReference":"${reference}"}`],
  ['PATCH', '/payments/v1/cards/default', '{"paymentMethodId":"102","preferred":true}'],
  ['PATCH', '/payments/v1/cards/default', '{"paymentMethodId":102,"preferred":"true"}'],
  ['PATCH', '/payments/v1/cards/default', '{"paymentMethodId":102.5,"preferred":true}'],
  ['PATCH', '/payments/v1/cards/default', '{"paymentMethodId":102,"preferred":true,"x":1}'],
  ['DELETE', '/payments/v1/cards/103', '{"paymentMethodId":103}'],
])('%s %s with %s is refused as malformed', async (method, path, body) => {
  // The raw call carries the session's token and client headers, so the refusal concerns the body
  // and not the sign-in.
  const answer = await raw(method, path, body);
  expect(answer.status).toBe(400);
  expect(await answer.json()).toMatchObject({ errorCode: 'MALFORMED_REQUEST' });
});
