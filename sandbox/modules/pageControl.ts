import { behaviourOrRefuse, isNormal } from '../behaviour';
import { pageServerOf } from '../pageServer';
import type { SandboxModule } from './index';

type PageParams = { Params: { pageId: string } };

/**
 * Sandbox-only controls of the page endpoint, outside the API's base path:
 * what pages were asked for, a change of a page's data, and a page that fails
 * or answers slowly until told otherwise.
 */
export const pageControlModule: SandboxModule = (app, context) => {
  const server = pageServerOf(context);

  app.get('/__sandbox/pages/requests', async () => server.requests);
  app.delete('/__sandbox/pages/requests', async () => {
    server.requests.length = 0;
    return { cleared: true };
  });
  app.post<PageParams>('/__sandbox/pages/:pageId/change', async (request) => ({
    version: server.change(request.params.pageId),
  }));
  // {} puts the page back to normal
  app.post<PageParams>('/__sandbox/pages/:pageId/behaviour', async (request, reply) => {
    const behaviour = behaviourOrRefuse(request.body, reply);
    if (!behaviour) return reply;
    if (isNormal(behaviour)) {
      server.behaviours.delete(request.params.pageId);
    } else {
      server.behaviours.set(request.params.pageId, behaviour);
    }
    return behaviour;
  });
};
