import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const TSX = fileURLToPath(new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url));
const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));

describe('the demo-station command', () => {
  it('prints its URL once serving and exits cleanly on SIGTERM', async () => {
    const child = spawn(process.execPath, [TSX, MAIN, '--port', '0', '--channels', 'montesol'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = once(child, 'exit');
    try {
      const [line] = (await once(child.stdout, 'data')) as [Buffer];
      const match = /^Demo station on (http:\/\/127\.0\.0\.1:\d+) \(channels: montesol\)\n$/.exec(line.toString());
      expect(match).not.toBeNull();
      const response = await fetch(`${match?.[1]}/players/montesol/gettema.php`);
      expect(response.status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
    expect(await exited).toEqual([0, null]);
  }, 20_000);

  it('refuses bad arguments', async () => {
    const child = spawn(process.execPath, [TSX, MAIN, '--port', 'nope'], { stdio: ['ignore', 'ignore', 'pipe'] });
    const [stderr] = (await once(child.stderr, 'data')) as [Buffer];
    expect(stderr.toString()).toMatch(/--port/);
    expect(await once(child, 'exit')).toEqual([1, null]);
  }, 20_000);
});
