import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';

import { readSandboxSettings, sandboxOrigin } from '../sandbox/settings';
import { e2eWorkerCount, sandboxesReady, workerSettings, workerWebRoot } from './e2eWorkers';

// Every journey worker's sandbox, each a process of its own, started side by side. Playwright
// starts its web servers one after the other, about two seconds each: with ten workers the
// journeys waited twenty seconds on an idle machine before the first one ran.

const first = readSandboxSettings();
const workers = e2eWorkerCount({ E2E_WORKERS: '1', ...process.env });
const children: ChildProcess[] = [];

function stopAll(code: number): never {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

async function healthy(origin: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    const answered = await fetch(`${origin}/health`).then(
      (response) => response.ok,
      () => false,
    );
    if (answered) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${origin} did not answer within a minute`);
}

async function main(): Promise<void> {
  const deadline = Date.now() + 60_000;
  const origins = Array.from({ length: workers }, (_, index) => {
    const own = workerSettings(first, index);
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        SANDBOX_PORT: String(own.port),
        SANDBOX_WEB_ROOT: workerWebRoot('dist', index),
        ...(own.gatewayPort === undefined ? {} : { SANDBOX_GATEWAY_PORT: String(own.gatewayPort) }),
      },
    });
    // one sandbox gone (a port taken, a crash) leaves its worker's journeys without a server
    child.on('exit', (code) => {
      console.error(`The sandbox of worker ${index} stopped (${code ?? 'signal'})`);
      stopAll(1);
    });
    children.push(child);
    return sandboxOrigin(own);
  });
  await Promise.all(origins.map((origin) => healthy(origin, deadline)));
  console.log(sandboxesReady);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopAll(0));
main().catch((error: unknown) => {
  console.error(error);
  stopAll(1);
});
