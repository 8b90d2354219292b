/*
 * Starts the sandbox as a real HTTP server and checks the dashboard and bundles pages, the
 * purchase endpoint, the /__sandbox controls and the customer stores behind them. Requests go
 * through one helper, which signs in as a user when given a user id and otherwise sends no gateway
 * headers, as the controls need none. The store tests also change lines and accounts directly on
 * the running sandbox and then read the result from the pages. Several tests fetch a page before
 * changing anything, because pages are cached per user and only a page rendered earlier can show
 * that a change drops it. The expected amounts are those of the fixtures, which a reset restores.
 */
import { billingAccountStoreOf, lineStoreOf } from '../customers';
import { pageServerOf } from '../pageServer';
import type { Sandbox } from '../server';
import { createSandbox } from '../server';
import { readSandboxSettings } from '../settings';

const settings = readSandboxSettings({ NODE_ENV: 'test' });
const api = '/nerika/selfcare/api';
const ana = '1001';
const ben = '1002';
const cara = '1004';
const dan = '1005';
const anaInternet = '21000345';
const danLine = '35699000105';
const anaLine = '35699000101';
const anaEmptyLine = '35699000102';

let app: Sandbox;
let origin: string;

// Port 0 lets the system pick a free port, so the origin is known only after listen has resolved.
// Each test gets a sandbox of its own, so purchases and balances of one test don't reach the next.
beforeEach(async () => {
  app = createSandbox(settings);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterEach(() => app.close());

/**
 * Takes a token straight from the sandbox's own token store, so no test has to log in. It reads
 * `app` at call time and works only once beforeEach has run.
 */
const headersOf = (userId: string) => ({
  'x-ibm-client-id': settings.clientId,
  'x-ibm-client-secret': settings.clientSecret,
  'apim-debug': 'false',
  'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
  authorization: `Bearer ${app.sandbox.tokens.issue(userId).accessToken}`,
});

/**
 * Without an explicit method, a body decides: none means GET, any body means POST. That is why the
 * reset and the return to normal purchases pass `{}` although there is nothing to say.
 */
async function send(path: string, init: { method?: string; body?: unknown; userId?: string } = {}) {
  const response = await fetch(`${origin}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      ...(init.userId ? headersOf(init.userId) : {}),
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first, because parsing an empty answer as JSON would throw; an empty answer
  // becomes {}.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
}

type Component = { id: string; data: Record<string, any> & { actions?: { id: string }[] } };

/**
 * The query is appended as it stands, so callers pass the leading "?" themselves.
 */
const page = (pageId: string, userId = ana, query = '') =>
  send(`${api}/capi/v1/pages/${pageId}${query}`, { userId });
const dashboard = (userId = ana, query = '') => page('mobapp-mobile-dashboard', userId, query);
/**
 * A component missing from the page gives undefined in spite of the "!", so the test then fails
 * when it reads `data`.
 */
const component = (body: { components: Component[] }, id: string) =>
  body.components.find((candidate) => candidate.id === id)!;
/**
 * The buyer and the line are separate arguments, so a test can buy on a line that belongs to
 * someone else.
 */
const buy = (serviceId: string, body: unknown, userId = ana) =>
  send(`${api}/bundles/v1/services/${serviceId}/purchases`, { body, userId });
/**
 * Costs 300 cents on the bundles page, so a purchase takes Ana's first line from 10.50 to 7.50
 * euros.
 */
const boost = { productId: 'boost-5gb-100min', productName: '5GB & 100 min' };

describe('the live dashboard', () => {
  test("Ana's first line, with every component and action the dashboard offers", async () => {
    const { status, body } = await dashboard();
    expect(status).toBe(200);
    // Compares the order as well as the set: the components must come in exactly this sequence.
    expect(body.components.map((c: Component) => c.id)).toEqual([
      'portavo-summary',
      'linked-mobile-services-list',
      'mobapp-prepaid-topup-balance-component',
      'mobapp-switch-to-kivo-plan-component',
      'billing-accounts-pending-balance',
      'benefits-and-buckets-list',
    ]);
    expect(component(body, 'portavo-summary').data.portavoFirstName).toBe('Ana');
    // No serviceId was asked for, so the page falls back to the default line, the first of the
    // two.
    expect(component(body, 'linked-mobile-services-list').data).toMatchObject({
      serviceIds: [anaLine, anaEmptyLine],
      defaultServiceId: anaLine,
    });
    expect(component(body, 'mobapp-prepaid-topup-balance-component').data.prepaidBalance).toBe(
      10.5,
    );
    // Amounts are in euros and may be negative. Ana's account 10000004 is still unlinked in the
    // fixtures and so isn't listed.
    expect(component(body, 'billing-accounts-pending-balance').data.billBalances).toEqual([
      { billingAccountId: '10000001', pendingBalance: 12.5 },
      { billingAccountId: '10000002', pendingBalance: 0 },
      { billingAccountId: '10000003', pendingBalance: -20 },
    ]);
    const plan = component(body, 'benefits-and-buckets-list').data;
    expect(plan.buckets.map((bucket: { amountLeft: string }) => bucket.amountLeft)).toEqual([
      '3630',
      '1572864',
      '2.5',
    ]);
    expect(plan.benefits).toHaveLength(1);
    // Collects the action ids in page order; a component without actions adds nothing.
    const actionIds = body.components.flatMap((c: Component) =>
      (c.data.actions ?? []).map((action) => action.id),
    );
    expect(actionIds).toEqual([
      'navigate-to-mobapp-mobile-dashboard-from-mobapp-mobile-dashboard',
      'navigate-to-mobapp-mobile-manage-service-from-mobapp-mobile-dashboard',
      'navigate-to-mobapp-topup-values-from-dashboard',
      'navigate-to-mobapp-change-mobile-plan-to-kivo',
      'navigate-to-mobapp-bill-accounts-summary-from-mobapp-mobile-dashboard',
      'navigate-to-mobapp-bill-accounts-overview-from-mobapp-mobile-dashboard',
      'navigate-to-mobapp-mobile-eligible-bundles-from-mobapp-mobile-dashboard',
    ]);
  });

  test('the other line has no balance and no plan; a line of no one or of another user is not found', async () => {
    const other = await dashboard(ana, `?serviceId=${anaEmptyLine}`);
    expect(
      component(other.body, 'mobapp-prepaid-topup-balance-component').data.prepaidBalance,
    ).toBe(0);
    expect(component(other.body, 'benefits-and-buckets-list').data).toMatchObject({
      buckets: [],
      benefits: [],
    });
    // A line that doesn't exist and a line of another user get the same answer, so the page
    // doesn't reveal which of the two it was.
    for (const [userId, query] of [
      [ana, '?serviceId=99999999'],
      [ben, `?serviceId=${anaLine}`],
    ]) {
      const missing = await dashboard(userId, query);
      expect(missing.status).toBe(404);
      expect(missing.body.errorCode).toBe('RESOURCE_NOT_FOUND');
    }
  });

  test('each user gets a dashboard of their own: Ben, who has nothing linked, is asked to link', async () => {
    // Ana's page is rendered first on purpose: if the cache ignored the user, Ben would now be
    // served her dashboard.
    await dashboard(ana);
    const { body } = await dashboard(ben);
    expect(body.components.map((c: Component) => c.id)).toEqual([
      'portavo-summary',
      'add-accounts-and-services-message',
    ]);
    expect(component(body, 'portavo-summary').data.portavoFirstName).toBe('Ben');
    expect(
      component(body, 'add-accounts-and-services-message').data.actions!.map(
        (action: { id: string }) => action.id,
      ),
    ).toEqual([
      'navigate-to-link-mobile-and-billing-account-from-dashboard',
      'navigate-to-link-mobile-from-dashboard',
    ]);
  });

  test('the bundles page offers prices in whole cents with the purchase action', async () => {
    const { body } = await page('mobapp-mobile-eligible-bundles', ana, `?serviceId=${anaLine}`);
    const bundles = component(body, 'mobapp-mobile-eligible-bundles-component');
    // Prices here are whole cents, 299 for 2.99 euros, while the dashboard gives balances in
    // euros.
    expect(
      bundles.data.eligibleBundles.map((b: { name: string; category: string; price: number }) => [
        b.name,
        b.category,
        b.price,
      ]),
    ).toEqual([
      ['App 1GB', 'App Exclusive', 299],
      ['5GB & 100 min', 'Boost Your Plan', 300],
      ['Weekend', 'xyz', 500],
    ]);
    // The url keeps its {serviceId} placeholder and leaves out the API's base path. The array
    // match also means that this is the only action.
    expect(bundles.data.actions).toEqual([
      expect.objectContaining({
        id: 'post-buy-mobile-bundle',
        httpMethod: 'POST',
        url: '/bundles/v1/services/{serviceId}/purchases',
      }),
    ]);
    // Ben has no line linked, so there is no default to fall back on and the page is not found.
    expect((await page('mobapp-mobile-eligible-bundles', ben)).status).toBe(404);
  });
});

describe('buying a bundle', () => {
  // Each row gives the case, the line, the body, the buyer, then the expected status and error
  // code. The body must have exactly the two keys of `boost`: one more is refused just as one
  // fewer is. The last row fails because the line holds 0 and the bundle costs 3 euros.
  test.each([
    ['another key', anaLine, { ...boost, serviceId: anaLine }, ana, 400, 'MALFORMED_REQUEST'],
    ['a missing key', anaLine, { productId: boost.productId }, ana, 400, 'MALFORMED_REQUEST'],
    [
      'a bundle not offered',
      anaLine,
      { ...boost, productId: 'none' },
      ana,
      404,
      'RESOURCE_NOT_FOUND',
    ],
    ["a line that is not the user's", anaLine, boost, ben, 403, 'FORBIDDEN'],
    ['a price above the balance', anaEmptyLine, boost, ana, 400, 'NOT_ENOUGH_BALANCE'],
  ])('%s is refused and buys nothing', async (_case, serviceId, body, userId, status, code) => {
    const answer = await buy(serviceId, body, userId);
    expect([answer.status, answer.body.errorCode]).toEqual([status, code]);
    // The error code alone wouldn't show that nothing was recorded, so the list of purchases is
    // read too.
    expect((await send('/__sandbox/purchases')).body).toEqual([]);
  });

  test("takes the price, adds a benefit, and the user's cached pages show it", async () => {
    // Fills the cache; without this call the later dashboard would be rendered fresh anyway and
    // prove nothing about cached pages.
    await dashboard();
    const answer = await buy(anaLine, boost);
    expect(answer).toEqual({ status: 200, body: { description: '5GB & 100 min' } });

    const { body } = await dashboard();
    // 10.50 less the price of 3.00.
    expect(component(body, 'mobapp-prepaid-topup-balance-component').data.prepaidBalance).toBe(7.5);
    const benefits = component(body, 'benefits-and-buckets-list').data.benefits;
    // The new benefit goes to the end of the list. Its expiry is matched by shape only, since the
    // value depends on when the test runs.
    expect(benefits[benefits.length - 1]).toMatchObject({
      description: '5GB & 100 min',
      expiryDescription: 'Valid until',
      expiry: expect.stringMatching(
        /^[A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]{2} \d{4} \d\d:\d\d:\d\d GMT$/,
      ),
    });
    expect((await send('/__sandbox/purchases')).body).toEqual([
      expect.objectContaining({ userId: ana, serviceId: anaLine, productId: boost.productId }),
    ]);
  });
});

describe('the controls', () => {
  test("a line's balance is set in euros and shows at once", async () => {
    await dashboard();
    // 2.05 * 100 is 204.99999999999997 in floating point, so this amount is accepted only because
    // the control rounds to 205 and allows a tiny difference.
    expect(
      (await send(`/__sandbox/services/${anaLine}`, { body: { prepaidBalance: 2.05 } })).status,
    ).toBe(200);
    const { body } = await dashboard();
    expect(component(body, 'mobapp-prepaid-topup-balance-component').data.prepaidBalance).toBe(
      2.05,
    );
    // 1.005 euros would be about 100.5 cents, too far from a whole cent; -1 is below zero; the
    // last body lacks the expected key.
    for (const wrong of [{ prepaidBalance: 1.005 }, { prepaidBalance: -1 }, { balance: 1 }]) {
      expect((await send(`/__sandbox/services/${anaLine}`, { body: wrong })).status).toBe(400);
    }
    expect(
      (await send('/__sandbox/services/99999999', { body: { prepaidBalance: 1 } })).status,
    ).toBe(404);
  });

  test('purchases fail or wait as told until {} restores them', async () => {
    await send('/__sandbox/purchases/behaviour', { body: { status: 500 } });
    expect((await buy(anaLine, boost)).status).toBe(500);
    // A new behaviour replaces the earlier one as a whole, so the status 500 is gone and the
    // purchase now succeeds, only later.
    await send('/__sandbox/purchases/behaviour', { body: { delayMs: 200 } });
    const started = Date.now();
    expect((await buy(anaLine, boost)).status).toBe(200);
    // 10 ms below the delay, so that timer and clock rounding can't fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    await send('/__sandbox/purchases/behaviour', { body: {} });
    expect((await send('/__sandbox/purchases/behaviour', { body: { status: 200 } })).status).toBe(
      400,
    );
    // Three behaviours were set but only the delayed purchase went through; the one answered with
    // 500 left no record.
    expect((await send('/__sandbox/purchases')).body).toHaveLength(1);
  });

  test('a reset puts balances, benefits, purchases and behaviours back', async () => {
    await buy(anaLine, boost);
    await send('/__sandbox/purchases/behaviour', { body: { status: 500 } });
    await send(`/__sandbox/services/${anaEmptyLine}`, { body: { prepaidBalance: 50 } });
    await send('/__sandbox/reset', { body: {} });

    const { body } = await dashboard();
    expect(component(body, 'mobapp-prepaid-topup-balance-component').data.prepaidBalance).toBe(
      10.5,
    );
    expect(component(body, 'benefits-and-buckets-list').data.benefits).toHaveLength(1);
    expect((await send('/__sandbox/purchases')).body).toEqual([]);
    // This line held 50 euros before the reset, enough for the bundle. The refusal therefore shows
    // two things: the balance is back to 0, and the behaviour that answered 500 is gone.
    expect((await buy(anaEmptyLine, boost)).body.errorCode).toBe('NOT_ENOUGH_BALANCE');
  });
});

describe('the stores', () => {
  const serviceIdsOf = async (userId: string) =>
    component((await dashboard(userId)).body, 'linked-mobile-services-list').data.serviceIds;

  test("Cara's and Dan's dashboards show their one line, balance and account", async () => {
    const caras = await dashboard(cara);
    expect(component(caras.body, 'portavo-summary').data.portavoFirstName).toBe('Cara');
    expect(await serviceIdsOf(cara)).toEqual(['35699000104']);
    expect(
      component(caras.body, 'mobapp-prepaid-topup-balance-component').data.prepaidBalance,
    ).toBe(5);
    // Cara has a line and no account of her own yet
    expect(caras.body.components.map((c: Component) => c.id)).not.toContain(
      'billing-accounts-pending-balance',
    );
    // Dan has both a line and an account, unlike Cara, so his dashboard does carry the billing
    // component.
    const dans = await dashboard(dan);
    expect(await serviceIdsOf(dan)).toEqual([danLine]);
    expect(component(dans.body, 'billing-accounts-pending-balance').data.billBalances).toEqual([
      { billingAccountId: '40000001', pendingBalance: 50 },
    ]);
  });

  test("another user's line stays 404 on a page and 403 on a purchase; the internet service has no mobile page", async () => {
    expect((await dashboard(ana, `?serviceId=${danLine}`)).status).toBe(404);
    expect((await dashboard(ana, `?serviceId=${anaInternet}`)).status).toBe(404);
    expect(
      (await page('mobapp-mobile-eligible-bundles', ana, `?serviceId=${anaInternet}`)).status,
    ).toBe(404);
    // A purchase answers 403 where a page answers 404 for the same line; the two endpoints differ
    // on purpose in what is expected here.
    expect((await buy(danLine, boost, ana)).status).toBe(403);
    expect((await buy(anaInternet, boost, ana)).status).toBe(403);
    // The body is valid, so the 404 comes from the control's check that the line is a mobile one.
    expect(
      (await send(`/__sandbox/services/${anaInternet}`, { body: { prepaidBalance: 1 } })).status,
    ).toBe(404);
  });

  test("a balance control drops that user's rendered pages only", async () => {
    await dashboard(ana);
    await dashboard(cara);
    // The cache keys are JSON arrays whose first element is the user id.
    const rendered = () =>
      [...pageServerOf(app.sandbox).rendered.keys()].map((key) => JSON.parse(key)[0]);
    expect(rendered().sort()).toEqual([ana, cara]);
    // This is Cara's line, so her page has to go while Ana's stays. Dropping the whole cache would
    // fail the next check.
    await send('/__sandbox/services/35699000104', { body: { prepaidBalance: 7 } });
    expect(rendered()).toEqual([ana]);
    expect(
      component((await dashboard(cara)).body, 'mobapp-prepaid-topup-balance-component').data
        .prepaidBalance,
    ).toBe(7);
  });

  test('a link takes the next free link id, lists the line, and a reset undoes it', async () => {
    // The same store the routes read: a link made here appears on the dashboard fetched over HTTP.
    const lines = lineStoreOf(app.sandbox);
    expect(lines.link('35699000103', ben)).toMatchObject({ owner: ben, linkId: 46 });
    // someone has it now
    expect(lines.link('35699000103', cara)).toBeUndefined();
    expect(await serviceIdsOf(ben)).toEqual(['35699000103']);
    // Only the owner can unlink; for anyone else the call gives false and the link stays.
    expect(lines.unlink('35699000103', cara)).toBe(false);
    expect(lines.unlink('35699000103', ben)).toBe(true);
    // Link ids aren't reused: 46 was freed by the unlink, yet the next link gets 47.
    expect(lines.link('35699000103', cara)).toMatchObject({ linkId: 47 });
    expect(await serviceIdsOf(cara)).toEqual(['35699000104', '35699000103']);

    await send('/__sandbox/reset', { body: {} });
    // The store object fetched before the reset stays usable afterwards and shows the restored
    // data.
    expect(lines.anyLine('35699000103')).toMatchObject({ owner: null, linkId: null });
    // The id counter is reset as well, so the first link gets 46 again.
    expect(lines.link('35699000103', ben)?.linkId).toBe(46);
  });

  test('unlinked accounts are found by e-mail, identity, e-billing address and last bill; a linked one no more', async () => {
    const accounts = billingAccountStoreOf(app.sandbox);
    const ids = (found: readonly { billingAccountId: string }[]) =>
      found.map((account) => account.billingAccountId);
    // The e-mail address is matched without regard to case, and one address may find several
    // accounts.
    expect(ids(accounts.unlinkedMatchedBy('CARA@example.com'))).toEqual(['30000001', '30000002']);
    expect(ids(accounts.unlinkedMatchedBy('ana@example.com'))).toEqual(['10000004']);
    expect(ids(accounts.unlinkedByIdentity('7654321M'))).toEqual(['20000001', '20000002']);
    expect(ids(accounts.unlinkedByEBillingAddress('family@example.com'))).toEqual([
      '30000001',
      '30000002',
    ]);
    expect(ids(accounts.unlinkedByLastBill('123456780'))).toEqual(['20000002']);
    // A bill number that matches no unlinked account gives an empty list.
    expect(ids(accounts.unlinkedByLastBill('B-1001'))).toEqual([]);

    // Renders Ben's page while he has no account, so the later fetch shows that linking drops the
    // cached one.
    await dashboard(ben);
    expect(accounts.link('20000001', ben)?.owner).toBe(ben);
    // An account that already has an owner can't be linked again; the call gives undefined and Ben
    // keeps it.
    expect(accounts.link('20000001', cara)).toBeUndefined();
    expect(ids(accounts.unlinkedByIdentity('7654321M'))).toEqual(['20000002']);
    // Ben's dashboard was built again: he has an account to pay now
    expect(
      component((await dashboard(ben)).body, 'billing-accounts-pending-balance').data.billBalances,
    ).toEqual([{ billingAccountId: '20000001', pendingBalance: 7.25 }]);
    // A paid account stays on the dashboard with 0 instead of disappearing.
    accounts.setDue(accounts.accountOf(ben, '20000001')!, 0);
    expect(
      component((await dashboard(ben)).body, 'billing-accounts-pending-balance').data.billBalances,
    ).toEqual([{ billingAccountId: '20000001', pendingBalance: 0 }]);

    await send('/__sandbox/reset', { body: {} });
    expect(accounts.accountsOf(ben)).toEqual([]);
    // The store counts in cents: 725 is the 7.25 the dashboard showed before the amount due was
    // set to 0.
    expect(accounts.anyAccount('20000001')?.pendingBalanceCents).toBe(725);
  });
});
