import type { FastifyInstance } from 'fastify';

import { malformed, sendError } from './apiErrors';
import type { SandboxContext } from './context';
import { apiBasePath } from './context';

const appUserAgent = /^nerikamobileapp;[^;]+ [^;]+;(Android|iOS) [^;]+;[^;()]+\([^;()]*\)$/;
// a browser sends its own User-Agent and cannot be made to send the app's
const browserUserAgent = /^Mozilla\/5\.0 /;

/**
 * What the API gateway checks before any route: the client id and secret
 * (401), and the app's fixed headers (400). Requests that no route takes
 * get the API's error shape, never the web app.
 */
export function installGateway(app: FastifyInstance, context: SandboxContext): void {
  const { clientId, clientSecret } = context.settings;

  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(`${apiBasePath}/`)) return;
    const headers = request.headers;
    if (
      headers['x-ibm-client-id'] !== clientId ||
      headers['x-ibm-client-secret'] !== clientSecret
    ) {
      return sendError(
        reply,
        401,
        'GATEWAY',
        'INVALID_CLIENT',
        'The client id or secret is not valid',
      );
    }
    if (headers['apim-debug'] !== 'false') {
      return malformed(reply, 'The APIm-Debug header must be false');
    }
    const userAgent = headers['user-agent'] ?? '';
    if (!appUserAgent.test(userAgent) && !browserUserAgent.test(userAgent)) {
      return malformed(reply, "The User-Agent is not the app's");
    }
  });

  // malformed bodies and unsupported content types are the client's fault
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return malformed(reply, error.message);
    return sendError(reply, 500, 'SERVER', 'INTERNAL_ERROR', 'The sandbox failed');
  });

  app.all(`${apiBasePath}/*`, async (request, reply) =>
    sendError(
      reply,
      404,
      'NOT_FOUND',
      'NO_SUCH_ENDPOINT',
      `${request.method} has no endpoint here`,
    ),
  );
}

/** Form bodies, for the routes that take them; a repeated field is malformed. */
export function acceptFormBodies(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const fields: Record<string, string> = {};
      for (const [name, value] of new URLSearchParams(body as string)) {
        if (name in fields) {
          done(Object.assign(new Error(`The form repeats "${name}"`), { statusCode: 400 }));
          return;
        }
        fields[name] = value;
      }
      done(null, fields);
    },
  );
}
