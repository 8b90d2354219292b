/*
 * Fetches the sandbox's web pages over real HTTP from one server that all the tests share, started
 * before the first and closed after the last.
 */
import type { Sandbox } from '../server';
import { createSandbox } from '../server';
import { readSandboxSettings } from '../settings';

let app: Sandbox;
let origin: string;

beforeAll(async () => {
  app = createSandbox(readSandboxSettings({ NODE_ENV: 'test' }));
  // Port 0 lets the system pick a free port, so the origin can only be built once listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => app.close());

const get = (name: string) => fetch(`${origin}/__sandbox/web/${name}`);

describe('the sandbox web pages', () => {
  test('the first page links to the second, both plain HTML', async () => {
    const first = await get('page.html');
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await first.text()).toContain('href="page-2.html"');
    expect(await (await get('page-2.html')).text()).toContain('sandbox-second-page');
  });

  test('the support page is plain HTML that points at no other address', async () => {
    const support = await get('support.html');
    expect(support.status).toBe(200);
    expect(support.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await support.text();
    expect(text).toContain('Questions and video tutorials');
    expect(text).not.toMatch(/(https?:)?\/\/|src=|href=/);
  });

  // "..%2F" reaches the route as one name with its slash decoded, and "constructor" is a name that
  // plain objects inherit, so a bare lookup would find something for it.
  test.each(['other.html', '..%2Fpackage.json', 'constructor'])('%s is not found', async (name) => {
    expect((await get(name)).status).toBe(404);
  });
});
