/*
 * Tests the Vigilo add-on through its page, its change endpoints and its behaviour control, with a
 * new sandbox for each test. Requests are signed as one user, whose lines start in different
 * add-on states; a line of another user covers the refusals. Changes are checked first by status,
 * then by reading the pages again. The last test ties these together: it sets a failure, tries a
 * change and looks at what the page shows afterwards.
 */
import type { LoopbackAnswer } from '../testing/loopback';
import { closeLoopbackSandboxes, loopbackSandbox } from '../testing/loopback';
import { readSandboxSettings } from '../settings';

const settings = readSandboxSettings({ NODE_ENV: 'test' });
const api = '/nerika/selfcare/api';
const ana = '1001';
/**
 * The cases rest on these starting states: `anaLine` has no add-on, `anaHybrid` an active one,
 * `anaFibre` a paused one. `dansLine` belongs to another user.
 */
const anaLine = '35699000101';
const anaHybrid = '35699000102';
const anaFibre = '21000345';
const dansLine = '35699000105';

let sandbox: Awaited<ReturnType<typeof loopbackSandbox>>;

beforeEach(async () => {
  sandbox = await loopbackSandbox(settings);
});
afterEach(closeLoopbackSandboxes);

const headersOf = (userId: string) => ({
  'x-ibm-client-id': settings.clientId,
  'x-ibm-client-secret': settings.clientSecret,
  'apim-debug': 'false',
  'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
  authorization: `Bearer ${sandbox.app.sandbox.tokens.issue(userId).accessToken}`,
});

/**
 * Signs as ana even for control routes. An empty answer, such as a 204, becomes {}.
 */
async function send(path: string, init: { method?: string; body?: unknown } = {}) {
  const answer: LoopbackAnswer = await sandbox.send({
    method: init.method ?? 'GET',
    url: path,
    headers: headersOf(ana),
    payload: init.body,
  });
  return { status: answer.statusCode, body: answer.body ? answer.json() : {} };
}

type Component = { id: string; data: Record<string, any> };
const vigiloPage = async (serviceId: string) =>
  send(`${api}/capi/v1/pages/mobapp-manage-vigilo-addon?serviceId=${serviceId}&refreshCache=true`);
/**
 * Matching the end of the id lets one call find the mobile and the broadband variant. The first
 * match wins, and no match gives undefined.
 */
const componentOf = (components: Component[], suffix: string) =>
  components.find((c) => c.id.endsWith(suffix));
const change = (serviceId: string, method: string, suffix = '', body?: unknown) =>
  send(`${api}/addons/v1/services/${serviceId}/vigilo${suffix}`, { method, body });

describe('the Vigilo page', () => {
  test.each([
    [anaLine, 'mobile', false],
    [anaHybrid, 'mobile', true],
    [anaFibre, 'broadband', true],
  ])('of %s has the %s ids, the status only while purchased', async (serviceId, kind, bought) => {
    const { status, body } = await vigiloPage(serviceId);
    expect(status).toBe(200);
    const ids = body.components.map((c: Component) => c.id);
    expect(ids).toContain(`mobapp-${kind}-vigilo-addon-options-component`);
    expect(ids.includes(`mobapp-${kind}-vigilo-status-component`)).toBe(bought);
    const options = componentOf(body.components, 'addon-options-component')!;
    expect(options.data.isPurchased).toBe(bought);
    // The three actions are expected in this order whether or not the add-on is purchased.
    expect(options.data.actions.map((a: { id: string }) => a.id)).toEqual([
      `subscribe-to-${kind}-vigilo`,
      `switch-${kind}-vigilo-option`,
      `remove-${kind}-vigilo`,
    ]);
  });

  test("another user's line is not found", async () => {
    // The page hides a foreign line behind 404, while a change to the same line is refused with
    // 403 in the table below.
    expect((await vigiloPage(dansLine)).status).toBe(404);
  });
});

describe('the Vigilo changes', () => {
  // Rows don't build on each other: removing the add-on from `anaFibre` leaves it paused for the
  // later rows, since each row gets its own sandbox. The 409 rows are valid requests that the
  // line's state forbids; the 400 rows have a wrong body.
  test.each([
    ['subscribe', anaLine, 'POST', '', undefined, 204],
    ['subscribe twice', anaHybrid, 'POST', '', undefined, 409],
    ['switch', anaHybrid, 'PUT', '/product', { productName: 'SECURITY_PARENTAL' }, 204],
    ['switch to an unknown product', anaHybrid, 'PUT', '/product', { productName: 'X' }, 400],
    ['switch with another key', anaHybrid, 'PUT', '/product', { product: 'SECURITY_ONLY' }, 400],
    ['switch before buying', anaLine, 'PUT', '/product', { productName: 'SECURITY_ONLY' }, 409],
    ['remove', anaFibre, 'DELETE', '', undefined, 204],
    ['pause', anaHybrid, 'POST', '/pause', undefined, 204],
    ['pause a paused add-on', anaFibre, 'POST', '/pause', undefined, 409],
    ['pause with a body', anaHybrid, 'POST', '/pause', { serviceId: anaHybrid }, 400],
    ['reactivate', anaFibre, 'POST', '/reactivate', { defaultProduct: 'SECURITY_ONLY' }, 204],
    ["another user's line", dansLine, 'POST', '', undefined, 403],
  ])('%s answers its status', async (_name, serviceId, method, suffix, body, expected) => {
    expect((await change(serviceId, method, suffix, body)).status).toBe(expected);
  });

  test('a change shows on the page and on the manage page', async () => {
    const before = await send(
      `${api}/capi/v1/pages/mobapp-mobile-manage-service?serviceId=${anaLine}`,
    );
    // The offer to buy shows only while the line lacks the add-on, so its id must be there before
    // the purchase and gone after it.
    const promoId = 'mobapp-mobile-nerikavigilo-purchase-addon-component';
    expect(before.body.components.map((c: Component) => c.id)).toContain(promoId);
    await change(anaLine, 'POST');
    const after = await send(
      `${api}/capi/v1/pages/mobapp-mobile-manage-service?serviceId=${anaLine}`,
    );
    expect(after.body.components.map((c: Component) => c.id)).not.toContain(promoId);
    const addOns = componentOf(after.body.components, 'addons-status-summary-component')!;
    expect(addOns.data.addOns).toContainEqual({ label: 'Nerika Vigilo', status: 'Active' });
  });

  test('a failure behaviour applies nothing; a drop after applies the change', async () => {
    await send('/__sandbox/vigilo/behaviour', { method: 'POST', body: { status: 500 } });
    expect(
      (await change(anaFibre, 'POST', '/reactivate', { defaultProduct: 'SECURITY_ONLY' })).status,
    ).toBe(500);
    let status = componentOf((await vigiloPage(anaFibre)).body.components, 'status-component')!;
    // Still paused, as in the fixture: the 500 came without the change being made.
    expect(status.data.isActive).toBe(false);
    await send('/__sandbox/vigilo/behaviour', { method: 'POST', body: { drop: 'after' } });
    // The connection is cut after the change is applied, so the client sees a rejected promise and
    // no status. Any error will do here; the page read below proves that the change took place.
    await expect(
      change(anaFibre, 'POST', '/reactivate', { defaultProduct: 'SECURITY_ONLY' }),
    ).rejects.toBeDefined();
    await send('/__sandbox/vigilo/behaviour', { method: 'POST', body: {} });
    status = componentOf((await vigiloPage(anaFibre)).body.components, 'status-component')!;
    expect(status.data).toMatchObject({ isActive: true, status: 'Active' });
    const log = await send('/__sandbox/vigilo/requests');
    // Takes the log either as a plain array or as an object with a `requests` array.
    expect(log.body.length ?? log.body.requests?.length).toBeGreaterThan(0);
  });
});
