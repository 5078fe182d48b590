import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { ManagedProcess, StartFailure } from './managed-process';

describe('a managed process', () => {
  const folder = mkdtempSync(join(tmpdir(), 'managed-process-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  /** A node process that says `said` on stderr, then writes its pid to `pidFile` and runs until killed. */
  function node(pidFile: string, said: string, ready: () => Promise<boolean>, timeoutMs = 30_000): ManagedProcess {
    const script = `console.error(${JSON.stringify(said)}); require('fs').writeFileSync(${JSON.stringify(pidFile)}, String(process.pid)); setInterval(() => {}, 1000);`;
    return new ManagedProcess({ command: process.execPath, args: ['-e', script], ready, timeoutMs, failure: 'The test process did not start' });
  }

  const alive = (pidFile: string) => {
    try {
      // Signal 0 delivers nothing and throws if the pid is gone, as does reading a file not yet
      // written; both count as not alive.
      return process.kill(Number(readFileSync(pidFile, 'utf8')), 0);
    } catch {
      return false;
    }
  };

  it.each([
    ['exits', 'process.exit(3)', 'it exited (code 3); no config', false],
    ['dies of a segfault', 'process.kill(process.pid, "SIGSEGV")', 'it exited (SIGSEGV); no config', true],
  ])('fails with how it ended and what it wrote when it %s before it is ready', async (_case, end, message, crashed) => {
    const early = new ManagedProcess({
      command: process.execPath,
      args: ['-e', `console.error("no config"); ${end}`],
      ready: async () => false,
      timeoutMs: 30_000,
      failure: 'The test process did not start',
    });
    const failure = await early.start().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StartFailure);
    expect(failure).toMatchObject({ message: expect.stringContaining(`The test process did not start: ${message}`), crashed });
  });

  it('kills a process that is not ready in time', async () => {
    const pidFile = join(folder, 'slow.pid');
    // Not ready before its time is up, and asked once more only after it has said something.
    const saidSomething = async () => {
      await expect.poll(() => existsSync(pidFile), { timeout: 30_000 }).toBe(true);
      return false;
    };
    await expect(node(pidFile, 'still waking', saidSomething, 500).start()).rejects.toMatchObject({
      message: expect.stringContaining('The test process did not start: not ready within 0.5 s; still waking'),
      crashed: false,
    });
    expect(alive(pidFile)).toBe(false);
  });

  it('starts once while it runs, and again once stopped', async () => {
    const pidFile = join(folder, 'restarted.pid');
    let starts = 0;
    const managed = node(pidFile, 'up', async () => {
      // Counts readiness polls, not processes: a start that finds the child running returns before
      // it polls, so the count stays put.
      starts++;
      return alive(pidFile);
    });
    await managed.start();
    const first = readFileSync(pidFile, 'utf8');
    const asked = starts;
    await managed.start();
    expect(starts).toBe(asked);
    await managed.stop();
    expect(alive(pidFile)).toBe(false);
    // The file still holds the killed pid here, so readiness stays false until the new process
    // overwrites it.
    await managed.start();
    expect(readFileSync(pidFile, 'utf8')).not.toBe(first);
    await managed.stop();
  });
});
