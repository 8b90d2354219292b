/*
 * Runs the app's API client against a sandbox server created in the same process. A client request
 * enters the fake transport, is injected into the sandbox, and comes back as a status, a body and
 * flat text headers. One settings object builds the sandbox and supplies the client's base URL and
 * credentials, so the two sides agree.
 */
import type { CacheStore } from '@/pages/repository/CacheStore';
import { createSandbox } from '../sandbox/server';
import type { Sandbox } from '../sandbox/server';
import { readSandboxSettings, sandboxOrigin } from '../sandbox/settings';
import type { TestServices } from './apiTestServices';
import { fakeServer, registerTestServices } from './apiTestServices';

/**
 * Flattens a header value to text: ['a', 'b'] becomes 'a, b' and 12 becomes '12', while undefined
 * stays undefined so that the caller can leave the header out.
 */
const headerText = (value: unknown): string | undefined =>
  Array.isArray(value) ? value.join(', ') : value === undefined ? undefined : String(value);

/**
 * The app's services talking to a sandbox in this process: every request of
 * the API client goes through the sandbox's routes (gateway checks included)
 * without a socket. `signIn` gives the client a demo user's access token.
 */
export async function registerSandboxServices(options: { cacheStore?: CacheStore } = {}) {
  const settings = readSandboxSettings({ NODE_ENV: 'test' });
  const sandbox: Sandbox = createSandbox(settings);
  const transport = fakeServer(async (request) => {
    const address = new URL(request.address);
    // Only path and query are passed on, because injection addresses a route rather than a host.
    const answer = await sandbox.inject({
      method: request.method as 'GET',
      url: address.pathname + address.search,
      headers: request.headers,
      payload: request.data as string | undefined,
    });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers)) {
      const text = headerText(value);
      if (text !== undefined) headers[name] = text;
    }
    return { status: answer.statusCode, data: answer.body, headers };
  });
  const services: TestServices = await registerTestServices({
    adapter: transport.adapter,
    baseUrl: sandboxOrigin(settings),
    credentials: { clientId: settings.clientId, clientSecret: settings.clientSecret },
    cacheStore: options.cacheStore,
  });
  const signIn = (userId = '1001') => {
    // The token is issued once per call and captured by the interceptor, so requests sent before
    // signIn do not carry it.
    const { accessToken } = sandbox.sandbox.tokens.issue(userId);
    services.client.addInterceptor({
      onRequest(config) {
        config.headers.set('Authorization', `Bearer ${accessToken}`);
        return config;
      },
    });
  };
  return { ...services, sandbox, sent: transport.sent, signIn };
}
