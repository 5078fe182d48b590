/*
 * Checks that the Android step follows whether the key's properties file exists on disk, using a
 * temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { KEYSTORE_PROPERTIES, storeSteps } from './store-steps';

describe('storeSteps', () => {
  const project = mkdtempSync(join(tmpdir(), 'store-steps-'));
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('names the missing upload key first, then the build once it is there', () => {
    // Entry 0 is the heading and entry 1 the Android step. The second argument is only text for
    // the messages; the file is looked up in the first.
    expect(storeSteps(project, 'native/sur')[1]).toContain(`no native/sur/${KEYSTORE_PROPERTIES}`);
    mkdirSync(join(project, 'android'));
    writeFileSync(join(project, KEYSTORE_PROPERTIES), 'storeFile=upload.jks\n');
    expect(storeSteps(project, 'native/sur')[1]).toContain('cd native/sur/android && ./gradlew bundleRelease');
  });
});
