/*
 * Runs the station commands as child processes and compares their exit status and output with what
 * a user should see. A wrong spelling ends with 2 and the usage line, `--help` with 0, and an
 * unknown station or a faulty operator file with 1. The expected help and usage texts come from
 * the command-line module itself, so rewording them there needs no change here. The operator file
 * case damages a file, so it works in a temporary copy of the project.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { copyProject } from '../e2e/support/project-copy';

import { helpText, usageLine } from './command-line';

const PROJECT = resolve(import.meta.dirname, '..');

/** A station command as npm runs it (tsx on the script), with what it printed and its exit status. */
function run(script: string, args: readonly string[], cwd = PROJECT): Promise<{ status: number; stdout: string; stderr: string }> {
  return new Promise((done) => {
    // A failing command resolves like any other, since its status is what the cases compare. If
    // Node cannot be started, `error.code` is a text such as ENOENT, which becomes NaN and matches
    // no expected status.
    execFile(process.execPath, ['--import', 'tsx', script, ...args], { cwd }, (error, stdout, stderr) => done({ status: error === null ? 0 : Number(error.code), stdout, stderr }));
  });
}

// Each case starts Node and tsx, which load every module of the command: seconds, and many more on a busy machine.
describe('the station commands refuse a wrong spelling before they touch anything', { timeout: 90_000 }, () => {
  it.concurrent.each<[string, string, string[], string]>([
    ['build', 'station-build/main.ts', ['build', 'radio-sur'], '"radio-sur": name the station with --station radio-sur'],
    ['native', 'native-shell/main.ts', ['radio-sur'], '"radio-sur": name the station with --station radio-sur'],
    ['check', 'station-build/main.ts', ['check', '--station'], '--station: expected a value, --station <name>'],
    ['build', 'station-build/main.ts', ['build', '--statoin', 'radio-sur'], '--statoin: not an option of npm run build'],
    ['new', 'station-build/main.ts', ['new'], 'Name the new station'],
    ['start', 'station-build/main.ts', ['start', 'four-channels'], '"four-channels": name the station with --station four-channels'],
  ])('%s (%s %j)', async (command, script, args, reason) => {
    const { status, stdout, stderr } = await run(script, args);
    // The whole of both streams is compared, so a progress line printed before the refusal would
    // fail the case too.
    expect({ status, stdout, stderr }).toEqual({ status: 2, stdout: '', stderr: `${reason}\n${usageLine(command)}\n` });
  });

  // A null help text marks a script whose wording is not compared; only the shape of its output is
  // checked.
  it.concurrent.each<[string, string, string[], string | null]>([
    ['build', 'station-build/main.ts', ['build', '--help'], helpText('build')],
    ['start', 'station-build/main.ts', ['start', '--help'], helpText('start')],
    ['check', 'station-build/main.ts', ['check', '--station', 'radio-sur', '--help'], helpText('check')],
    ['new', 'station-build/main.ts', ['new', '-h'], helpText('new')],
    ['fleet', 'station-build/main.ts', ['fleet', '--help'], helpText('fleet')],
    ['native', 'native-shell/main.ts', ['--help'], helpText('native')],
    ['theme', 'theme-build/main.ts', ['--help'], null],
    ['the demo station', 'demo-station/main.ts', ['--help'], null],
  ])('%s --help prints its usage and options, and does nothing else', async (_command, script, args, help) => {
    const { status, stdout, stderr } = await run(script, args);
    expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
    if (help !== null) expect(stdout).toBe(`${help}\n`);
    // A usage line, one line of description, a blank line, then one or more options indented by
    // two spaces, each ending in a line break.
    expect(stdout).toMatch(/^usage: (npm|npx) .*\n.+\n\n( {2}--\S.*\n)+$/);
  });

  it('names the stations there are for a station that is not one', async () => {
    const { status, stdout, stderr } = await run('station-build/main.ts', ['build', '--station', 'no-such-station']);
    expect({ status, stdout }).toEqual({ status: 1, stdout: '' });
    // The pattern requires only four-channels in the list, so adding other stations does not break
    // it.
    expect(stderr).toMatch(/^There is no station "no-such-station"; the stations are: .*four-channels/);
  });

  describe('with a slip in the operator file', () => {
    // This runs while the tests are collected, before any of them starts; `afterAll` removes the
    // folder even when the test fails.
    const copy = mkdtempSync(join(tmpdir(), 'operator-slip-'));
    afterAll(() => rmSync(copy, { recursive: true, force: true }));

    it('places it as the station file\'s are, rather than failing as its modules load', async () => {
      copyProject(PROJECT, copy, ['package.json', 'station-build', 'station-format', 'stream-doctor', 'theme-build', 'demo-station', 'stations', 'src/assets']);
      const operator = join(copy, 'stations/operator.json');
      writeFileSync(operator, readFileSync(operator, 'utf8').replace(/"\n}/, '",\n}'));
      const { status, stderr } = await run('station-build/main.ts', ['check'], copy);
      expect({ status, stderr }).toEqual({
        status: 1,
        stderr: expect.stringMatching(/^ {2}stations\/operator\.json: \(the operator file\): expected JSON, found at line 6, column 1: .+; remove the comma after the last entry$/m),
      });
    });
  });
});
