/*
 * Checks the lines `storeSteps` gives for a prepared station, using a temporary folder with just a
 * few Gradle files in it. The cases build on each other: the first adds the upload key's file and
 * the second lists a plugin module, both in the same folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { KEYSTORE_PROPERTIES, storeSteps } from './store-steps';

const BATTERY_FIXTURE = join(import.meta.dirname, 'fixtures/battery-optimization/android');

describe('storeSteps', () => {
  const project = mkdtempSync(join(tmpdir(), 'store-steps-'));
  afterAll(() => rmSync(project, { recursive: true, force: true }));
  beforeAll(() => {
    mkdirSync(join(project, 'android'));
    // The major version here, 9, is the one the refusal message in the last case names.
    writeFileSync(join(project, 'android/build.gradle'), "buildscript { dependencies { classpath 'com.android.tools.build:gradle:9.4.1' } }\n");
    writeFileSync(join(project, 'android/settings.gradle'), "apply from: 'capacitor.settings.gradle'\n");
    // Empty at first, so the first case sees no plugin modules.
    writeFileSync(join(project, 'android/capacitor.settings.gradle'), '');
  });

  it('names the missing upload key first, then the build once it is there', () => {
    expect(storeSteps(project, 'native/sur')[1]).toContain(`no native/sur/${KEYSTORE_PROPERTIES}`);
    // The constant is a path relative to the station's folder, so the same value serves for the
    // file and for the message.
    writeFileSync(join(project, KEYSTORE_PROPERTIES), 'storeFile=upload.jks\n');
    expect(storeSteps(project, 'native/sur')[1]).toContain('cd native/sur/android && ./gradlew bundleRelease');
    expect(storeSteps(project, 'native/sur')).toHaveLength(3);
  });

  it('names a module whose build script the Android Gradle plugin refuses', () => {
    // Declares the module as Capacitor's settings do, with a folder outside the temporary project.
    writeFileSync(join(project, 'android/capacitor.settings.gradle'), `include ':battery'\nproject(':battery').projectDir = new File('${BATTERY_FIXTURE}')\n`);
    expect(storeSteps(project, 'native/sur')[2]).toBe(
      "  Android: the module :battery asks for getDefaultProguardFile('proguard-android.txt'), which the Android Gradle plugin 9 refuses: the build stops before it compiles; drop or update its plugin",
    );
  });
});
