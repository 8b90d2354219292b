import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { sandboxModules } from './modules';
import type { SandboxSettings } from './settings';
import { serveWebApp } from './webApp';

/** The sandbox API, and the web build on the same origin when a web root is set. */
export function createSandbox(settings: SandboxSettings): FastifyInstance {
  const app = Fastify({ logger: false });
  app.get('/health', async () => ({ status: 'ok' }));
  for (const register of sandboxModules) register(app, settings);
  if (settings.webRoot) serveWebApp(app, settings.webRoot);
  return app;
}
