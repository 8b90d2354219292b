import { coreServices } from '@/core/registry/serviceKeys';
import { services } from '@/core/registry/ServiceRegistry';
import type { Sandbox } from '../sandbox/server';
import { createSandbox } from '../sandbox/server';
import { readSandboxSettings } from '../sandbox/settings';
import { registerTestServices } from './apiTestServices';

export type ReceivedRequest = { method: string; url: string; body: unknown };

export type LoopbackSession = {
  sandbox: Sandbox;
  origin: string;
  /** The access token the app's client sends. */
  token: string;
  /** Every API request the sandbox received in this test, in order. */
  received: ReceivedRequest[];
};

/**
 * For each test of the file: a sandbox on a free port of 127.0.0.1, the app's services pointed at
 * it and signed in as a seeded user, closed again after the test.
 */
export function loopbackSession(userId = '1001'): LoopbackSession {
  const settings = readSandboxSettings({});
  const session = { received: [] } as unknown as LoopbackSession;
  beforeEach(async () => {
    const sandbox = createSandbox({ ...settings, port: 0 });
    const received: ReceivedRequest[] = [];
    sandbox.addHook('preHandler', async (request) => {
      if (!request.url.startsWith('/nerika/')) return;
      received.push({ method: request.method, url: request.url, body: request.body });
    });
    await sandbox.listen({ host: '127.0.0.1', port: 0 });
    const address = sandbox.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    await registerTestServices({
      baseUrl: origin,
      credentials: { clientId: settings.clientId, clientSecret: settings.clientSecret },
    });
    const token = sandbox.sandbox.tokens.issue(userId).accessToken;
    services()
      .get(coreServices.apiClient)
      .addInterceptor({
        onRequest(config) {
          config.headers.set('Authorization', `Bearer ${token}`);
          return config;
        },
      });
    Object.assign(session, { sandbox, origin, token, received });
  });
  afterEach(() => session.sandbox.close());
  return session;
}
