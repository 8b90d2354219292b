/*
 * Tests the page endpoint and its control routes over real HTTP, against a server started for each
 * test. `page` asks as a signed-in app user, while `control` changes a page or its behaviour
 * without those headers. As the server is new each time, page versions, cached renderings and the
 * request log begin empty or at their first value. A last check looks at the fixture directory
 * itself and needs no request.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { fixturesDir } from '../context';
import { livePages } from '../livePages';
import type { Sandbox } from '../server';
import { createSandbox } from '../server';
import { readSandboxSettings } from '../settings';

const settings = readSandboxSettings({ NODE_ENV: 'test' });
let app: Sandbox;
let origin: string;
let headers: Record<string, string>;

beforeEach(async () => {
  app = createSandbox(settings);
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // `address()` may also be a string or null by its type, so the port is read only from an object.
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  headers = {
    'x-ibm-client-id': settings.clientId,
    'x-ibm-client-secret': settings.clientSecret,
    'apim-debug': 'false',
    'user-agent': 'nerikamobileapp;Acme Pocket 7;Android 34;1.0.0(1)',
    authorization: `Bearer ${app.sandbox.tokens.issue('1001').accessToken}`,
  };
});
// The promise is returned so that the runner waits until the server has closed.
afterEach(() => app.close());

const page = async (path: string, extra: Record<string, string> = {}) => {
  const response = await fetch(`${origin}/nerika/selfcare/api/capi/v1/pages/${path}`, {
    headers: { ...headers, ...extra },
  });
  const text = await response.text();
  // A 304 comes without a body, and parsing an empty text would throw.
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : {} };
};
const control = (path: string, body?: object) =>
  fetch(`${origin}/__sandbox/pages/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((response) => response.json());
const titles = (body: { components: { id: string; data: { title: string } }[] }) =>
  body.components.map((component) => component.data.title);

describe('the page endpoint', () => {
  test('fills the query into the fixture and keeps only the filtered components', async () => {
    const { body } = await page(
      'mobapp-sandbox-titles?serviceId=356&componentFilter=sandbox-line-component',
    );
    expect(titles(body)).toEqual(['Line 356']);
    expect(body.sandbox).toBeUndefined();
  });

  test('serves what it rendered until a request bypasses its cache', async () => {
    await page('mobapp-sandbox-cached');
    await control('mobapp-sandbox-cached/change', {});
    // The change has already raised the version to 2, but the page rendered before it is still
    // served. Only refreshCache=true renders again and shows the new version.
    expect(titles((await page('mobapp-sandbox-cached')).body)).toContain('Version 1');
    expect(titles((await page('mobapp-sandbox-cached?refreshCache=true')).body)).toContain(
      'Version 2',
    );
  });

  test('a fixture may send caching headers without an etag; others revalidate with one', async () => {
    const cached = await page('mobapp-sandbox-cached');
    // This page sets its own cache-control, so the client may keep it for 300 seconds, and no etag
    // is sent with it.
    expect(cached.headers.get('cache-control')).toBe('private, max-age=300');
    expect(cached.headers.get('etag')).toBeNull();

    const plain = await page('mobapp-sandbox-titles');
    expect(plain.headers.get('cache-control')).toBe('private, no-cache');
    const etag = plain.headers.get('etag')!;
    // The etag of the first answer is sent back unchanged, and as the page has not changed the
    // answer is a 304.
    expect((await page('mobapp-sandbox-titles', { 'if-none-match': etag })).status).toBe(304);
  });

  test('a page told to fail answers in the error shape until it is put back', async () => {
    await control('mobapp-sandbox-titles/behaviour', { status: 500 });
    const failed = await page('mobapp-sandbox-titles');
    expect(failed.status).toBe(500);
    // Comparing the list of keys fixes the order of the three fields and rules out further ones.
    expect(Object.keys(failed.body)).toEqual(['errorType', 'errorCode', 'errorMessage']);
    // The behaviour stays until it is replaced, so the empty object is needed before the page
    // answers 200 again.
    await control('mobapp-sandbox-titles/behaviour', {});
    expect((await page('mobapp-sandbox-titles')).status).toBe(200);
  });

  test.each([
    ['an unknown query key', 'mobapp-sandbox-titles?page=1', 400],
    ['refreshCache false', 'mobapp-sandbox-titles?refreshCache=false', 400],
    ['a tag without its brackets', 'mobapp-sandbox-titles?tags=abc', 400],
    ['an empty id in the filter', 'mobapp-sandbox-titles?componentFilter=a,,b', 400],
    ['a page without fixture', 'mobapp-sandbox-none', 404],
  ])('%s: %i', async (_case, path, status) => {
    expect((await page(path)).status).toBe(status);
  });

  test('lists the page requests it received', async () => {
    await page('mobapp-sandbox-titles?serviceId=5');
    // Query values are logged as text, "5" and not 5. The list holds just this one request,
    // because the server began with the test.
    expect(await control('requests')).toEqual([
      { pageId: 'mobapp-sandbox-titles', query: { serviceId: '5' } },
    ]);
  });
});

describe('the page fixtures', () => {
  test('no fixture file stands beside a page built live: it would never be served', () => {
    // Each id built live is looked up as a JSON file among the page fixtures; a failure names the
    // ids that have one.
    const shadowed = Object.keys(livePages).filter((pageId) =>
      existsSync(join(fixturesDir, 'pages', `${pageId}.json`)),
    );
    expect(shadowed).toEqual([]);
  });
});
