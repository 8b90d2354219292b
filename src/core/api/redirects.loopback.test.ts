/*
 * Sends the API client's requests to real HTTP servers on the loopback address to show that
 * redirects aren't followed. `api` answers with a redirect when the path asks for one, and `other`
 * stands for a foreign origin. Each server records what it receives in `seen`, so the tests can
 * check which requests were made as well as how the client's promise failed.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { registerTestServices, settle, testClientSecret } from '@test/apiTestServices';
import { redirectCode } from './sameOriginGuard';

type Seen = { path: string; headers: IncomingMessage['headers']; body: string };

function listen(
  handle: (request: IncomingMessage, response: ServerResponse, body: string) => void,
) {
  const seen: Seen[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Recorded once the whole body has arrived and before the answer goes out, so a request is in
    // `seen` by the time the client has its response.
    request.on('end', () => {
      seen.push({ path: request.url ?? '', headers: request.headers, body });
      handle(request, response, body);
    });
  });
  return new Promise<{ server: Server; origin: string; seen: Seen[] }>((resolve) => {
    // Port 0 lets the system pick a free port. The two servers share a host but get different
    // ports, which makes them different origins.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, origin: `http://127.0.0.1:${port}`, seen });
    });
  });
}

let api: Awaited<ReturnType<typeof listen>>;
let other: Awaited<ReturnType<typeof listen>>;

beforeEach(async () => {
  other = await listen((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"stolen":true}');
  });
  api = await listen((request, response) => {
    // '/302/there' gives status '302' and a target on `other`; a path without such an ending
    // matches nothing, leaves `status` undefined and gets the plain 200 below.
    const [, status, where] = /\/(\d{3})\/(here|there)$/.exec(request.url ?? '') ?? [];
    if (status) {
      const target = where === 'here' ? `${api.origin}/ok` : `${other.origin}/steal`;
      response.writeHead(Number(status), { Location: target });
      response.end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"ok":true}');
  });
});

afterEach(async () => {
  await Promise.all([api, other].map(({ server }) => new Promise((done) => server.close(done))));
});

describe('redirects of the API client', () => {
  test.each([
    ['302', 'get'],
    ['307', 'post'],
    ['308', 'post'],
  ])(
    'a %s to another origin is not followed: no secret, token or body reaches it',
    async (status, method) => {
      const { client, crashes } = await registerTestServices({ baseUrl: api.origin });
      const request = client.client.request({
        url: `${status}/there`,
        method,
        headers: { Authorization: 'Bearer access-secret' },
        data:
          method === 'post' ? { password: 'hunter22', refreshToken: 'refresh-secret' } : undefined,
      });
      await expect(request).rejects.toMatchObject({ code: redirectCode });
      await settle();
      // An empty list rules out even a request without secrets.
      expect(other.seen).toEqual([]);
      expect(crashes.transcript).not.toContain(testClientSecret);
    },
  );

  test.each(['301', '302', '303', '307', '308'])(
    'a %s within the API origin is not followed either: the redirect is the failure',
    async (status) => {
      const { client } = await registerTestServices({ baseUrl: api.origin });
      await expect(client.client.get(`${status}/here`)).rejects.toMatchObject({
        code: redirectCode,
        response: { status: Number(status) },
      });
      // Had the client followed the redirect, 'ok' would come after 'here'.
      expect(api.seen.map((request) => request.path.replace(/^.*\//, ''))).toEqual(['here']);
    },
  );
});
