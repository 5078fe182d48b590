/*
 * Prepares one station's Android project in a temporary copy of the repository, then checks what
 * came out of it. The costly preparation runs once, before the tests, and all of them read the
 * same result: Gradle's module list and scripts on one side, the merged manifest and the XML
 * resources it refers to on the other. A test that needs a changed project therefore works on a
 * second copy and leaves the shared one as it was.
 */
import { execFile } from 'node:child_process';
import { appendFileSync, cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { NATIVE_BUILD_INPUTS, copyProject } from '../e2e/support/project-copy';
import { GradleFinding, gradleFindings } from './gradle-findings';
import { includedModules } from './gradle-modules';
import { ManifestEntry, childElements, mergedManifest, xmlDocument } from './merged-manifest';

const PROJECT = resolve(import.meta.dirname, '..');
const BATTERY_FIXTURE = join(import.meta.dirname, 'fixtures/battery-optimization/android');

/**
 * Capacitor's own plugins whose newest releases (8.x) are still written for AGP 8: they run on
 * AGP 9, and need a release for Gradle 10. A release that mends one fails this list until it
 * is taken off.
 */
const AWAITING_UPSTREAM: GradleFinding[] = [':capacitor-app', ':capacitor-app-launcher', ':capacitor-status-bar'].flatMap((module) => [
  { module, fault: 'project.hasProperty' as const },
  { module, fault: 'old buildscript classpath' as const },
]);

/** Paths a file provider may share: the app's own folders, never the whole storage or the file system. */
const PRIVATE_PATHS = ['files-path', 'cache-path', 'external-files-path', 'external-cache-path'];

/** The permissions `docs/phone-app.md` lists, the vendor's word to the store. */
function documentedPermissions(): string[] {
  // Only table rows that open with a permission in backticks count, so a permission merely
  // mentioned in a sentence is not taken as documented. The names are sorted because the test
  // compares them with a sorted list from the manifest.
  const docs = readFileSync(join(PROJECT, 'docs/phone-app.md'), 'utf8');
  return [...docs.matchAll(/^\| `(android\.permission\.[A-Z_]+)` \|/gm)].map(([, name]) => name).sort();
}

describe('a station prepared for Android, as Gradle and a store review read it', () => {
  // Made while the tests are being collected, not in a hook, because the paths below and the
  // helpers that use them need the folder's name at once.
  const copy = mkdtempSync(join(tmpdir(), 'android-modules-'));
  const android = join(copy, 'native/four-channels/android');
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  beforeAll(async () => {
    copyProject(PROJECT, copy, NATIVE_BUILD_INPUTS);
    // A failing command rejects here and stops the whole suite. The output limit is raised to 64
    // << 20 bytes, 64 MiB, since Node kills a child process that writes more than its limit, 1 MiB
    // by default.
    await promisify(execFile)('npm', ['run', 'native', '--', '--station', 'four-channels', '--local-demo'], { cwd: copy, maxBuffer: 64 << 20 });
  }, 600_000);

  /** The file an `@xml/` resource names, the app's own before a module's, as the build's resource merge takes them. */
  function xmlResource(reference: string): Promise<Element> {
    const name = reference.replace(/^@xml\//, '');
    const file = [join(android, 'app'), ...includedModules(android).map(({ folder }) => folder)]
      .map((folder) => join(folder, 'src/main/res/xml', `${name}.xml`))
      .find((path) => existsSync(path));
    if (!file) throw new Error(`No module has the resource ${reference}`);
    return xmlDocument(file);
  }

  // A tag the manifest does not have gives an empty list, not an error.
  const entries = async (tag: string): Promise<ManifestEntry[]> => [...((await mergedManifest(android)).entries.get(tag)?.values() ?? [])];

  it('includes no module with what AGP 9 refuses, and what Gradle 10 will refuse only in plugins awaiting a release', () => {
    const modules = includedModules(android).map(({ path }) => path);
    expect(modules).toContain(':station-app-streaming-player');
    // An exact match in order: three modules with two faults each, six findings. A new fault fails
    // it, and so does one that has gone.
    expect(gradleFindings(android)).toEqual(AWAITING_UPSTREAM);
  });

  it('finds the refused rules in a copy that brings the old battery plugin back', () => {
    // Beside the original, at the same depth, so relative paths leading out of the project still
    // reach the same folders.
    const back = join(copy, 'native/four-channels/android-battery');
    cpSync(android, back, { recursive: true });
    const module = ':capawesome-team-capacitor-android-battery-optimization';
    // The fixture's path is absolute, so the module can stay outside the copy. Appended last, it
    // is also expected last among the findings.
    appendFileSync(join(back, 'capacitor.settings.gradle'), `\ninclude '${module}'\nproject('${module}').projectDir = new File('${BATTERY_FIXTURE}')\n`);
    expect(gradleFindings(back)).toEqual([...gradleFindings(android), { module, fault: 'proguard-android.txt' }]);
  });

  it("declares the app's own media service for playback, and no media button receiver that cannot start it", async () => {
    expect((await entries('service')).find(({ attributes }) => attributes['name'] === 'app.station.player.PlaybackService')).toMatchObject({
      attributes: { exported: 'true', foregroundServiceType: 'mediaPlayback' },
      actions: expect.arrayContaining(['androidx.media3.session.MediaSessionService']),
    });
    const receivers = await entries('receiver');
    expect(receivers.map(({ attributes }) => attributes['name'])).not.toContain('androidx.media.session.MediaButtonReceiver');
    // Only the media buttons reach the app from outside; the sharing plugin's receiver hears only the system.
    for (const { attributes, actions } of receivers.filter(({ attributes }) => attributes['exported'] === 'true')) {
      // Exactly one action is allowed: an exported receiver that also listened for something else
      // would fail, and the message names it.
      expect(actions, attributes['name']).toEqual(['android.intent.action.MEDIA_BUTTON']);
    }
  });

  it('asks for the permissions the docs list, and nothing else', async () => {
    const documented = documentedPermissions();
    // Guards the pattern itself: if the table's layout changed and no row matched, this says so
    // before the comparison.
    expect(documented.length).toBeGreaterThan(0);
    expect((await entries('uses-permission')).map(({ attributes }) => attributes['name']).sort()).toEqual(documented);
  });

  it("shares files only from the app's own folders, through the sharing plugin's provider alone", async () => {
    const providers = await entries('provider');
    // One provider exactly, which also ensures that the loop below has something to check.
    expect(providers.map(({ attributes }) => attributes['name'])).toEqual(['nl.xservices.plugins.FileProvider']);
    for (const { metaData } of providers) {
      // The element names are the kinds of folder shared: `<cache-path>` passes, `<external-path>`
      // or `<root-path>` does not.
      const paths = childElements(await xmlResource(metaData['android.support.FILE_PROVIDER_PATHS'])).map((path) => path.tagName);
      expect(paths.length).toBeGreaterThan(0);
      for (const path of paths) expect(PRIVATE_PATHS).toContain(path);
    }
  });

  it("backs up the app without the web view's storage, on Android 12 and later and before", async () => {
    const { application } = await mergedManifest(android);
    expect(application['allowBackup']).toBe('true');
    // Joins each rule's domain and path, so `<exclude domain="root" path="app_webview/" />` reads
    // as `root:app_webview/`.
    const excluded = (rules: Element) => [...rules.getElementsByTagName('exclude')].map((rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`);
    const extraction = await xmlResource(application['dataExtractionRules']);
    // Cloud backup and transfer to a new device have separate rules; an exclusion in one does not
    // hold for the other.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [rules] = extraction.getElementsByTagName(section);
      expect(rules, section).toBeDefined();
      expect(excluded(rules), section).toContain('root:app_webview/');
    }
    expect(excluded(await xmlResource(application['fullBackupContent']))).toContain('root:app_webview/');
  });
});
