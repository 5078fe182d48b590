import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

const PLUGIN = resolve(import.meta.dirname, '..', 'native-plugins', 'streaming-player');
const STUBS = join(PLUGIN, 'android-stubs');
const JAVA = join(PLUGIN, 'android', 'src', 'main', 'java');
const PACKAGE = join('app', 'station', 'player');
/** A javac run takes about 2 s here; a machine loaded twice over may take several times that. */
const COMPILE_LIMIT_MS = 60_000;

const javaFiles = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(folder, file));

/** Compiles `sources` against the stubs alone: no Android SDK, no Media3, no Capacitor on the class path. */
function compile(sources: string, signal: AbortSignal): Promise<{ failed: boolean; output: string }> {
  const classes = mkdtempSync(join(tmpdir(), 'streaming-player-classes-'));
  const args = ['--release', '17', '-Xlint:-deprecation', '-implicit:none', '-d', classes, ...javaFiles(STUBS), ...javaFiles(sources)];
  return new Promise((done) =>
    execFile('javac', args, { timeout: COMPILE_LIMIT_MS, killSignal: 'SIGKILL', signal }, (error, stdout, stderr) => {
      rmSync(classes, { recursive: true, force: true });
      done({ failed: error !== null, output: `${stdout}${stderr}` });
    }),
  );
}

// The plugin's Java is compiled here against small stubs of exactly the Media3, AndroidX,
// Android and Capacitor signatures it uses, copied from their published references; a
// call the libraries do not have fails here, before a build on a machine with the SDK would.
describe("the streaming player's Java", () => {
  const copies = mkdtempSync(join(tmpdir(), 'streaming-player-java-'));
  afterAll(() => rmSync(copies, { recursive: true, force: true }));

  it('compiles against the stubs of what it calls', { timeout: COMPILE_LIMIT_MS * 2 }, async ({ signal }) => {
    const { failed, output } = await compile(JAVA, signal);
    expect(output).not.toMatch(/error/);
    expect(failed).toBe(false);
  });

  it.for([
    ['a builder option ExoPlayer does not have', 'PlaybackService.java', '.setHandleAudioBecomingNoisy(true)', '.setHandleBecomingNoisy(true)'],
    ["a session method Media3 does not have", 'PlaybackService.java', 'session.broadcastCustomCommand(', 'session.broadcastCommand('],
    ["a controller method Media3 does not have", 'StreamingPlayerPlugin.java', 'player.getPlayWhenReady()', 'player.isPlayWhenReady()'],
    ["a listener callback with a wrong signature", 'PlayerReports.java', 'public void onPlayWhenReadyChanged(boolean playWhenReady, int reason)', 'public void onPlayWhenReadyChanged(boolean playWhenReady, long reason)'],
  ])('fails on %s', { timeout: COMPILE_LIMIT_MS * 2 }, async ([, file, call, wrong], { signal }) => {
    const copy = join(copies, file);
    cpSync(JAVA, copy, { recursive: true });
    const source = join(copy, PACKAGE, file);
    const java = readFileSync(source, 'utf8');
    expect(java, 'the call to break is still there').toContain(call);
    writeFileSync(source, java.replace(call, wrong));

    const { failed, output } = await compile(copy, signal);
    expect(failed).toBe(true);
    expect(output).toContain(`${file}:`);
    expect(output).toMatch(/error: (cannot find symbol|method does not override)/);
  });
});
