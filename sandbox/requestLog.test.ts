/*
 * Checks the request log through a made-up endpoint family: two small routes record what they
 * receive, and the tests read the log back over the sandbox's control address. Each test builds
 * its own sandbox, so every log starts empty.
 */
import { requestLog } from './requestLog';
import { readSandboxSettings } from './settings';
import { closeLoopbackSandboxes, loopbackSandbox } from './testing/loopback';

const settings = readSandboxSettings({ NODE_ENV: 'test' });

afterEach(closeLoopbackSandboxes);

/** A sandbox with a test family, "ledger" (the real billing family has routes of its own), recording a document endpoint. */
async function ledgerSandbox() {
  const sandbox = await loopbackSandbox(settings, (app, context) => {
    // This call also adds the GET and DELETE control routes for "ledger"; a route is logged only
    // because it calls `record` itself.
    const record = requestLog(app, context, 'ledger');
    app.get('/nerika/selfcare/api/ledger/v1/bills/:billId/document', async (request) => {
      record(request);
      return { billId: (request.params as { billId: string }).billId };
    });
    app.post('/nerika/selfcare/api/ledger/v1/payments', async (request) => {
      record(request);
      return {};
    });
  });
  const log = async () =>
    (await sandbox.send({ method: 'GET', url: '/__sandbox/ledger/requests' })).json();
  return { ...sandbox, log };
}

describe('the request log of a family', () => {
  test('keeps the path as sent, the query, the body and the X-NERIKA-* headers', async () => {
    const { send, log } = await ledgerSandbox();
    // The encoded slash keeps "..%2FB-0777" a single path segment, so it matches ":billId"; the
    // log must hold it undecoded and without "?format=pdf".
    const raw = '/nerika/selfcare/api/ledger/v1/bills/..%2FB-0777/document';
    const answer = await send({ method: 'GET', url: `${raw}?format=pdf` });
    // the route itself reads the decoded id
    expect(answer.json()).toEqual({ billId: '../B-0777' });
    await send({
      method: 'POST',
      url: '/nerika/selfcare/api/ledger/v1/payments',
      headers: { 'X-NERIKA-Channel': 'app', 'X-Other': 'no' },
      payload: { amount: 12.5 },
    });
    // A request without a body is logged as null, "X-Other" is left out, and the reads of the log
    // add no entries of their own.
    expect(await log()).toEqual([
      { method: 'GET', path: raw, query: { format: 'pdf' }, body: null, headers: {} },
      {
        method: 'POST',
        path: '/nerika/selfcare/api/ledger/v1/payments',
        query: {},
        body: { amount: 12.5 },
        headers: { 'x-nerika-channel': 'app' },
      },
    ]);
  });

  test('is emptied by DELETE and by the reset', async () => {
    const { send, log } = await ledgerSandbox();
    const call = () =>
      send({ method: 'GET', url: '/nerika/selfcare/api/ledger/v1/bills/B-1/document' });
    await call();
    expect(await send({ method: 'DELETE', url: '/__sandbox/ledger/requests' })).toMatchObject({
      statusCode: 200,
    });
    expect(await log()).toEqual([]);
    // Two new calls after the DELETE show that recording goes on in the emptied log, and give the
    // reset something to clear.
    await call();
    await call();
    expect(await log()).toHaveLength(2);
    await send({ method: 'POST', url: '/__sandbox/reset', payload: {} });
    expect(await log()).toEqual([]);
  });
});
