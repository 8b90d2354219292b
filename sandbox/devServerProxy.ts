import proxy from '@fastify/http-proxy';
import type { FastifyInstance } from 'fastify';

/**
 * The development loop: what no sandbox route answers goes to the bundler's dev server, its
 * fast-refresh socket included, so the app and the API still share one origin.
 */
export function proxyToDevServer(app: FastifyInstance, devServer: string): void {
  void app.register(proxy, { upstream: devServer, prefix: '/', websocket: true });
}
