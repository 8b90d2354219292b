/*
 * Tests the service pages, the stopping of bundles and the Kivo switch through requests to a
 * loopback sandbox. Each test gets its own sandbox, so a stopped bundle or a switched line does
 * not reach the next one. The helpers build on send, and most tests change something by a call and
 * then read a page again to see the effect. The expected values come from the sandbox's fixtures.
 */
import type { LoopbackAnswer } from '../testing/loopback';
import { closeLoopbackSandboxes, loopbackSandbox } from '../testing/loopback';
import { readSandboxSettings } from '../settings';

const settings = readSandboxSettings({ NODE_ENV: 'test' });
const api = '/nerika/selfcare/api';
const ana = '1001';
const ben = '1002';
const anaLine = '35699000101';
const anaHybrid = '35699000102';
const anaFibre = '21000345';
/**
 * A line's number, unlike ana and ben, which are user ids.
 */
const dan = '35699000105';

/**
 * Set anew before each test; the helpers read it when called, so they work only inside a running
 * test.
 */
let sandbox: Awaited<ReturnType<typeof loopbackSandbox>>;

beforeEach(async () => {
  sandbox = await loopbackSandbox(settings);
});
afterEach(closeLoopbackSandboxes);

/**
 * Issues a new access token on each call, from the sandbox of the current test.
 */
const headersOf = (userId: string) => ({
  'x-ibm-client-id': settings.clientId,
  'x-ibm-client-secret': settings.clientSecret,
  'apim-debug': 'false',
  'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
  authorization: `Bearer ${sandbox.app.sandbox.tokens.issue(userId).accessToken}`,
});

/** A call as the app makes it: a JSON body when one is given, a POST then. */
async function send(path: string, init: { method?: string; body?: unknown; userId?: string } = {}) {
  const answer: LoopbackAnswer = await sandbox.send({
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    url: path,
    headers: init.userId ? headersOf(init.userId) : {},
    payload: init.body,
  });
  // An empty answer, such as a 204, reads as {} so that tests can look at its fields.
  return { status: answer.statusCode, body: answer.body ? answer.json() : {} };
}

type Action = { id: string; url?: string; requestBody?: string };
type Component = { id: string; data: Record<string, any> & { actions?: Action[] } };
type Page = { components: Component[] };

const page = (pageId: string, query = '', userId = ana) =>
  send(`${api}/capi/v1/pages/${pageId}${query}`, { userId });
/**
 * A missing component comes back as undefined despite the type, and the test then fails where it
 * reads data.
 */
const component = (body: Page, id: string) => body.components.find((c) => c.id === id)!;
const ids = (body: Page) => body.components.map((c) => c.id);
/**
 * A component without actions gives the same empty list as one whose actions are empty.
 */
const actionIds = (c: Component) => (c.data.actions ?? []).map((action) => action.id);
/**
 * bundleId is unknown so that a test can send a value of the wrong type, as stop(1) does.
 */
const stop = (bundleId: unknown, serviceId = anaLine, userId = ana) =>
  send(`${api}/bundles/v1/services/${serviceId}/stop`, { body: { bundleId }, userId });
/**
 * Names POST itself, because send would choose GET for a call without a body.
 */
const switchToKivo = (serviceId = anaLine, userId = ana) =>
  send(`${api}/plans/v1/services/${serviceId}/kivo`, { method: 'POST', userId });
/**
 * Requests the page on each call, so it shows what the sandbox serves at that moment.
 */
const bundlesOf = async (serviceId = anaLine) =>
  component(
    (await page('mobapp-mobile-manage-service', `?serviceId=${serviceId}`)).body,
    'mobile-service-bundles-component',
  ).data.bundles;

describe('the services summary', () => {
  // Ben has no lines, yet his page must hold the same three components, with empty lists.
  test.each([
    ['Ana', ana, [anaLine, anaHybrid], [anaFibre]],
    ['Ben', ben, [], []],
  ])("%s's numbers by tab", async (_who, userId, mobile, internet) => {
    const { status, body } = await page('mobapp-services-summary', '', userId);
    expect(status).toBe(200);
    expect(ids(body)).toEqual([
      'mobile-services-summary-component',
      'broadband-services-summary-component',
      'tv-services-summary-component',
    ]);
    expect(component(body, 'mobile-services-summary-component').data.serviceNumbers).toEqual(
      mobile,
    );
    expect(component(body, 'broadband-services-summary-component').data.serviceNumbers).toEqual(
      internet,
    );
  });

  test("the web views open the sandbox's own page", async () => {
    const { body } = await page('mobapp-services-summary');
    const portal = component(body, 'tv-services-summary-component').data.actions![0];
    // The port is left open because it differs from one sandbox to another.
    expect(portal.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__sandbox\/web\/page\.html$/);
  });
});

describe('the manage-service pages', () => {
  test("Ana's prepaid line: header first, every action, the switch while eligible", async () => {
    const { status, body } = await page('mobapp-mobile-manage-service', `?serviceId=${anaLine}`);
    expect(status).toBe(200);
    // Looked up by position and not by id, since the header has to come first.
    expect(body.components[0]).toMatchObject({
      data: { type: 'service-header-component-data', serviceId: anaLine },
    });
    expect(component(body, 'mobile-service-plan-component').data).toMatchObject({
      plan: 'Prepaid Classic',
    });
    expect(actionIds(component(body, 'mobile-service-plan-component'))).toEqual([
      'navigate-to-mobile-mobapp-change-plan-from-service-plan',
    ]);
    expect(actionIds(component(body, 'mobile-service-bundles-component'))).toEqual([
      'navigate-to-mobapp-eligible-bundles-from-mobapp-mobile-manage-service',
      'post-stop-mobile-offer',
      'navigate-to-mobapp-topup-values-from-mobapp-mobile-manage-service',
    ]);
    const bundles = await bundlesOf();
    // The whole list is compared, so the order of the bundles counts too.
    expect(bundles.map((b: { bundleId: string }) => b.bundleId)).toEqual(['B1', 'B2', 'B3']);
    expect(bundles[2]).toMatchObject({
      title: 'Night Data',
      statusDescription: 'ONE-TIME',
      suspendedDescription: 'Suspended until top-up',
      expiry: 'Tue, 5 Mar 2024 10:00:00 GMT',
    });
  });

  test('a line that is not eligible has no switch; the fibre line has its own page', async () => {
    const hybrid = await page('mobapp-mobile-manage-service', `?serviceId=${anaHybrid}`);
    // The plan component must still be there; only its switch action is gone.
    expect(actionIds(component(hybrid.body, 'mobile-service-plan-component'))).toEqual([]);
    const fibre = await page('mobapp-internet-manage-service', `?serviceId=${anaFibre}`);
    expect(fibre.status).toBe(200);
    expect(component(fibre.body, 'service-bb-plan-component').data.plan).toBe('Fibre 500');
    expect(component(fibre.body, 'service-bb-addons-component').data.addOns).toEqual([
      { label: 'Static IP', status: 'Active' },
      { label: 'Nerika Vigilo', status: 'Paused' },
    ]);
  });

  // A wrong kind of line, another user's line and an empty serviceId share one answer, a 404 with
  // the same code.
  test.each([
    ['the fibre line on the mobile page', 'mobapp-mobile-manage-service', anaFibre, ana],
    ['a mobile line on the internet page', 'mobapp-internet-manage-service', anaLine, ana],
    ["Ana's line asked by Ben", 'mobapp-mobile-manage-service', anaLine, ben],
    ['no line at all', 'mobapp-mobile-manage-service', '', ana],
    ['the Kivo page of the fibre line', 'mobapp-change-mobile-plan-to-kivo', anaFibre, ana],
  ])('%s is not found', async (_case, pageId, serviceId, userId) => {
    const { status, body } = await page(pageId, `?serviceId=${serviceId}`, userId);
    expect(status).toBe(404);
    expect(body.errorCode).toBe('RESOURCE_NOT_FOUND');
  });
});

describe('stopping a bundle', () => {
  test('a renewing bundle becomes one-time, and the rendered pages are built again', async () => {
    // This first read matters: it makes the sandbox keep a rendered page, so the read after the
    // stop shows that the kept one was replaced.
    expect((await bundlesOf())[0].statusDescription).toBe('Active');
    const { status } = await stop('B1');
    expect(status).toBe(204);
    expect((await bundlesOf())[0].statusDescription).toBe('One-Time');
    const log = await send('/__sandbox/bundle-stops/requests');
    // One expected entry in the array means exactly one stop was logged; page reads must not
    // appear there.
    expect(log.body).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: `${api}/bundles/v1/services/${anaLine}/stop`,
        body: { bundleId: 'B1' },
      }),
    ]);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has made a
  // sandbox.
  test.each([
    [
      'another key',
      () =>
        send(`${api}/bundles/v1/services/${anaLine}/stop`, {
          body: { bundleId: 'B1', x: 1 },
          userId: ana,
        }),
      400,
    ],
    ['a bundle id that is not text', () => stop(1), 400],
    ["another user's line", () => stop('B1', anaLine, ben), 403],
    ["Dan's line, asked by Ana", () => stop('B1', dan), 403],
    ['an unknown bundle', () => stop('B9'), 404],
    ['a one-time bundle', () => stop('B2'), 409],
    ['a bundle one-time in capitals', () => stop('B3'), 409],
  ])('%s is refused', async (_case, call, status) => {
    expect((await call()).status).toBe(status);
    // B1 is read after each refusal, also when the request named another bundle, to show that the
    // refusal changed nothing.
    expect((await bundlesOf())[0].statusDescription).toBe('Active');
  });

  test('a failure the test asks for changes nothing; a reset restores the bundle', async () => {
    await send('/__sandbox/bundle-stops/behaviour', { body: { status: 500 } });
    expect((await stop('B1')).status).toBe(500);
    expect((await bundlesOf())[0].statusDescription).toBe('Active');
    // An empty body clears the requested failure, so the next stop goes through.
    await send('/__sandbox/bundle-stops/behaviour', { body: {} });
    expect((await stop('B1')).status).toBe(204);
    // The stop above made B1 one-time, so Active afterwards can only come from the reset.
    await send('/__sandbox/reset', { method: 'POST' });
    expect((await bundlesOf())[0].statusDescription).toBe('Active');
  });
});

describe('the Kivo switch', () => {
  test.each([
    [{ omitMsisdn: true }, 200, {}],
    [
      { status: 409, errorMessage: 'Not eligible & over 27' },
      409,
      { errorMessage: 'Not eligible & over 27' },
    ],
  ])('the control %j shapes the answer', async (behaviour, status, body) => {
    await send('/__sandbox/kivo/behaviour', { body: behaviour });
    const answer = await switchToKivo();
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
  });

  // omitMsisdn is accepted only as true and only by the Kivo control; the bundle-stop control
  // refuses the very value that Kivo takes.
  test.each([{ omitMsisdn: false }, { nope: 1 }])('the control %j is refused', async (body) => {
    expect((await send('/__sandbox/kivo/behaviour', { body })).status).toBe(400);
    expect(
      (await send('/__sandbox/bundle-stops/behaviour', { body: { omitMsisdn: true } })).status,
    ).toBe(400);
  });

  const kivoPage = (serviceId = anaLine) =>
    page('mobapp-change-mobile-plan-to-kivo', `?serviceId=${serviceId}`);

  test('the offers in cents, and the switch action naming the line in its address', async () => {
    const { status, body } = await kivoPage();
    expect(status).toBe(200);
    // Prices are whole cents: 500 stands for 5.00 and 1000 for 10.00.
    expect(component(body, 'mobapp-suggested-kivo-plan-bundles').data.eligibleBundles).toEqual([
      expect.objectContaining({ name: 'Kivo 5GB', price: 500 }),
      expect.objectContaining({ name: 'Kivo 20GB Max', price: 1000 }),
    ]);
    const [action] = component(body, 'mobapp-suggested-plan-footer-kivo').data.actions!;
    expect(action).toMatchObject({
      id: 'switch-to-plan-kivo',
      url: `/plans/v1/services/${anaLine}/kivo`,
    });
    // The action must carry no body, since the switch route answers 400 to one, even to {}.
    expect(action.requestBody).toBeUndefined();
  });

  test('a switch without a body passes whatever content type the client names', async () => {
    const answer = await sandbox.send({
      method: 'POST',
      url: `${api}/plans/v1/services/${anaLine}/kivo`,
      headers: { ...headersOf(ana), 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.statusCode).toBe(200);
    // This line is not eligible and would get a 409; the 400 shows that the body is refused before
    // eligibility is looked at.
    const withForm = await sandbox.send({
      method: 'POST',
      url: `${api}/plans/v1/services/${anaHybrid}/kivo`,
      headers: { ...headersOf(ana), 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=1',
    });
    expect(withForm.statusCode).toBe(400);
  });

  test('a switch moves the line: new plan, no banner, no switch anywhere', async () => {
    const dashboard = async () => ids((await page('mobapp-mobile-dashboard')).body);
    // Read before the switch as well, so the banner's absence later is due to the switch and not
    // to the fixture.
    expect(await dashboard()).toContain('mobapp-switch-to-kivo-plan-component');
    const { status, body } = await switchToKivo();
    expect(status).toBe(200);
    expect(body).toEqual({ msisdn: anaLine });
    expect(await dashboard()).not.toContain('mobapp-switch-to-kivo-plan-component');
    expect(ids((await kivoPage()).body)).not.toContain('mobapp-suggested-plan-footer-kivo');
    const manage = await page('mobapp-mobile-manage-service', `?serviceId=${anaLine}`);
    expect(component(manage.body, 'mobile-service-plan-component').data).toMatchObject({
      plan: 'Kivo Plan',
      actions: [],
    });
    // The line has left its old plan, so a second switch is refused.
    expect((await switchToKivo()).body.errorCode).toBe('PLAN_CHANGE_NOT_ALLOWED');
  });

  // The empty object counts as a body here: send leaves the body out only when it is undefined.
  test.each([
    [
      'a body',
      () => send(`${api}/plans/v1/services/${anaLine}/kivo`, { body: {}, userId: ana }),
      400,
    ],
    ["another user's line", () => switchToKivo(anaLine, ben), 403],
    ['a line that is not eligible', () => switchToKivo(anaHybrid), 409],
  ])('%s is refused', async (_case, call, status) => {
    expect((await call()).status).toBe(status);
  });
});
