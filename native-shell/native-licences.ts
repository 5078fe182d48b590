import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LICENCE_FILE, LICENCE_SEPARATOR, licenceEntry, packageOf } from '../station-build/shipped-licences';
import { includedModules } from './gradle-modules';

/** Where `cap sync` puts the web app in each project, which serves it as the app's own files. */
const PUBLIC = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' } as const;
const PODS = /^\s*pod\s+'[^']+',\s*:path\s*=>\s*'([^']+)'/gm;
/**
 * What the Android project takes from Maven rather than from npm: Capacitor's and the plugins'
 * AndroidX libraries, the player's Media3 and Guava, and Kotlin's library that AndroidX needs.
 * All of them are under the Apache License 2.0.
 */
const MAVEN_LIBRARIES = ['AndroidX (androidx.*)', 'Jetpack Media3 (androidx.media3)', 'Guava (com.google.guava)', 'Kotlin standard library (org.jetbrains.kotlin)'];
const APACHE_2 = join(import.meta.dirname, 'licences/apache-2.0.txt');

/**
 * Adds to each phone project's copy of the web app's licence file the licences of the native
 * code the project builds in: the installed packages of its Gradle modules and CocoaPods, the
 * Cordova plugins, and on Android the Maven libraries. The app's own plugin, a private
 * package, is left out.
 */
export function writeNativeLicences(folder: string, project: string): void {
  const cordova = Object.keys((JSON.parse(readFileSync(join(project, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies).filter((name) =>
    name.startsWith('cordova-plugin-'),
  );
  const android = includedModules(join(folder, 'android')).map((module) => packageOf(`${module.folder}/`));
  const podfile = readFileSync(join(folder, 'ios/App/Podfile'), 'utf8');
  const ios = [...podfile.matchAll(PODS)].map(([, path]) => packageOf(`${path}/`));
  const maven = `Package: ${MAVEN_LIBRARIES.join(', ')}\nLicense: "Apache-2.0"\n\n${readFileSync(APACHE_2, 'utf8').trim()}\n`;
  const thirdParty = (name: string | null): name is string =>
    name !== null && (JSON.parse(readFileSync(join(project, 'node_modules', name, 'package.json'), 'utf8')) as { private?: boolean }).private !== true;
  addTo(join(folder, PUBLIC.android), [...android, ...cordova].filter(thirdParty), [maven]);
  addTo(join(folder, PUBLIC.ios), [...ios, ...cordova].filter(thirdParty), []);
}

function addTo(publicFolder: string, packages: string[], more: string[]): void {
  const file = join(publicFolder, LICENCE_FILE);
  const web = readFileSync(file, 'utf8');
  const names = [...new Set(packages)].filter((name) => !web.includes(`Package: ${name}\n`)).sort();
  writeFileSync(file, [web.trimEnd(), ...names.map(licenceEntry), ...more].join(LICENCE_SEPARATOR));
}
