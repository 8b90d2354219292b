/*
 * Exports the web app twice from one checkout, first with the development tools and then without,
 * and searches the written scripts for development markers. The order matters: what the first run
 * leaves in the build cache must not reach the second.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { developmentMarkers } from './bench/markers';

const root = join(__dirname, '..');

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// a plain export, as a release build makes it: the cache of earlier builds is not cleared
function exportWeb(outputDir: string, devTools: boolean): string {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  // Removed from the copy first, so a value set in the caller's shell cannot turn the release run
  // into a development one.
  delete env.EXPO_PUBLIC_DEV_TOOLS;
  if (devTools) env.EXPO_PUBLIC_DEV_TOOLS = '1';
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: root, env, encoding: 'utf8' },
  );
  // A command that could not start or was killed has a null status and throws here too.
  if (result.status !== 0) throw new Error(`${result.stdout}\n${result.stderr}`);
  return filesUnder(outputDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'release-export-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

test('a release export after a development build in the same checkout has no development code', () => {
  const development = exportWeb(join(folder, 'development'), true);
  // Shows that the markers can be found at all; without it the empty result below would prove
  // little.
  expect(developmentMarkers.filter((marker) => development.includes(marker))).not.toEqual([]);
  const release = exportWeb(join(folder, 'release'), false);
  expect(developmentMarkers.filter((marker) => release.includes(marker))).toEqual([]);
  // two exports of the whole app
}, 240_000);
