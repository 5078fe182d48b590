/*
 * Runs `watchStation` on real temporary folders with real file events, with a mock in place of the
 * dev server's reload. Events arrive some time after a change, so each test changes a file and
 * then polls for the result. What `watched` opens goes into two shared arrays, which are emptied
 * after each test.
 */
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { SHIPPED_FOLDER } from './station-source';
import { watchStation } from './watch-station';

describe('watchStation, behind the dev server', () => {
  const folders: string[] = [];
  const closing: (() => void)[] = [];
  afterEach(() => {
    // Watchers close before their folders go, or the deletions would themselves be handled as
    // changes. `splice(0)` empties the array as it returns it, so the next test does not close
    // these again.
    closing.splice(0).forEach((close) => close());
    folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true }));
    vi.restoreAllMocks();
  });

  /** A station folder made from the shipped one, watched into a staged `assets/` of its own. */
  function watched(): { folder: string; assets: string; printed: () => string; reloads: () => number } {
    const [folder, assets] = ['station-watch-', 'station-assets-'].map((prefix) => mkdtempSync(join(tmpdir(), prefix)));
    // The staged folder starts empty, so a file found there was put there by the watcher.
    folders.push(folder, assets);
    for (const file of ['config.json', 'logo.png', 'logo_home.png', 'icon.png']) copyFileSync(join(SHIPPED_FOLDER, file), join(folder, file));
    // Silenced but recorded: the result of a check is only printed, so `printed` reads it back
    // from these calls.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reload = vi.fn();
    const watcher = watchStation({ name: 'watched', folder, stationFile: join(folder, 'config.json') }, { localDemo: true, target: 'web', allowHttp: false, refused: 'nothing started' }, { folder: assets, reload });
    closing.push(() => watcher.close());
    return { folder, assets, printed: () => log.mock.calls.map(([line]) => String(line)).join('\n'), reloads: () => reload.mock.calls.length };
  }

  it('serves an image added to the station folder, and stops serving one removed', async () => {
    const { folder, assets, reloads } = watched();
    copyFileSync(join(SHIPPED_FOLDER, 'logo.png'), join(folder, 'portada.png'));
    await vi.waitFor(() => expect(existsSync(join(assets, 'portada.png'))).toBe(true), { timeout: 10_000 });
    // No wait is needed: the copy and the reload happen in one synchronous run, so a poll cannot
    // see the file before the reload was called.
    expect(reloads()).toBeGreaterThan(0);
    expect(readFileSync(join(assets, 'portada.png'))).toEqual(readFileSync(join(SHIPPED_FOLDER, 'logo.png')));
    unlinkSync(join(folder, 'portada.png'));
    await vi.waitFor(() => expect(existsSync(join(assets, 'portada.png'))).toBe(false), { timeout: 10_000 });
    // The icon source is made into icons, never served as it is.
    writeFileSync(join(folder, 'icon.png'), readFileSync(join(SHIPPED_FOLDER, 'logo.png')));
    // A file that must not appear cannot be waited for, so a second one is added after the icon;
    // once it has arrived, the icon's absence is checked.
    copyFileSync(join(SHIPPED_FOLDER, 'logo.png'), join(folder, 'otra.png'));
    await vi.waitFor(() => expect(existsSync(join(assets, 'otra.png'))).toBe(true), { timeout: 10_000 });
    expect(existsSync(join(assets, 'icon.png'))).toBe(false);
  });

  it('checks the station file again at each change, printing its faults and going on', async () => {
    const { folder, printed } = watched();
    const station = JSON.parse(readFileSync(join(folder, 'config.json'), 'utf8'));
    writeFileSync(join(folder, 'config.json'), JSON.stringify({ ...station, titulo_superior: 7 }));
    // The printed path is relative to the project and leads out to the temporary folder, so these
    // checks match only part of the line.
    await vi.waitFor(() => expect(printed()).toContain('titulo_superior: expected text, found the number 7'), { timeout: 10_000 });
    // Putting the valid file back shows that a check with faults has not ended the watching.
    writeFileSync(join(folder, 'config.json'), JSON.stringify(station));
    await vi.waitFor(() => expect(printed()).toContain('config.json: checked again, no faults'), { timeout: 10_000 });
  });
});
