/*
 * Checks what the sandbox supplies around the app: the version check and its control, push
 * acknowledgements, pictures and store pages. Each test opens its own sandbox through a small
 * helper, and all of them are closed after the test. The version tests set a behaviour through the
 * control and then ask the version endpoint as the app would; the acknowledgement tests read the
 * stats to see what was recorded.
 */
import { readSandboxSettings } from '../settings';
import { closeLoopbackSandboxes, loopbackSandbox } from '../testing/loopback';

const settings = readSandboxSettings({});
/**
 * The version check is asked with these headers and no bearer token, as it comes before any login.
 */
const gateway = {
  'x-ibm-client-id': settings.clientId,
  'x-ibm-client-secret': settings.clientSecret,
  'apim-debug': 'false',
  'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
};
const versionPath = '/nerika/selfcare/api/appversioncheck/v1/version';

afterEach(closeLoopbackSandboxes);

async function sandbox() {
  const { send: inject } = await loopbackSandbox(settings);
  const check = () => inject({ method: 'GET', url: versionPath, headers: gateway });
  const setVersion = (payload: unknown) =>
    inject({ method: 'POST', url: '/__sandbox/app-version', payload });
  return { app: { inject }, check, setVersion };
}

describe('the version check', () => {
  test('answers what was set, fails or omits on demand, and {} restores 1.0.0', async () => {
    const { check, setVersion } = await sandbox();
    const android = { minimum_version: '2.0.0', latest_version: { version: '3.0.0' } };
    expect((await setVersion({ android })).statusCode).toBe(200);
    // Only android was set, so ios keeps its default of 1.0.0.
    expect((await check()).json()).toMatchObject({ android, ios: { minimum_version: '1.0.0' } });
    await setVersion({ status: 500 });
    expect((await check()).statusCode).toBe(500);
    // Each call replaces the whole behaviour, so the status 500 set before no longer applies and
    // the check answers again, without `meta`.
    await setVersion({ omit: 'meta' });
    expect((await check()).json()).not.toHaveProperty('meta');
    await setVersion({});
    const restored = (await check()).json();
    expect(restored.android.latest_version.version).toBe('1.0.0');
    // The install address points back at the sandbox itself, whose port changes from run to run.
    expect(restored.meta.androidInstallUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/store\/android$/);
  });

  // The outer brackets of a row hold the arguments, so the first payload is the array [1]: valid
  // JSON, but not an object.
  test.each([[[1]], [{ status: 200 }], [{ omit: 'everything' }]])('rejects %j', async (payload) => {
    const { setVersion } = await sandbox();
    expect((await setVersion(payload)).statusCode).toBe(400);
  });
});

describe('push acknowledgements', () => {
  test('a plain POST is recorded in the stats', async () => {
    const { app } = await sandbox();
    expect((await app.inject({ method: 'POST', url: '/__sandbox/push-acks/1' })).statusCode).toBe(
      200,
    );
    expect((await app.inject({ method: 'GET', url: '/__sandbox/stats' })).json().pushAcks).toEqual([
      '1',
    ]);
  });

  // Each row breaks one rule only. The body is sent as text/plain, a type Fastify parses by
  // default, so the request gets as far as the route's own check.
  test.each<[string, Record<string, string>, string | undefined]>([
    ['a token', { authorization: 'Bearer abc' }, undefined],
    ['the gateway id', { 'x-ibm-client-id': settings.clientId }, undefined],
    ['the debug header', { 'apim-debug': 'false' }, undefined],
    ['a body', { 'content-type': 'text/plain' }, 'hello'],
  ])('one that carries %s is refused and not recorded', async (_case, headers, payload) => {
    const { app } = await sandbox();
    const answer = await app.inject({
      method: 'POST',
      url: '/__sandbox/push-acks/2',
      headers,
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect((await app.inject({ method: 'GET', url: '/__sandbox/stats' })).json().pushAcks).toEqual(
      [],
    );
  });
});

test('pictures, store pages and 404s', async () => {
  const { app } = await sandbox();
  const picture = await app.inject({ method: 'GET', url: '/__sandbox/images/offer.png' });
  expect(picture.statusCode).toBe(200);
  expect(picture.headers['content-type']).toBe('image/png');
  // A PNG file starts with one byte outside ASCII, followed by the letters "PNG" at positions 1 to
  // 3.
  expect(picture.bytes.subarray(1, 4).toString()).toBe('PNG');
  expect(
    (await app.inject({ method: 'GET', url: '/__sandbox/images/nothing.png' })).statusCode,
  ).toBe(404);
  // The name is known but the extension is not, so this is a 404 as well.
  expect((await app.inject({ method: 'GET', url: '/__sandbox/images/offer.gif' })).statusCode).toBe(
    404,
  );
  const store = await app.inject({ method: 'GET', url: '/store/android' });
  expect(store.statusCode).toBe(200);
  expect(store.body).toContain('store-page');
});
