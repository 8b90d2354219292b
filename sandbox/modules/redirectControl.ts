import { apiBasePath } from '../context';
import type { SandboxModule } from './index';

const redirectStatuses = new Set([301, 302, 303, 307, 308]);
// only another local server may be the target: tests talk to 127.0.0.1 alone
const localOrigin = /^http:\/\/127\.0\.0\.1:\d{1,5}$/;

type Redirect = { status: number; location: string; path: string };

/**
 * A hostile gateway for tests: API requests whose path (after the base path) starts with `path`
 * are answered with a redirect to the same path on another local origin, until `{}` or a reset.
 */
export const redirectControlModule: SandboxModule = (app, context) => {
  let redirect: Redirect | undefined;
  context.onReset(() => (redirect = undefined));

  app.post('/__sandbox/redirects', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<Redirect>;
    if (Object.keys(body).length === 0) {
      redirect = undefined;
      return { redirect: null };
    }
    const { status, location, path = '/' } = body;
    if (
      typeof status !== 'number' ||
      !redirectStatuses.has(status) ||
      typeof location !== 'string' ||
      !localOrigin.test(location) ||
      typeof path !== 'string' ||
      !path.startsWith('/')
    ) {
      return reply.code(400).send({
        problem: 'status 301/302/303/307/308, location http://127.0.0.1:<port>, path "/..."',
      });
    }
    redirect = { status, location, path };
    return { redirect };
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!redirect || !request.url.startsWith(`${apiBasePath}${redirect.path}`)) return;
    return reply
      .code(redirect.status)
      .header('Location', `${redirect.location}${request.url}`)
      .send();
  });
};
