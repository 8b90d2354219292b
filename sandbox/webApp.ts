import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the exported web build; unknown paths get index.html so app locations load. */
export function serveWebApp(app: FastifyInstance, webRoot: string): void {
  const root = resolve(webRoot);
  const indexFile = join(root, 'index.html');

  app.get('/*', async (request, reply) => {
    const path = decodeURIComponent(request.url.split(/[?#]/)[0]);
    const file = resolve(root, normalize(`.${path}`));
    const inside = file === root || file.startsWith(root + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : indexFile;
    if (!existsSync(target)) return reply.code(404).send('The web build was not exported');
    reply.type(contentTypes[extname(target)] ?? 'application/octet-stream');
    return reply.send(readFileSync(target));
  });
}
