import { resolve } from 'node:path';

import { createGatewaySite } from '../sandbox/gatewaySite';
import { createSandbox } from '../sandbox/server';
import { gatewayOrigin, readSandboxSettings, sandboxOrigin } from '../sandbox/settings';
import { buildWeb } from './buildWeb';
import { step } from './step.mjs';

// Builds the web app, with its development screens, and serves it with the sandbox API on one origin;
// the payment gateway's pages listen ten ports above it unless SANDBOX_GATEWAY_PORT says otherwise.
async function start(): Promise<void> {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const env = {
    ...process.env,
    SANDBOX_GATEWAY_PORT: process.env.SANDBOX_GATEWAY_PORT ?? String(port + 10),
    EXPO_PUBLIC_DEV_TOOLS: '1',
  };
  step('Building the web app (Expo export, 15-60 s)', () => buildWeb(env));
  const settings = { ...readSandboxSettings(env), webRoot: resolve('dist') };
  const app = createSandbox(settings);
  const gateway = createGatewaySite(app.sandbox);
  await step('Starting the sandbox API and the payment gateway pages', async () => {
    await app.listen({ host: settings.host, port: settings.port });
    if (settings.gatewayPort !== undefined) {
      await gateway.listen({ host: settings.host, port: settings.gatewayPort });
    }
  });
  if (settings.gatewayPort !== undefined) {
    console.log(`Payment gateway pages: ${gatewayOrigin(settings)}/`);
  }
  console.log(`Open ${sandboxOrigin(settings)}/ (Ctrl-C stops it)`);
  // stopped by a signal: the ports are let go before the process ends
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      void Promise.allSettled([app.close(), gateway.close()]).finally(() => process.exit(0));
    });
  }
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
