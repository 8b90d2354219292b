import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from './context';
import { createContext } from './context';
import { installGateway } from './gateway';
import { sandboxModules } from './modules';
import type { SandboxSettings } from './settings';
import { serveWebApp } from './webApp';

export type Sandbox = FastifyInstance & { sandbox: SandboxContext };

/** The sandbox API, and the web build on the same origin when a web root is set. */
export function createSandbox(settings: SandboxSettings): Sandbox {
  const app = Fastify({ logger: false });
  const context = createContext(settings);
  app.get('/health', async () => ({ status: 'ok' }));
  installGateway(app, context);
  for (const register of sandboxModules) register(app, context);
  if (settings.webRoot) serveWebApp(app, settings.webRoot);
  return Object.assign(app, { sandbox: context });
}
