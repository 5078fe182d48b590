import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { runOwned } from '../e2e/support/owned-process';
import { APP_BUILD_INPUTS, copyProject } from '../e2e/support/project-copy';

const PROJECT = resolve(import.meta.dirname, '..');
/** What the station commands read; none of the checkout's own station folders. */
const COPIED = [
  ...APP_BUILD_INPUTS,
  'station-build',
  'native-shell',
  'stream-doctor',
  'demo-station',
  'stations/station.schema.json',
  'stations/operator.schema.json',
  'android',
  'ios',
];

describe('npm run fleet', () => {
  const copy = mkdtempSync(join(tmpdir(), 'fleet-'));
  afterAll(() => rmSync(copy, { recursive: true, force: true }));
  const npm = async (args: readonly string[]) => {
    const run = await runOwned('npm', args, { cwd: copy });
    return { code: run.status, stdout: run.stdout, stderr: run.stderr };
  };

  it('builds and prepares every station folder, refuses the broken one without stopping, and prints a table', { timeout: 900_000 }, async () => {
    copyProject(PROJECT, copy, COPIED);
    for (const name of ['alfa', 'beta', 'gamma']) {
      expect((await npm(['run', 'new-station', '--', '--station', name])).code).toBe(0);
      const file = join(copy, 'stations', name, 'config.json');
      const station = JSON.parse(readFileSync(file, 'utf8'));
      station.id = `ondavia.${name}.app`;
      if (name === 'beta') station.titulo_superior = 7;
      writeFileSync(file, JSON.stringify(station));
    }
    const { code, stdout, stderr } = await npm(['run', 'fleet', '--', '--local-demo']);
    expect(code, stderr).toBe(1);
    expect(stdout).toContain(
      ['station  web      native', 'alfa     built    prepared', 'beta     refused  not tried', 'gamma    built    prepared', '2 of 3 stations built and prepared'].join('\n'),
    );
    expect(stderr).toContain('titulo_superior: expected text, found the number 7');
    for (const name of ['alfa', 'gamma']) {
      expect(existsSync(join(copy, 'dist', name, 'browser/index.html')), name).toBe(true);
      expect(JSON.parse(readFileSync(join(copy, 'native', name, 'android/app/src/main/assets/public/assets/config.json'), 'utf8')).id).toBe(`ondavia.${name}.app`);
    }
    expect(existsSync(join(copy, 'dist', 'beta'))).toBe(false);
    expect(existsSync(join(copy, 'native', 'beta'))).toBe(false);
  });
});
