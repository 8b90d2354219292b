/*
 * Checks the Node range in package.json against .nvmrc, the running Node and the engine range of
 * each locked package.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import semver from 'semver';

const root = join(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');

type Lock = { packages: Record<string, { engines?: { node?: string } }> };

describe('the supported Node version', () => {
  const supported: string = JSON.parse(read('package.json')).engines.node;

  test('is stated once: package.json and .nvmrc agree, and this machine runs it', () => {
    expect(semver.validRange(supported)).not.toBeNull();
    // A bare major such as 22 becomes 22.99.99; a file holding 22.1 would give four parts, which
    // is no valid version, and fail.
    expect(semver.satisfies(`${read('.nvmrc').trim()}.99.99`, supported)).toBe(true);
    expect(semver.satisfies(process.version, supported)).toBe(true);
  });

  test('every locked dependency installs on it without an engine warning', () => {
    const lock: Lock = JSON.parse(read('package-lock.json'));
    // The empty path is the project itself. The whole supported range must fit: >=20 is refused by
    // a package wanting >=22.
    const refusing = Object.entries(lock.packages)
      .filter(([path, info]) => path !== '' && info.engines?.node)
      .filter(([, info]) => !semver.subset(supported, info.engines!.node!))
      .map(([path, info]) => `${path} ${info.engines!.node}`);
    expect(refusing).toEqual([]);
  });
});
