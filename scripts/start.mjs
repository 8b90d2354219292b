// `npm start`: plain Node, so it runs on a fresh clone before anything is installed.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { ensureDependencies } from './ensureDependencies.mjs';

const port = Number(process.env.SANDBOX_PORT ?? 8787);

/** True when nothing listens on the sandbox's port yet. */
function portIsFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// a busy port fails at once, before any install or build
if (!(await portIsFree())) {
  console.error(
    `Port ${port} on 127.0.0.1 is in use: stop what holds it, or start on another port with SANDBOX_PORT=<port> npm ${process.argv.includes('--dev') ? 'run dev' : 'start'}`,
  );
  process.exit(1);
}

ensureDependencies();

// the build and the sandbox run in one child (`--dev`: the dev server and the sandbox); a signal to
// this process is passed on to it
const script = process.argv.includes('--dev') ? 'scripts/dev.ts' : 'scripts/start.ts';
const child = spawn(process.execPath, ['--import', 'tsx', script], {
  stdio: 'inherit',
  env: process.env,
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
