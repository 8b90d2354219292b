import { constants } from 'node:zlib';

import compress from '@fastify/compress';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from './context';
import { createContext } from './context';
import { proxyToDevServer } from './devServerProxy';
import { installGateway } from './gateway';
import { sandboxModules } from './modules';
import type { SandboxSettings } from './settings';
import { serveWebApp } from './webApp';

export type Sandbox = FastifyInstance & { sandbox: SandboxContext };

/** The sandbox API, and the web build on the same origin when a web root is set. */
export function createSandbox(settings: SandboxSettings): Sandbox {
  const app = Fastify({ logger: false });
  const context = createContext(settings);
  // as a real web server: answers compressed for clients that accept it, quickly rather than tightly
  void app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 512,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  // the routes come after the compression plugin, so its hooks apply to every one of them
  void app.register(async (routes) => {
    routes.get('/health', async () => ({ status: 'ok' }));
    installGateway(routes, context);
    for (const register of sandboxModules) register(routes, context);
    if (settings.devServer) proxyToDevServer(routes, settings.devServer);
    else if (settings.webRoot) serveWebApp(routes, settings.webRoot);
  });
  return Object.assign(app, { sandbox: context });
}
