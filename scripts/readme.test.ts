/*
 * Holds the README to the code it describes, by looking up the files, the benchmark label and the
 * demo password it mentions.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readSandboxSettings } from '../sandbox/settings';

const root = join(__dirname, '..');
const readme = readFileSync(join(root, 'README.md'), 'utf8');

describe('the README', () => {
  test("the feature folder it shows is one of the app's, file for file", () => {
    const block = /### A feature's folder\n\n```\n([\s\S]*?)```/.exec(readme)?.[1] ?? '';
    const [folder, ...entries] = block.trim().split('\n');
    let sub = '';
    const missing = entries
      .map((line) => /^(\s+)(\S+)/.exec(line)!)
      .map(([, indent, name]) => {
        // An entry indented two spaces sets the parent of the deeper lines after it: `hooks/` and
        // then `useX.ts` is looked up as `hooks/useX.ts`.
        if (indent.length === 2) sub = name.endsWith('/') ? name : '';
        return join(folder, indent.length === 2 ? name : `${sub}${name}`);
      })
      .filter((path) => !existsSync(join(root, path)));
    // Fails when the block was not found, a case in which the empty list of missing files would
    // pass.
    expect(folder).toMatch(/^src\/features\/\w+\/$/);
    expect(missing).toEqual([]);
  });

  test('the heap figure names what the bench does, and the demo password is given', () => {
    const heapLabel = /label: '(50 [^']+)'/.exec(
      readFileSync(join(root, 'scripts/bench/heap.ts'), 'utf8'),
    )?.[1];
    expect(readme).toContain(`| heap after/before ${heapLabel} |`);
    expect(readme).toContain(`"${readSandboxSettings({}).demoPassword}"`);
  });
});
