/*
 * Drives the gateway site, and some routes of the sandbox itself, over real loopback HTTP. Each
 * order test gets a new sandbox with one order opened directly in its card store, submits forms to
 * the gateway site as a browser would, and then reads the outcome from the page or from that same
 * store. Every served app is put on a shared list that is emptied and closed after each test.
 */
import type { FastifyInstance } from 'fastify';

import { cardStoreOf } from './cards';
import { createGatewaySite, passesLuhn } from './gatewaySite';
import { createSandbox } from './server';
import { readSandboxSettings } from './settings';

/**
 * The apps listen on free ports, not on these; 8787 matters because the site derives the app's
 * origin from the settings, and the tests expect that origin in the page's message.
 */
const settings = { ...readSandboxSettings({}), port: 8787, gatewayPort: 8797 };
const operator = 'http://127.0.0.1:8787/operator/';
const reference = '6f1c2f8e-3b4a-4c5d-9e6f-7a8b9c0d1e2f';

const opened: FastifyInstance[] = [];
afterEach(async () => {
  // Splicing empties the list while handing over its apps, so the next test does not close them
  // again.
  await Promise.all(opened.splice(0).map((app) => app.close()));
});

type Answer = { statusCode: number; body: string; headers: Record<string, string> };

/** A Fastify app on a free port of 127.0.0.1, asked over loopback. */
async function served(app: FastifyInstance) {
  opened.push(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return async (call: {
    method?: string;
    url: string;
    headers?: Record<string, string>;
    payload?: string;
  }): Promise<Answer> => {
    // Redirects are left unfollowed so that the 303 and its location can be checked; following one
    // would request the operator's address on port 8787.
    const response = await fetch(`${origin}${call.url}`, {
      method: call.method ?? 'GET',
      headers: call.headers,
      body: call.payload,
      redirect: 'manual',
    });
    return {
      statusCode: response.status,
      body: await response.text(),
      headers: Object.fromEntries(response.headers),
    };
  };
}

async function gatewayWithOrder(kind: 'add-card' | 'payment' = 'add-card') {
  const sandbox = createSandbox(settings);
  // The store and the site must come from the same sandbox context, or the site would not find the
  // order opened here.
  const cards = cardStoreOf(sandbox.sandbox);
  cards.openOrder({
    reference,
    userId: '1001',
    kind,
    successUrl: operator,
    failureUrl: operator,
    amountCents: 1000,
  });
  const site = { inject: await served(createGatewaySite(sandbox.sandbox)) };
  const submit = (url: string, form: Record<string, string>) =>
    site.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });
  return { sandbox, cards, site, submit, page: `/gateway/orders/${reference}` };
}

const card = (cardNumber: string) => ({ cardNumber, expiry: '12/30', cvv: '123' });

// For 4929 0000 0000 0018, every second digit from the right is doubled: 8 + 2 + 9 + 4 + 9 + 8 =
// 40, a multiple of ten. Ending in 19 gives 41 and fails. The last two rows fail earlier, on the
// minimum of 12 digits.
test.each([
  ['4929 0000 0000 0018', true],
  ['5200000000000015', true],
  ['4929 0000 0000 0019', false],
  ['1234', false],
  ['', false],
])('Luhn %j: %p', (number, passes) => {
  // The check takes bare digits, so the spaces go first, as the site does with a submitted number.
  expect(passesLuhn(number.replace(/\s/g, ''))).toBe(passes);
});

test('the form of an add-card order, and of a payment', async () => {
  const { site, page } = await gatewayWithOrder();
  const form = await site.inject({ url: page });
  expect(form.body).toContain('Card number');
  expect(form.body).toContain('Expiry (MM/YY)');
  expect(form.body).toContain('>Add card<');
  const payment = await gatewayWithOrder('payment');
  expect((await payment.site.inject({ url: payment.page })).body).toContain('Pay €10.00');
  expect((await site.inject({ url: '/gateway/orders/unknown' })).statusCode).toBe(404);
});

test('an accepted card is saved, not default; the page tells the app, then returns with a 303', async () => {
  const { cards, submit, site, page } = await gatewayWithOrder();
  // A number that fails the Luhn check leaves the order pending, which is why the same page takes
  // a second card below.
  expect((await submit(page, card('4929 0000 0000 0019'))).body).toContain('Invalid card number');
  expect(cards.order(reference)?.status).toBe('PENDING');

  const done = await submit(page, card('5200 0000 0000 0015'));
  expect(done.body).toContain('Done');
  expect(done.body).toContain('"gateway-return"');
  expect(done.body).toContain(`"${operator}?orderReference=${reference}"`);
  // the message goes to the app's origin only
  expect(done.body).toContain('"http://127.0.0.1:8787")');
  expect(cards.order(reference)?.status).toBe('SUCCESS');
  // The prefix 52 gives the brand, and 12/30 is stored as 2030-12. The new card is looked for at
  // the end of the user's list.
  expect(cards.cardsOf('1001').at(-1)).toMatchObject({
    brand: 'MASTERCARD',
    lastFourDigits: '0015',
    cardExpirationDate: '2030-12',
    isDefault: false,
  });
  const back = await site.inject({ url: `${page}/return` });
  expect(back.statusCode).toBe(303);
  expect(back.headers.location).toBe(`${operator}?orderReference=${reference}`);
  // the order is over: its form is gone
  expect((await site.inject({ url: page })).statusCode).toBe(404);
});

test('a declined card fails the order; the secure code passes only with 1234', async () => {
  const declined = await gatewayWithOrder();
  // This number passes the Luhn check (the sum is 40), so the failure comes from the test card
  // table and ends the order, unlike an invalid number.
  await declined.submit(declined.page, card('4929 0000 0000 0026'));
  expect(declined.cards.order(reference)?.status).toBe('FAILED');

  // A second sandbox is needed because the first order is no longer pending, and the gateway
  // refuses the form of such an order.
  const coded = await gatewayWithOrder();
  expect((await coded.submit(coded.page, card('4929 0000 0000 0034'))).body).toContain(
    'Secure code',
  );
  // A wrong code keeps the card waiting, so the right code can follow without entering the card
  // again.
  const wrong = await coded.submit(`${coded.page}/secure-code`, { secureCode: '0000' });
  expect(wrong.body).toContain('Secure code');
  expect(coded.cards.order(reference)?.status).toBe('PENDING');
  await coded.submit(`${coded.page}/secure-code`, { secureCode: '1234' });
  expect(coded.cards.order(reference)?.status).toBe('SUCCESS');
});

test('held, the gateway says "Done" and stays: no message, no way on', async () => {
  const { cards, submit, page } = await gatewayWithOrder();
  // Setting this after the site was created still works, because the site reads the behaviour when
  // it finishes an order.
  cards.behaviour = { extras: { holdReturn: true } };
  const done = await submit(page, card('4929 0000 0000 0018'));
  expect(done.body).toContain('Done');
  expect(done.body).not.toContain('<script');
});

test('the operator page is empty and served as an opaque origin without scripts', async () => {
  const ask = await served(createSandbox(settings));
  const answer = await ask({ url: '/operator/' });
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-security-policy']).toBe('sandbox');
  expect(answer.body).not.toContain('<script');
});

test.each([
  [{ redirectionUrl: 1 }],
  [{ statusDelayMs: -1 }],
  [{ holdReturn: 'yes' }],
  [{ omitMsisdn: true }],
])('the cards control refuses %j', async (body) => {
  // The body is well-formed JSON with its content type, so a 400 comes from the values and not
  // from parsing.
  const ask = await served(createSandbox(settings));
  const answer = await ask({
    method: 'POST',
    url: '/__sandbox/cards/behaviour',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  expect(answer.statusCode).toBe(400);
});
