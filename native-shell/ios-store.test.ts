/*
 * Prepares a station once by running the real `native` command in a temporary copy of the project,
 * then reads what it leaves and checks what the App Store and CocoaPods or Swift Package Manager
 * will look at. `beforeAll` does the slow part and the cases read its result, so they need no
 * order among themselves. `read` gives a file of the iOS project as written, `tight` the same
 * without the white space between tags, so that a key and its value can be matched as one plain
 * string.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { NATIVE_BUILD_INPUTS, copyProject } from '../e2e/support/project-copy';

const PROJECT = resolve(import.meta.dirname, '..');
/**
 * Has to be no lower than the version's own code: 2.0.2 counts as 20002, so 20107 is accepted and,
 * being different, shows that the argument reached the projects and not the version.
 */
const BUILD_NUMBER = '20107';

/**
 * The APIs Apple asks a reason for, by the privacy manifest's category, as Swift and
 * Objective-C sources name them.
 */
const REQUIRED_REASON_APIS: Readonly<Record<string, RegExp>> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp: /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|NSFileCreationDate|NSFileModificationDate|getattrlist|fstat|lstat)\b|\bstat\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace: /\b(volumeAvailableCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|statfs|fstatfs)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

/** The sources under `folder` that the phone compiles. */
function nativeSources(folder: string): string[] {
  // The names come back relative to `folder`, subfolders included, so a `Tests` folder is left out
  // at whatever depth it sits. The match is on a whole path segment: `ios/Tests/A.swift` goes,
  // `ios/PluginTests/A.swift` would stay.
  return (readdirSync(folder, { recursive: true }) as string[])
    .filter((file) => /\.(swift|m|mm|h)$/.test(file) && !file.split('/').includes('Tests'))
    .map((file) => readFileSync(join(folder, file), 'utf8'));
}

describe('a station prepared for iOS, as the App Store takes it', () => {
  const copy = mkdtempSync(join(tmpdir(), 'ios-store-'));
  const ios = join(copy, 'native/four-channels/ios/App');
  const read = (path: string) => readFileSync(join(ios, path), 'utf8');
  const tight = (path: string) => read(path).replace(/>\s+</g, '><');
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  beforeAll(async () => {
    copyProject(PROJECT, copy, NATIVE_BUILD_INPUTS);
    const args = ['run', 'native', '--', '--station', 'four-channels', '--local-demo', '--build-number', BUILD_NUMBER];
    // A non-zero exit rejects here and fails the suite before any case reads a half-prepared
    // project. The buffer is raised to 64 MiB because Node kills the child once its output
    // outgrows the limit.
    await promisify(execFile)('npm', args, { cwd: copy, maxBuffer: 64 << 20 });
  }, 600_000);

  it('takes the build number given on the command line, the version staying its own', () => {
    const pbx = read('App.xcodeproj/project.pbxproj');
    // Comparing the whole list checks the count as well as the values: a build configuration left
    // at its old number fails, and so does an additional one.
    expect(pbx.match(/CURRENT_PROJECT_VERSION = [^;]+;/g)).toEqual(Array(2).fill(`CURRENT_PROJECT_VERSION = ${BUILD_NUMBER};`));
    expect(pbx.match(/MARKETING_VERSION = [^;]+;/g)).toEqual(Array(2).fill('MARKETING_VERSION = 2.0.2;'));
    expect(readFileSync(join(copy, 'native/four-channels/android/app/build.gradle'), 'utf8')).toMatch(new RegExp(`versionCode ${BUILD_NUMBER}\\s+versionName "2\\.0\\.2"`));
  });

  it('plays in the background and needs no export question at upload', () => {
    expect(tight('App/Info.plist')).toContain('<key>UIBackgroundModes</key><array><string>audio</string></array>');
    expect(tight('App/Info.plist')).toContain('<key>ITSAppUsesNonExemptEncryption</key><false/>');
  });

  it('bundles a privacy manifest that tracks nothing, collects nothing and gives a reason for each API its plugins call', () => {
    const pbx = read('App.xcodeproj/project.pbxproj');
    // Takes only the file list of the resources build phase. The project file can name the
    // manifest elsewhere as a mere reference, which would not put it into the app.
    const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbx)![1];
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
    const manifest = tight('App/PrivacyInfo.xcprivacy');
    expect(manifest).toContain('<key>NSPrivacyTracking</key><false/>');
    expect(manifest).toContain('<key>NSPrivacyTrackingDomains</key><array/>');
    expect(manifest).toContain('<key>NSPrivacyCollectedDataTypes</key><array/>');

    const pods = [...read('Podfile').matchAll(/pod '(\w+)', :path => '([^']+)'/g)];
    // Guards the comparison below: if the pattern stopped matching the Podfile, no source would be
    // searched and no API found in use. The next check on `MediaPlayerPlugin` does the same for
    // the reading of the sources.
    expect(pods.length).toBeGreaterThan(5);
    const sources = pods.flatMap(([, , path]) => nativeSources(resolve(ios, path)));
    expect(sources.join('\n')).toContain('class MediaPlayerPlugin');
    const used = Object.entries(REQUIRED_REASON_APIS)
      .filter(([, api]) => sources.some((source) => api.test(source)))
      .map(([category]) => category);
    const declared = [...manifest.matchAll(/<key>NSPrivacyAccessedAPIType<\/key><string>(\w+)<\/string>/g)].map(([, category]) => category);
    // Equality works both ways: a category in use but not declared fails, and so does one declared
    // that no source uses. Both lists are sorted because the manifest's order need not be that of
    // the table.
    expect(declared.sort()).toEqual(used.sort());
  });

  it("builds the app's media player from its pod or its Swift package, for the project's iOS version", () => {
    const podfile = read('Podfile');
    expect(podfile).not.toMatch(/capgo|AudioFocus/i);
    const [, path] = /pod 'StationAppStreamingPlayer', :path => '([^']+)'/.exec(podfile)!;
    const plugin = resolve(ios, path);
    expect(plugin).toMatch(/\/native-plugins\/streaming-player$/);
    // Keeps the major number only, since the two manifests write it differently: from `15.0` the
    // podspec must say `15.0` and the Swift package `.v15`.
    const iosVersion = /platform :ios, '(\d+)\.0'/.exec(podfile)![1];
    const podspec = readFileSync(join(plugin, 'StationAppStreamingPlayer.podspec'), 'utf8');
    expect(podspec).toContain("s.name = 'StationAppStreamingPlayer'");
    expect(podspec).toContain(`s.ios.deployment_target = '${iosVersion}.0'`);
    expect(podspec).toContain("s.source_files = 'ios/Sources/**/*.swift'");
    const swiftPackage = readFileSync(join(plugin, 'Package.swift'), 'utf8');
    expect(swiftPackage).toContain('name: "StationAppStreamingPlayer"');
    expect(swiftPackage).toContain(`platforms: [.iOS(.v${iosVersion})]`);
    const target = /path: "([^"]+)"/.exec(swiftPackage)![1];
    expect(existsSync(join(plugin, target, 'MediaPlayerPlugin.swift'))).toBe(true);
    // Capacitor found the plugin's class in its Swift and registers it with the bridge.
    expect(JSON.parse(read('App/capacitor.config.json')).packageClassList).toContain('MediaPlayerPlugin');
  });
});
