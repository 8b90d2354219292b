import { resolve } from 'node:path';

import { createSandbox } from '../sandbox/server';
import { readSandboxSettings, sandboxOrigin } from '../sandbox/settings';
import { buildWeb } from './buildWeb';
import { step } from './step.mjs';

// Builds the web app, with its development screens, and serves it with the sandbox API on one origin.
async function start(): Promise<void> {
  step('Building the web app (Expo export, 15-60 s)', () =>
    buildWeb({ ...process.env, EXPO_PUBLIC_DEV_TOOLS: '1' }),
  );
  const settings = { ...readSandboxSettings(), webRoot: resolve('dist') };
  const app = createSandbox(settings);
  await step('Starting the sandbox API', () =>
    app.listen({ host: settings.host, port: settings.port }),
  );
  console.log(`Open ${sandboxOrigin(settings)}/ (Ctrl-C stops it)`);
  // stopped by a signal: the port is let go before the process ends
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      void app.close().finally(() => process.exit(0));
    });
  }
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
