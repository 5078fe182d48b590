import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

const PROJECT = resolve(import.meta.dirname, '..');
const installed = (name: string): string => (JSON.parse(readFileSync(resolve(PROJECT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;
const { dependencies, devDependencies } = JSON.parse(readFileSync(resolve(PROJECT, 'package.json'), 'utf8')) as Record<string, Record<string, string>>;

/**
 * Capacitor's plugins that have no release for core's major yet. Each asks for core
 * ">=8.0.0", and none uses an API that Capacitor 9 took away: their Android sources call
 * no `@NativePlugin`, `saveCall` or `PluginCall.save`, their Gradle files need no jcenter
 * nor Kotlin plugin, and their pods depend on `Capacitor` at any version.
 */
const NO_RELEASE_FOR_CORE = new Set(['@capacitor/app', '@capacitor/app-launcher', '@capacitor/status-bar']);

describe("Capacitor's packages", () => {
  const [major, minor] = installed('@capacitor/core').split('.');

  it.each(['@capacitor/android', '@capacitor/ios', '@capacitor/cli'])("%s is on core's minor, so cap sync finds them alike", (name) => {
    expect(installed(name).split('.').slice(0, 2)).toEqual([major, minor]);
  });

  it("puts every plugin on core's major but those without a release for it", () => {
    const plugins = Object.keys({ ...dependencies, ...devDependencies }).filter((name) => name.startsWith('@capacitor/') && !['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli', '@capacitor/assets'].includes(name));
    const behind = plugins.filter((name) => installed(name).split('.')[0] !== major);
    expect(behind.sort()).toEqual([...NO_RELEASE_FOR_CORE].sort());
  });
});
