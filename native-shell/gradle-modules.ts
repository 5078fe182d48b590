import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** One Gradle module of an Android project: its path as Gradle names it and its folder. */
export interface GradleModule {
  readonly path: string;
  readonly folder: string;
}

const INCLUDE = /^\s*include\s+['"](:[^'"]+)['"]/gm;
const PROJECT_DIR = /^\s*project\(['"](:[^'"]+)['"]\)\.projectDir\s*=\s*new File\(['"]([^'"]+)['"]\)/gm;
const APPLY_FROM = /^\s*apply from:\s*['"]([^'"]+)['"]/gm;

/**
 * Every module the Android project in `android` includes, read as Gradle reads its settings:
 * `settings.gradle` and the scripts it applies (`capacitor.settings.gradle`, which `cap sync`
 * writes), a module's folder where a script moves it and beside the settings where none does.
 */
export function includedModules(android: string): GradleModule[] {
  const folders = new Map<string, string>();
  const paths: string[] = [];
  const read = (script: string) => {
    const text = readFileSync(join(android, script), 'utf8');
    for (const [, path] of text.matchAll(INCLUDE)) paths.push(path);
    for (const [, path, folder] of text.matchAll(PROJECT_DIR)) folders.set(path, resolve(android, folder));
    for (const [, applied] of text.matchAll(APPLY_FROM)) read(applied);
  };
  read('settings.gradle');
  return paths.map((path) => ({ path, folder: folders.get(path) ?? join(android, ...path.split(':').filter(Boolean)) }));
}

/** The module's build script, Groovy or Kotlin; null for a module without one. */
export function buildScript(module: GradleModule): string | null {
  const file = ['build.gradle', 'build.gradle.kts'].map((name) => join(module.folder, name)).find((path) => existsSync(path));
  return file === undefined ? null : readFileSync(file, 'utf8');
}
