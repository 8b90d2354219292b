import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { buildWeb } from './buildWeb';

// Builds the web app, with its development screens, and serves it with the sandbox API on one origin;
// the payment gateway's pages listen ten ports above it unless SANDBOX_GATEWAY_PORT says otherwise.
const port = Number(process.env.SANDBOX_PORT ?? 8787);
const env = {
  ...process.env,
  SANDBOX_GATEWAY_PORT: process.env.SANDBOX_GATEWAY_PORT ?? String(port + 10),
  EXPO_PUBLIC_DEV_TOOLS: '1',
};
buildWeb(env);
const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...env, SANDBOX_WEB_ROOT: resolve('dist') },
});
child.on('exit', (code) => process.exit(code ?? 0));
