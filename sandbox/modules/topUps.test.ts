/*
 * Checks the receipt endpoint and the two pages that list top-ups, against a sandbox started anew
 * for each test. Requests go through `send`, which signs them with a token issued straight from
 * the running app when a user id is given. Control routes are called without one. The expected
 * ids, dates and amounts come from the fixtures, so a change there has to be matched here.
 */
import type { Sandbox } from '../server';
import { readSandboxSettings } from '../settings';
import { closeLoopbackSandboxes, loopbackSandbox } from '../testing/loopback';

const settings = readSandboxSettings({ NODE_ENV: 'test' });
const api = '/nerika/selfcare/api';
const ana = '1001';
const receiptOf = (id: string) => `${api}/topups/v1/receipts/${id}`;
const pageOf = (id: string, query = '') => `${api}/capi/v1/pages/${id}${query}`;

let app: Sandbox;
let inject: Awaited<ReturnType<typeof loopbackSandbox>>['send'];

beforeEach(async () => {
  ({ app, send: inject } = await loopbackSandbox(settings));
});
afterEach(closeLoopbackSandboxes);

/**
 * Issues the token from the current `app`, so it works only after the set-up has run, and no
 * log-in is needed.
 */
const headersOf = (userId: string) => ({
  'x-ibm-client-id': settings.clientId,
  'x-ibm-client-secret': settings.clientSecret,
  'apim-debug': 'false',
  'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
  authorization: `Bearer ${app.sandbox.tokens.issue(userId).accessToken}`,
});

/**
 * A body turns the request into a POST. An empty answer becomes {}, so callers can read fields
 * without a check.
 */
async function send(path: string, init: { body?: unknown; userId?: string } = {}) {
  const answer = await inject({
    method: init.body === undefined ? 'GET' : 'POST',
    url: path,
    headers: init.userId ? headersOf(init.userId) : {},
    payload: init.body,
  });
  return { status: answer.statusCode, body: answer.body ? answer.json() : {} };
}

describe('the top-up receipts', () => {
  test("one of the user's receipts comes as base64 HTML with its id and a script", async () => {
    const answer = await send(receiptOf('T-3001'), { userId: ana });
    expect(answer.status).toBe(200);
    const [attachment] = answer.body.attachment;
    expect(attachment.mimeType).toBe('text/html');
    const html = Buffer.from(attachment.content, 'base64').toString('utf8');
    expect(html).toContain('Receipt T-3001');
    expect(html).toContain('script ran');
    // T-0000 is a known receipt without an attachment: it yields an empty list, not the 404 of an
    // unknown id.
    expect((await send(receiptOf('T-0000'), { userId: ana })).body).toEqual({
      id: 'T-0000',
      attachment: [],
    });
  });

  // "..%2FT-3001" stays one segment in routing and is decoded to "../T-3001", which the id pattern
  // refuses. T-9001 exists but belongs to another customer's line, hence 403 and not 404.
  test.each([
    ['an id that leaves its segment', receiptOf('..%2FT-3001'), 400],
    ['a query', `${receiptOf('T-3001')}?format=html`, 400],
    ['an unknown receipt', receiptOf('T-4040'), 404],
    ["another customer's receipt", receiptOf('T-9001'), 403],
  ])('%s (%s): %i', async (_case, path, status) => {
    expect((await send(path, { userId: ana })).status).toBe(status);
  });

  test('the behaviour fails the receipt until {} and the log keeps the raw path', async () => {
    expect((await send('/__sandbox/receipts/behaviour', { body: { status: 500 } })).status).toBe(
      200,
    );
    expect((await send(receiptOf('T-3001'), { userId: ana })).status).toBe(500);
    await send('/__sandbox/receipts/behaviour', { body: {} });
    expect((await send(receiptOf('T-3001'), { userId: ana })).status).toBe(200);
    expect((await send('/__sandbox/receipts/behaviour', { body: { colour: 1 } })).status).toBe(400);
    const log = (await send('/__sandbox/receipts/requests')).body as { path: string }[];
    // Two entries: the request that failed with 500 and the one that succeeded. Calls to the
    // control routes are not among them.
    expect(log.map((entry) => entry.path)).toEqual([receiptOf('T-3001'), receiptOf('T-3001')]);
  });
});

describe('the history and receipts pages', () => {
  const componentsOf = (body: { components: { id: string; data: Record<string, unknown> }[] }) =>
    Object.fromEntries(body.components.map((component) => [component.id, component.data]));

  test("without a line the history shows the first; its months' entries are the fixture's", async () => {
    const answer = await send(pageOf('mobapp-payments-topup-history'), { userId: ana });
    const data = componentsOf(answer.body);
    expect(data['mobapp-linked-services-list']).toMatchObject({
      serviceIds: ['35699000101', '35699000102'],
      defaultServiceId: '35699000101',
    });
    // Order and length of the array count here. The entries don't run by date (15 March, 8
    // February, 3 March), so sorting them in the sandbox would break this test.
    expect(data['mobapp-topup-history-list']).toMatchObject({
      serviceId: '35699000101',
      history: [
        { date: 'Fri, 15 Mar 2024 10:00:00 GMT', topupAmount: 500 },
        { date: 'Thu, 8 Feb 2024 10:00:00 GMT', topupAmount: 1000 },
        { date: 'Sun, 3 Mar 2024 10:00:00 GMT', topupAmount: 1250 },
        { date: 'Tue, 2 Jan 2024 10:00:00 GMT', topupAmount: 500 },
      ],
    });
    const other = await send(pageOf('mobapp-payments-topup-history', '?serviceId=35699000102'), {
      userId: ana,
    });
    // A line of the user's own without top-ups has an empty history; the lines in the next test
    // give 404.
    expect(componentsOf(other.body)['mobapp-topup-history-list']).toMatchObject({ history: [] });
  });

  test.each(['35699000105', '35699000999'])('the history of line %s: 404', async (serviceId) => {
    const answer = await send(pageOf('mobapp-payments-topup-history', `?serviceId=${serviceId}`), {
      userId: ana,
    });
    expect([answer.status, answer.body.errorCode]).toEqual([404, 'RESOURCE_NOT_FOUND']);
  });

  test("the receipts are the user's own, newest first", async () => {
    const answer = await send(pageOf('mobapp-mobile-topup-receipts'), { userId: ana });
    const receipts = componentsOf(answer.body)['mobapp-topup-receipts-list'].topupReceipts as {
      id: string;
    }[];
    // The order can't come from the ids: T-3001 stands before T-3002, yet T-2001 before T-0000.
    expect(receipts.map((receipt) => receipt.id)).toEqual(['T-3001', 'T-3002', 'T-2001', 'T-0000']);
  });
});
