import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { createGatewaySite } from '../sandbox/gatewaySite';
import { createSandbox } from '../sandbox/server';
import { gatewayOrigin, readSandboxSettings, sandboxOrigin } from '../sandbox/settings';
import { pdfWorkerAddress } from '../src/features/shared/pdf/pdfWorkerAddress';
import { step } from './step.mjs';
import { webBuildEnv } from './webBuildEnv';

// `npm run dev`: the bundler's dev server with fast refresh behind the sandbox, on one origin, so
// an edit shows in the open page without a release build.
async function dev(): Promise<void> {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const devServerPort = Number(process.env.DEV_SERVER_PORT ?? 8081);
  const settings = {
    ...readSandboxSettings({
      ...process.env,
      SANDBOX_GATEWAY_PORT: process.env.SANDBOX_GATEWAY_PORT ?? String(port + 10),
    }),
    devServer: `http://127.0.0.1:${devServerPort}`,
  };
  // the local binary itself, not npx, so a signal reaches the dev server and not a wrapper only
  const expo = join(process.cwd(), 'node_modules/.bin/expo');
  const bundler = spawn(expo, ['start', '--port', String(devServerPort), '--localhost'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...webBuildEnv(settings),
      EXPO_PUBLIC_DEV_TOOLS: '1',
      EXPO_NO_TELEMETRY: '1',
      // the checked-in tsconfig is ours; the dev server would add its own includes to it
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
  });

  const app = createSandbox(settings);
  // the PDF view's worker is a static file beside the page, which a release export copies there
  const worker = join(
    dirname(require.resolve('pdfjs-dist/package.json')),
    'build',
    'pdf.worker.min.mjs',
  );
  app.get(pdfWorkerAddress, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(readFileSync(worker)),
  );
  const gateway = createGatewaySite(app.sandbox);
  await step('Starting the sandbox API in front of the dev server', async () => {
    await app.listen({ host: settings.host, port: settings.port });
    if (settings.gatewayPort !== undefined) {
      await gateway.listen({ host: settings.host, port: settings.gatewayPort });
    }
  });
  if (settings.gatewayPort !== undefined) {
    console.log(`Payment gateway pages: ${gatewayOrigin(settings)}/`);
  }
  console.log(`Open ${sandboxOrigin(settings)}/ once the bundler is ready (Ctrl-C stops both)`);

  const stop = (code: number) => {
    bundler.kill('SIGTERM');
    void Promise.allSettled([app.close(), gateway.close()]).finally(() => process.exit(code));
  };
  bundler.on('exit', (code) => stop(code ?? 1));
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    process.once(signal, () => stop(0));
}

dev().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
