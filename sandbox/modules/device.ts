/*
 * Adds the routes that stand in for the phone's surroundings: store pages, push pictures, push
 * acknowledgements and the control of the version check. The control and the acknowledgements
 * write to the shared context, `appVersion` and `pushAcks`, where other modules pick them up; the
 * stats route, for one, reports the acknowledgements. The pages and pictures are fixed and keep no
 * state.
 */
import type { AppVersionBehaviour } from '../context';
import type { SandboxModule } from './index';

// an 8×8 orange square
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGP4nyWMFTEMLQkAWfNfAUQ+EZUAAAAASUVORK5CYII=',
  'base64',
);
/**
 * Both names are answered with the same picture.
 */
const pictureNames = new Set(['offer', 'promo']);

/**
 * Written in lower case because Node lower-cases the names of incoming headers.
 */
const gatewayHeaders = ['authorization', 'x-ibm-client-id', 'x-ibm-client-secret', 'apim-debug'];

/**
 * null and arrays also have the type "object", so both are ruled out explicitly.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const storePage = (platform: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>Nerika on the ${platform} store</title></head>` +
  `<body><h1 data-testid="store-page">Nerika on the ${platform} store</h1></body></html>`;

/**
 * What the phone's world supplies around the app: the store pages, push
 * pictures, the acknowledgement address of pushes, and the version check's
 * answer. Only the sandbox has these.
 */
export const deviceModule: SandboxModule = (app, context) => {
  app.post('/__sandbox/app-version', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send({ problem: 'The body must be a JSON object' });
    // Built up separately and stored only after all checks, so a refused body leaves the earlier
    // behaviour in force. Since it starts empty each time, a call replaces the former settings,
    // and {} clears them.
    const behaviour: AppVersionBehaviour = {};
    for (const key of ['android', 'ios', 'meta'] as const) {
      if (body[key] !== undefined) behaviour[key] = body[key];
    }
    if (body.status !== undefined) {
      if (typeof body.status !== 'number' || body.status < 400 || body.status > 599) {
        return reply.code(400).send({ problem: '"status" must be an error status' });
      }
      behaviour.status = body.status;
    }
    if (body.omit !== undefined) {
      if (body.omit !== 'android' && body.omit !== 'ios' && body.omit !== 'meta') {
        return reply.code(400).send({ problem: '"omit" must be "android", "ios" or "meta"' });
      }
      behaviour.omit = body.omit;
    }
    context.appVersion = behaviour;
    return { appVersion: behaviour };
  });

  for (const platform of ['android', 'ios']) {
    app.get(`/store/${platform}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(storePage(platform)),
    );
  }

  // what a push's "ack-url" points at: a plain POST, without the API's headers or a body
  app.post<{ Params: { id: string } }>('/__sandbox/push-acks/:id', async (request, reply) => {
    const headers = request.headers;
    // Gives the first match in the order of the list, so a request with several of these headers
    // is told about one.
    const carried = gatewayHeaders.find((name) => headers[name] !== undefined);
    if (carried)
      return reply.code(400).send({ problem: `An acknowledgement carries "${carried}"` });
    // A chunked body has no content-length and would count as 0 here, hence the separate look at
    // transfer-encoding.
    const length = Number(headers['content-length'] ?? 0);
    if (length > 0 || headers['transfer-encoding'] !== undefined) {
      return reply.code(400).send({ problem: 'An acknowledgement has no body' });
    }
    // Ids are appended as they arrive, so an acknowledgement sent twice is listed twice.
    context.pushAcks.push(request.params.id);
    return { acknowledged: request.params.id };
  });

  app.get<{ Params: { name: string } }>('/__sandbox/images/:name', async (request, reply) => {
    // Takes lower-case letters followed by ".png": "offer.png" gives "offer", while "offer.gif"
    // doesn't match at all.
    const match = /^([a-z]+)\.png$/.exec(request.params.name);
    if (!match || !pictureNames.has(match[1]))
      return reply.code(404).send({ problem: 'No such picture' });
    return reply.type('image/png').send(picture);
  });
};
