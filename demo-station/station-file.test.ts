/*
 * Covers looking up a station by name in the real stations folder, and reading station files from
 * a temporary one. The lookup tests therefore depend on `four-channels.json` being present in the
 * project.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readStationFile, stationFilePath, stationNames } from './station-file';

describe('stationFilePath', () => {
  it('finds a station of demo-station/stations/ by its name', () => {
    expect(stationNames()).toContain('four-channels');
    // Either slash is accepted, since the result is a file system path and Windows uses
    // backslashes.
    expect(stationFilePath('four-channels')).toMatch(/[/\\]demo-station[/\\]stations[/\\]four-channels\.json$/);
  });

  // The pattern wants a letter or digit first and allows no dots or slashes, so even the real
  // file's full name is refused.
  it.each(['../stations/four-channels', 'stations/four-channels', '..', '.', 'four-channels.json', 'a\\b', '', '-x'])(
    'refuses %j, which is no plain file name, and lists the stations',
    (name) => {
      expect(() => stationFilePath(name)).toThrow(/plain file name.*the stations are: .*four-channels/);
    },
  );

  it('refuses a name no file has, listing the stations', () => {
    // This name fits the pattern, so it gets as far as the check against the folder's contents.
    expect(() => stationFilePath('five-channels')).toThrow(/no station "five-channels"; the stations are: .*four-channels/);
  });
});

describe('readStationFile', () => {
  const folder = mkdtempSync(join(tmpdir(), 'station-file-'));
  const fileWith = (text: string): string => {
    const path = join(folder, `${Math.random()}.json`);
    writeFileSync(path, text);
    return path;
  };

  it('parses the file as it is now', () => {
    const path = fileWith('{"name":"A"}');
    expect(readStationFile(path)).toEqual({ name: 'A' });
    // Rewriting the same path would expose any caching between reads.
    writeFileSync(path, '{"name":"B"}');
    expect(readStationFile(path)).toEqual({ name: 'B' });
  });

  // The first text fails to parse; the others are valid JSON but not an object, and are caught by
  // the later check.
  it.each(['{"name":', '[]', 'null', '"config"'])('refuses %j, naming the file', (text) => {
    const path = fileWith(text);
    expect(() => readStationFile(path)).toThrow(path);
  });

  it('refuses a missing file, naming it', () => {
    expect(() => readStationFile(join(folder, 'missing.json'))).toThrow(/missing\.json/);
  });
});
