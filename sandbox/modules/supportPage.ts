import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fixturesDir } from '../context';
import type { SandboxModule } from './index';

/**
 * The operator's support page, which the help page opens in the web view. Only the sandbox
 * serves it; the web build's setting points here.
 */
export const supportPageModule: SandboxModule = (app) => {
  const page = readFileSync(join(fixturesDir, 'web', 'support.html'));
  app.get('/__sandbox/web/support.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page),
  );
};
