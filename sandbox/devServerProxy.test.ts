/*
 * Starts a sandbox whose settings name a small local Fastify server as the dev server, then checks
 * who answers each request. The upstream echoes the URL it receives, so a matching reply proves
 * both that the request was passed on and that its path and query survived. The health route must
 * still be answered by the sandbox itself.
 */
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import { readSandboxSettings } from './settings';
import { closeLoopbackSandboxes, loopbackSandbox } from './testing/loopback';

afterEach(closeLoopbackSandboxes);

/** A stand-in for the bundler's dev server: pages, a bundle, and the fast-refresh socket. */
async function devServer() {
  const upstream = Fastify();
  upstream.get('/*', async (request) => `dev server: ${request.url}`);
  // Port 0 lets the system choose a free port, so the address can be read only after listening.
  await upstream.listen({ host: '127.0.0.1', port: 0 });
  const sockets = new WebSocketServer({ server: upstream.server });
  sockets.on('connection', (socket, request) => {
    socket.on('message', (data) => socket.send(`${request.url} heard ${String(data)}`));
  });
  const { port } = upstream.server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      sockets.close();
      await upstream.close();
    },
  };
}

describe('the development loop', () => {
  it('answers the API itself and passes pages, bundles and the refresh socket to the dev server', async () => {
    const upstream = await devServer();
    try {
      const { send, origin } = await loopbackSandbox({
        ...readSandboxSettings({}),
        devServer: upstream.origin,
      });
      expect((await send({ method: 'GET', url: '/health' })).json()).toEqual({ status: 'ok' });
      for (const url of ['/', '/mobapp-more?serviceId=1', '/index.ts.bundle?platform=web']) {
        expect((await send({ method: 'GET', url })).body).toBe(`dev server: ${url}`);
      }

      const socket = new WebSocket(`${origin.replace('http', 'ws')}/hot`);
      const heard = await new Promise<string>((resolve, reject) => {
        socket.on('open', () => socket.send('update'));
        socket.on('message', (data) => resolve(String(data)));
        // A refused or broken connection rejects the promise, so the test fails with that error
        // rather than at its timeout.
        socket.on('error', reject);
      });
      socket.close();
      expect(heard).toBe('/hot heard update');
    } finally {
      await upstream.close();
    }
  });
});
