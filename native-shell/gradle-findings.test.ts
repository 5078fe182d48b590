/*
 * Feeds short build scripts to `scriptFaults` as plain text and compares the faults it reports,
 * without running Gradle. Most cases come in pairs, a refused form next to an accepted one that
 * looks much like it, so a pattern that grows too broad or too narrow fails by name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { GradleFault, scriptFaults } from './gradle-findings';

/**
 * The version the classpath cases are measured against: 8.13.0 is older and a fault, 9.4.1 itself
 * is not. Nor is 10.0.0, which a comparison as text would wrongly place before 9.4.1.
 */
const ROOT_PLUGIN = '9.4.1';
const BATTERY_FIXTURE = join(import.meta.dirname, 'fixtures/battery-optimization/android/build.gradle');

describe('what a module build script does that AGP 9 and Gradle 10 refuse', () => {
  it.each<[string, string, GradleFault[]]>([
    ['the optimising default rules', "proguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'", []],
    ['the rules without optimisation', 'proguardFiles getDefaultProguardFile("proguard-android.txt"), \'proguard-rules.pro\'', ['proguard-android.txt']],
    ['those rules in a comment', "// proguardFiles getDefaultProguardFile('proguard-android.txt')\n/* getDefaultProguardFile('proguard-android.txt') */", []],
    ['a root property through the parent', "compileSdk = project.hasProperty('compileSdkVersion') ? rootProject.ext.compileSdkVersion : 36", ['project.hasProperty']],
    ['a root property asked of the root', "compileSdk = rootProject.hasProperty('compileSdkVersion') ? rootProject.ext.compileSdkVersion : 37", []],
    ["a root property asked of the root's ext", "compileSdk = rootProject.ext.has('compileSdkVersion') ? rootProject.ext.compileSdkVersion : 37", []],
    ['an older plugin on the classpath', "buildscript { dependencies { classpath 'com.android.tools.build:gradle:8.13.0' } }", ['old buildscript classpath']],
    ['the root\'s own plugin on the classpath', "buildscript { dependencies { classpath 'com.android.tools.build:gradle:9.4.1' } }", []],
    ['a newer plugin on the classpath', 'buildscript { dependencies { classpath("com.android.tools.build:gradle:10.0.0") } }', []],
  ])('%s', (_case, script, faults) => {
    // The whole list must match, so an extra fault fails as well.
    expect(scriptFaults(script, ROOT_PLUGIN)).toEqual(faults);
  });

  it("finds the battery plugin's module as its newest release has it", () => {
    // A complete script, where the one fault has to be found among ordinary lines.
    expect(scriptFaults(readFileSync(BATTERY_FIXTURE, 'utf8'), ROOT_PLUGIN)).toEqual(['proguard-android.txt']);
  });
});
