/*
 * Serves a folder of built files through one catch-all route, falling back to the index page when
 * a path names no file inside the folder. Text-like types are sent in Brotli or gzip when the
 * request accepts it, from an in-memory cache filled on first use; the rest are read from disk on
 * each request.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  // pdf.js's worker, a module script
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  // already compressed: served as it is
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

const compressible = new Set(['.html', '.js', '.mjs', '.json', '.css', '.svg', '.ttf']);

type Packed = { modified: number; br: Buffer; gzip: Buffer };

/** The encodings a request accepts (a q of 0 refuses one). */
function acceptedEncodings(request: FastifyRequest): Set<string> {
  const accepted = new Set<string>();
  const header = request.headers['accept-encoding'];
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    // For "gzip;q=0, br" the first part is refused and only "br" is accepted. A "*" is kept as a
    // plain token and selects no encoding.
    const [token, ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (token && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(token);
  }
  return accepted;
}

/**
 * Serves the exported web build; unknown paths get index.html so app locations load. The
 * build's files are compressed once and kept, as web servers serve pre-compressed assets.
 */
export function serveWebApp(app: FastifyInstance, webRoot: string): void {
  const root = resolve(webRoot);
  const indexFile = join(root, 'index.html');
  const packed = new Map<string, Packed>();

  const packedFile = (file: string, modified: number): Packed => {
    const known = packed.get(file);
    // A rebuilt file has a new modification time, so it is compressed again and replaces its old
    // entry.
    if (known && known.modified === modified) return known;
    const bytes = readFileSync(file);
    const fresh = {
      modified,
      br: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
      gzip: gzipSync(bytes, { level: 9 }),
    };
    packed.set(file, fresh);
    return fresh;
  };

  app.get('/*', async (request, reply) => {
    // The query is cut off before decoding, so an encoded %3F stays part of the file name.
    const path = decodeURIComponent(request.url.split(/[?#]/)[0]);
    // The leading dot makes the path relative; resolve would drop the root for an absolute one.
    const file = resolve(root, normalize(`.${path}`));
    // The separator matters: without it, /srv/web-old would count as inside /srv/web.
    const inside = file === root || file.startsWith(root + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : indexFile;
    if (!existsSync(target)) return reply.code(404).send('The web build was not exported');
    const extension = extname(target);
    reply.type(contentTypes[extension] ?? 'application/octet-stream');
    if (compressible.has(extension)) {
      // Set even when the answer goes out uncompressed, so a shared cache does not reuse it for
      // clients accepting other encodings.
      reply.header('vary', 'accept-encoding');
      const accepted = acceptedEncodings(request);
      // Brotli wins whenever it is accepted; the relative q values are not compared.
      const encoding = accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : undefined;
      if (encoding) {
        reply.header('content-encoding', encoding);
        return reply.send(packedFile(target, statSync(target).mtimeMs)[encoding]);
      }
    }
    return reply.send(readFileSync(target));
  });
}
