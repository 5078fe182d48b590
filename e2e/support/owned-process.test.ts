import { ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, describe, expect, it } from 'vitest';

const OWNED_PROCESS = fileURLToPath(new URL('./owned-process.ts', import.meta.url));

/** Whether `pid` still runs: a zombie, killed and waiting for its parent to read its end, does not. */
function running(pid: number): boolean {
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1][0] !== 'Z';
  } catch {
    return false;
  }
}

describe('a process a test starts', () => {
  const folder = mkdtempSync(join(tmpdir(), 'owned-process-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  /**
   * A test process that starts a shell, which starts a `sleep` of its own and writes its pid:
   * the grandchild proves the whole group goes, not only the child the test process knows.
   */
  function testProcess(name: string, end: 'exit' | 'throw' | 'wait'): { owner: ChildProcess; pidFile: string } {
    const pidFile = join(folder, `${name}.pid`);
    const script = join(folder, `${name}.ts`);
    writeFileSync(
      script,
      `import { existsSync } from 'node:fs';
import { spawnOwned } from ${JSON.stringify(OWNED_PROCESS)};
spawnOwned('sh', ['-c', 'sleep 300 & echo $! > ${pidFile}.part && mv ${pidFile}.part ${pidFile}; wait'], { stdio: 'ignore' });
const started = setInterval(() => {
  if (!existsSync(${JSON.stringify(pidFile)})) return;
  clearInterval(started);
  ${end === 'exit' ? 'process.exit(0);' : end === 'throw' ? "throw new Error('a failed test process');" : 'setInterval(() => {}, 1000);'}
}, 20);
`,
    );
    const owner = spawn(process.execPath, ['--import', 'tsx', script], { stdio: 'ignore' });
    return { owner, pidFile };
  }

  it.each([
    ['exits', 'exit', null],
    ['dies of an uncaught error', 'throw', null],
    ['is interrupted', 'wait', 'SIGINT'],
    ['is killed outright', 'wait', 'SIGKILL'],
  ] as const)('ends with its test process when that %s', async (name, end, signal) => {
    const { owner, pidFile } = testProcess(name.replace(/\W+/g, '-'), end);
    await expect.poll(() => existsSync(pidFile), { timeout: 60_000 }).toBe(true);
    const grandchild = Number(readFileSync(pidFile, 'utf8'));
    if (signal) {
      expect(running(grandchild)).toBe(true);
      owner.kill(signal);
    }

    await expect.poll(() => running(grandchild), { timeout: 60_000 }).toBe(false);
  }, 150_000);
});
