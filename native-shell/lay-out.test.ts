/*
 * Lays out a station folder twice in a throwaway project and compares what survives the second
 * time. Files that belong to the committed projects must come back as committed, while the signing
 * files put there by hand must be carried over.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { layOut } from './prepare-station';

describe('a station folder made afresh', () => {
  const project = mkdtempSync(join(tmpdir(), 'lay-out-'));
  const folder = join(project, 'native', 'sur');
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('takes the committed projects anew and keeps the upload key and its properties beside android/', () => {
    for (const name of ['android', 'ios', 'node_modules']) mkdirSync(join(project, name));
    writeFileSync(join(project, 'android', 'build.gradle'), 'new');
    writeFileSync(join(project, 'package.json'), '{}');
    layOut(project, folder);
    // One changed file, one extra file and the two signing files tell apart three outcomes:
    // restored, removed and kept.
    writeFileSync(join(folder, 'android', 'build.gradle'), 'edited');
    writeFileSync(join(folder, 'android', 'stale.txt'), 'left over');
    writeFileSync(join(folder, 'android', 'keystore.properties'), 'storeFile=upload.jks\n');
    writeFileSync(join(folder, 'android', 'upload.jks'), 'key');

    layOut(project, folder);
    expect(readFileSync(join(folder, 'android', 'build.gradle'), 'utf8')).toBe('new');
    // Copying over the old folder would restore `build.gradle` too, but leave this file behind;
    // its absence shows the folder was cleared.
    expect(existsSync(join(folder, 'android', 'stale.txt'))).toBe(false);
    expect(readFileSync(join(folder, 'android', 'keystore.properties'), 'utf8')).toBe('storeFile=upload.jks\n');
    expect(readFileSync(join(folder, 'android', 'upload.jks'), 'utf8')).toBe('key');
  });
});
