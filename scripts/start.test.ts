import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import type { Server } from 'node:net';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** A free port: `preferred` when it is free, else any. */
function freePort(preferred = 0): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(freePort()));
    probe.listen(preferred, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

const listening = (port: number): Promise<boolean> =>
  fetch(`http://127.0.0.1:${port}/health`).then(
    (answer) => answer.ok,
    () => false,
  );

/** `npm start` on the port; its output as it comes, and its end. */
function npmStart(port: number) {
  const child = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(port), EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const ended = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, output: () => output, ended };
}

async function until(check: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return check();
}

describe('npm start', () => {
  let holder: Server | undefined;
  let started: ChildProcess | undefined;
  afterEach(() => {
    holder?.close();
    if (started?.exitCode === null) started.kill('SIGKILL');
  });

  test('a busy port fails at once with one line naming the port and SANDBOX_PORT, before any build', async () => {
    const port = await freePort();
    holder = createServer().listen(port, '127.0.0.1');
    const run = npmStart(port);
    started = run.child;
    expect(await run.ended).toBe(1);
    const lines = run
      .output()
      .split('\n')
      .filter((line) => line.trim() !== '' && !line.startsWith('>'));
    expect(lines).toEqual([expect.stringMatching(new RegExp(`Port ${port} .*SANDBOX_PORT`))]);
  }, 30_000);

  // one port for both, the same from run to run where it is free: a build has its port in its
  // settings, so each start after the first is served from the build cache (a new port was a
  // whole build, two minutes of processor time, in every run of the unit tests)
  let signalPort: number | undefined;
  test.each(['SIGTERM', 'SIGINT'] as const)(
    'stopped with %s, it stops serving and lets the port go',
    async (signal) => {
      signalPort ??= await freePort(8770);
      const port = signalPort;
      const run = npmStart(port);
      started = run.child;
      // the first build on a busy machine takes minutes
      expect(await until(() => run.output().includes('Open http'), 420_000)).toBe(true);
      // each step said what it did and how long it took
      expect(run.output()).toMatch(/Building the web app .*: done in \d+\.\d s/);
      expect(await listening(port)).toBe(true);
      run.child.kill(signal);
      await run.ended;
      expect(await until(async () => !(await listening(port)), 5_000)).toBe(true);
    },
    480_000,
  );
});
