/*
 * Runs the theme step in a child process and judges it by its exit code, its printed line and the
 * stylesheet it leaves. The helper writes a given station file text into a temporary folder,
 * points the step's two options there and hands back the outcome. The cases share that folder and
 * both paths, so a later run finds the stylesheet of the one before, which the check for an
 * untouched file relies on.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { afterAll, describe, expect, it } from 'vitest';

const MAIN = resolve(import.meta.dirname, 'main.ts');
const work = mkdtempSync(join(tmpdir(), 'theme-main-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

async function runThemeStep(stationFile: string): Promise<{ code: number; output: string; out: string }> {
  const config = join(work, 'config.json');
  const out = join(work, '_custom.scss');
  writeFileSync(config, stationFile);
  try {
    const { stdout } = await promisify(execFile)('npx', ['tsx', MAIN, '--config', config, '--out', out]);
    return { code: 0, output: stdout, out };
  } catch (error) {
    // A non-zero exit rejects the promise, and the error carries the exit code and stderr, where
    // main.ts prints its reason.
    const { code, stderr } = error as { code: number; stderr: string };
    return { code, output: stderr, out };
  }
}

describe('npm run theme', () => {
  it('writes the palette of the station file, and leaves an unchanged file untouched', async () => {
    const shipped = readFileSync(resolve(import.meta.dirname, '../src/assets/config.json'), 'utf8');
    const first = await runThemeStep(shipped);
    expect(first.code).toBe(0);
    expect(readFileSync(first.out, 'utf8')).toContain('$customVars: true;\n');
    expect(readFileSync(first.out, 'utf8')).toContain('$primarioClaroAclarado: #ffb5b5;\n');
    const written = statSync(first.out).mtimeMs;

    expect((await runThemeStep(shipped)).code).toBe(0);
    // Holds because writeTheme compares the old text with the new and skips the write when they
    // are equal.
    expect(statSync(first.out).mtimeMs).toBe(written);
  });

  it('writes the fallback flag for a file without colours', async () => {
    const { code, output, out } = await runThemeStep('{"titulo_superior":"Radio"}');
    expect(code).toBe(0);
    expect(output).toContain('fallback palette');
    expect(readFileSync(out, 'utf8')).toMatch(/^\$customVars: false;$[\s\S]*^\$barra: null;$/m);
  });

  it.each([
    ['a colour that is not hexadecimal', '{"colors":{"fondo":"red"}}', 'colors.player_fondo'],
    ['a file that is not JSON', '{"colors":', 'JSON'],
  ])('fails the build on %s, naming the fault', async (_case, stationFile, named) => {
    // The first row sets fondo, yet the message names player_fondo: keys are checked in the order
    // of ROLE_OF_KEY, and that missing one comes first.
    const { code, output } = await runThemeStep(stationFile);
    expect(code).toBe(1);
    expect(output).toContain(named);
  });
});
