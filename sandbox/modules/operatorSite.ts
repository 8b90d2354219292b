import { operatorSitePath } from '../settings';
import type { SandboxModule } from './index';

/**
 * The operator's site, where the gateway sends the person when done: an empty page served as
 * its own opaque origin without scripts, so a frame that reaches it can never act as the app.
 */
export const operatorSiteModule: SandboxModule = (app) => {
  app.get(operatorSitePath, async (_request, reply) =>
    reply
      .header('content-security-policy', 'sandbox')
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html lang="en"><head><title>Nerika</title></head><body></body></html>',
      ),
  );
};
