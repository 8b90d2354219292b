import { cpus } from 'node:os';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SandboxSettings } from '../sandbox/settings';
import { gatewayOrigin, sandboxOrigin } from '../sandbox/settings';

// Each Playwright worker has a sandbox of its own: its journeys reset and steer it without
// touching another worker's. Worker n's sandbox listens n ports above the first one's, and so
// does its gateway.

/** How many workers the journeys run in: E2E_WORKERS, else two thirds of the cores up to ten. */
export function e2eWorkerCount(env: NodeJS.ProcessEnv = process.env): number {
  const given = Number(env.E2E_WORKERS);
  if (Number.isInteger(given) && given > 0) return given;
  // on 15 cores: six workers left the processors half idle (3.6 min); ten keep them busy
  // (2.3 min), and twelve gained under ten seconds more
  return Math.max(1, Math.min(10, Math.floor((cpus().length * 2) / 3)));
}

/** Where the first worker's gateway listens unless set: past every worker's sandbox. */
export const firstGatewayPort = (firstPort: number, workers: number): number =>
  firstPort + Math.max(10, workers);

/** What scripts/e2eSandboxes.ts prints once every worker's sandbox answers. */
export const sandboxesReady = 'every journey sandbox is up';

/** The settings of worker n's sandbox, from the first worker's. */
export function workerSettings(first: SandboxSettings, worker: number): SandboxSettings {
  return {
    ...first,
    port: first.port + worker,
    gatewayPort: first.gatewayPort === undefined ? undefined : first.gatewayPort + worker,
  };
}

/** Where worker n's sandbox serves the web build from: the first worker uses the build itself. */
export const workerWebRoot = (build: string, worker: number): string =>
  worker === 0 ? build : `${build}-worker-${worker}`;

const originPattern = (origin: string) =>
  new RegExp(`${origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`, 'g');

const textFile = /\.(html|js|json|css|map|txt)$/i;

function filesUnder(folder: string, under = ''): string[] {
  return readdirSync(join(folder, under), { withFileTypes: true }).flatMap((entry) => {
    const path = join(under, entry.name);
    return entry.isDirectory() ? filesUnder(folder, path) : [path];
  });
}

/**
 * Copies the web build for every further worker, pointed at that worker's sandbox: the build
 * knows its sandbox and gateway only by their origins, so the copy is the same build with those
 * origins replaced. One export instead of one per worker.
 */
export function copyBuildForWorkers(build: string, first: SandboxSettings, workers: number): void {
  const files = filesUnder(build);
  for (let worker = 1; worker < workers; worker += 1) {
    const own = workerSettings(first, worker);
    const swaps: [string, string][] = [[sandboxOrigin(first), sandboxOrigin(own)]];
    const firstGateway = gatewayOrigin(first);
    const ownGateway = gatewayOrigin(own);
    if (firstGateway && ownGateway) swaps.push([firstGateway, ownGateway]);
    const root = workerWebRoot(build, worker);
    rmSync(root, { recursive: true, force: true });
    for (const file of files) {
      const target = join(root, file);
      mkdirSync(join(target, '..'), { recursive: true });
      if (!textFile.test(file)) {
        copyFileSync(join(build, file), target);
        continue;
      }
      let text = readFileSync(join(build, file), 'utf8');
      // not where the origin is the start of a longer port
      for (const [from, to] of swaps) text = text.replace(originPattern(from), to);
      writeFileSync(target, text);
    }
  }
}
