/*
 * Checks that a fault set through /__sandbox/fault slows or fails the page endpoint, leaves other
 * endpoints alone and is refused when malformed. One sandbox serves all the tests, so the fault is
 * cleared after each of them.
 */
import { createSandbox } from '../server';
import { readSandboxSettings } from '../settings';

const settings = readSandboxSettings({});
const gatewayHeaders = {
  'x-ibm-client-id': settings.clientId,
  'x-ibm-client-secret': settings.clientSecret,
  'apim-debug': 'false',
  'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
};
const pageUrl = '/nerika/selfcare/api/capi/v1/pages/mobapp-sandbox-demo';

// over HTTP on 127.0.0.1: Fastify's in-process injection pulls in an ES-module-only dependency
describe('the fault control of the sandbox', () => {
  const app = createSandbox(settings);
  let origin = '';
  beforeAll(async () => {
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());
  afterEach(() => control('DELETE'));

  // The content type is set only with a payload, because Fastify refuses a JSON request whose body
  // is empty, which would break the DELETE.
  const control = (method: 'PUT' | 'DELETE', payload?: object) =>
    fetch(`${origin}/__sandbox/fault`, {
      method,
      headers: payload ? { 'content-type': 'application/json' } : {},
      body: payload ? JSON.stringify(payload) : undefined,
    });
  const getPage = (headers: Record<string, string> = gatewayHeaders) =>
    fetch(`${origin}${pageUrl}`, { headers });

  test('a status fault answers the page endpoint with that status in the API error shape', async () => {
    // The request carries the gateway headers but no token, so 401 is the normal answer here; a
    // 500 afterwards can only come from the fault.
    expect((await getPage()).status).toBe(401);
    await control('PUT', { status: 500 });
    const failed = await getPage();
    expect(failed.status).toBe(500);
    expect(await failed.json()).toMatchObject({ errorCode: 'INJECTED_FAULT' });
    await control('DELETE');
    expect((await getPage()).status).toBe(401);
  });

  test('a delay holds the request back, and other endpoints are left alone', async () => {
    await control('PUT', { delayMs: 300 });
    let started = Date.now();
    await getPage();
    // 10 ms of slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    await fetch(`${origin}/health`);
    expect(Date.now() - started).toBeLessThan(290);
  });

  test('the gateway still checks its headers first', async () => {
    await control('PUT', { status: 503 });
    // Without gateway headers the answer is 401, not the 503 of the fault.
    expect((await getPage({})).status).toBe(401);
  });

  // In turn: not an error status, a negative delay, a delay above the limit of 30,000 ms, and a
  // path outside the API.
  test.each([
    [{ status: 200 }],
    [{ delayMs: -1 }],
    [{ delayMs: 60_000 }],
    [{ pathPrefix: '/health' }],
  ])('rejects the fault %j', async (payload) => {
    expect((await control('PUT', payload)).status).toBe(400);
  });
});
