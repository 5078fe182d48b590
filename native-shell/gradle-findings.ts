import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildScript, includedModules } from './gradle-modules';

/** A construct in a module's build script that the Android Gradle plugin 9, or Gradle 10 after it, refuses. */
export interface GradleFinding {
  /** The module's path, as `settings.gradle` includes it. */
  readonly module: string;
  readonly fault: GradleFault;
}

export type GradleFault = 'proguard-android.txt' | 'project.hasProperty' | 'old buildscript classpath';

const ANDROID_PLUGIN_CLASSPATH = /classpath\s*\(?\s*['"]com\.android\.tools\.build:gradle:([\d.]+)['"]/g;

const RULES: readonly { fault: GradleFault; found: (script: string, rootPlugin: string) => boolean }[] = [
  // AGP 9 stops at configuration: the file turns R8's optimisation off.
  { fault: 'proguard-android.txt', found: (script) => /getDefaultProguardFile\(\s*['"]proguard-android\.txt['"]\s*\)/.test(script) },
  // A module sees the root's `ext` only through Gradle's lookup in parent projects, deprecated
  // in Gradle 9.6 and an error in Gradle 10; `rootProject.ext.has(...)` asks the root itself.
  { fault: 'project.hasProperty', found: (script) => /\bproject\.hasProperty\s*\(/.test(script) },
  // The root project's plugin is the one every module runs on; an older one named in a module
  // is resolved for nothing and tells that the script was written for it.
  {
    fault: 'old buildscript classpath',
    found: (script, rootPlugin) => [...script.matchAll(ANDROID_PLUGIN_CLASSPATH)].some(([, version]) => older(version, rootPlugin)),
  },
];

/** Every refused construct in the build scripts of the modules the Android project in `android` includes. */
export function gradleFindings(android: string): GradleFinding[] {
  const rootPlugin = androidPluginVersion(readFileSync(join(android, 'build.gradle'), 'utf8'));
  return includedModules(android).flatMap((module) => {
    const script = buildScript(module);
    return script === null ? [] : scriptFaults(script, rootPlugin).map((fault) => ({ module: module.path, fault }));
  });
}

/** What one build script does that the root project's Android Gradle plugin `rootPlugin` and its Gradle refuse. */
export function scriptFaults(script: string, rootPlugin: string): GradleFault[] {
  const code = script.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
  return RULES.filter((rule) => rule.found(code, rootPlugin)).map((rule) => rule.fault);
}

function androidPluginVersion(rootScript: string): string {
  const [match] = rootScript.matchAll(ANDROID_PLUGIN_CLASSPATH);
  if (!match) throw new Error('The root build.gradle names no Android Gradle plugin on its classpath');
  return match[1];
}

function older(version: string, than: string): boolean {
  const [a, b] = [version, than].map((text) => text.split('.').map(Number));
  const at = a.findIndex((part, index) => part !== (b[index] ?? 0));
  return at !== -1 && a[at] < (b[at] ?? 0);
}
