/*
 * Runs `mergedManifest` on small Android projects written to temporary folders, each with the same
 * plugin manifest and an app manifest that the case chooses. `project` writes the files, notes the
 * folder in `folders` for `afterAll` to delete, and returns the `android` path to merge. The cases
 * go from plain inheritance through overrides to a clash that is refused.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { mergedManifest } from './merged-manifest';

/**
 * The merger looks attributes up by namespace URI and not by prefix, so both URIs have to be
 * exactly these for `android:` and `tools:` attributes to count.
 */
const NAMESPACES = 'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

/** The plugin's manifest every case merges under its own app manifest. */
const PLUGIN = `<manifest ${NAMESPACES}>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" />
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
  <application android:allowBackup="true">
    <service android:name=".PlayerService" android:exported="true" android:foregroundServiceType="mediaPlayback">
      <intent-filter><action android:name="androidx.media3.session.MediaSessionService" /></intent-filter>
    </service>
    <receiver android:name="com.example.plugin.ChosenReceiver" android:exported="true">
      <intent-filter><action android:name="android.intent.action.SEND" /></intent-filter>
    </receiver>
  </application>
</manifest>`;

describe('the merged manifest', () => {
  const folders: string[] = [];
  afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  /** A project of the app and one plugin module that capacitor.settings.gradle moves out of the project's folder. */
  function project(application: string, permissions = ''): string {
    const folder = mkdtempSync(join(tmpdir(), 'merged-manifest-'));
    folders.push(folder);
    // The settings script's `../plugin/android` is resolved against this folder, so the plugin
    // lies beside it and is found only if the `projectDir` line is followed.
    const android = join(folder, 'android');
    const files: Record<string, string> = {
      'android/settings.gradle': "include ':app'\napply from: 'capacitor.settings.gradle'\n",
      'android/capacitor.settings.gradle': "include ':plugin'\nproject(':plugin').projectDir = new File('../plugin/android')\n",
      'android/app/build.gradle': 'android {\n    namespace = "com.example.app"\n}\n',
      'android/app/src/main/AndroidManifest.xml': `<manifest ${NAMESPACES}>${permissions}<application android:allowBackup="true">${application}</application></manifest>`,
      'plugin/android/build.gradle': 'android {\n    namespace = "com.example.plugin"\n}\n',
      'plugin/android/src/main/AndroidManifest.xml': PLUGIN,
    };
    for (const [path, text] of Object.entries(files)) {
      // Joining `..` drops the file name: `android/app/build.gradle` gives `android/app`. With
      // `recursive`, a folder that an earlier file already made is no error.
      mkdirSync(join(folder, path, '..'), { recursive: true });
      writeFileSync(join(folder, path), text);
    }
    return android;
  }

  it("takes the plugin's permissions, bounds and components, names made whole with the plugin's namespace", async () => {
    const merged = await mergedManifest(project(''));
    expect([...(merged.entries.get('uses-permission')?.values() ?? [])].map(({ attributes }) => attributes)).toEqual([
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE' },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: '32' },
    ]);
    // The plugin writes `.PlayerService`; the leading dot puts the namespace `com.example.plugin`
    // before it, and the map is keyed by that whole name.
    expect(merged.entries.get('service')?.get('com.example.plugin.PlayerService')).toMatchObject({
      module: ':plugin',
      attributes: { exported: 'true', foregroundServiceType: 'mediaPlayback' },
      actions: ['androidx.media3.session.MediaSessionService'],
    });
    expect(merged.application).toEqual({ allowBackup: 'true' });
  });

  it("applies the app's removals and replacements above the plugin's declarations", async () => {
    const merged = await mergedManifest(
      project(
        '<receiver android:name="com.example.plugin.ChosenReceiver" android:exported="false" tools:replace="android:exported" />' +
          '<service android:name="com.example.plugin.PlayerService" tools:node="remove" />',
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove" />',
      ),
    );
    // The app's manifest is merged first, so its `remove` is on record before the plugin's
    // declaration of the same permission turns up and is skipped.
    expect([...(merged.entries.get('uses-permission')?.keys() ?? [])]).toEqual(['android.permission.READ_EXTERNAL_STORAGE']);
    // The map for `service` may not exist at all: the plugin's only service is removed, and a kind
    // gets its map when a first entry is kept.
    expect(merged.entries.get('service')?.size ?? 0).toBe(0);
    // Attributes and actions merge differently: `exported` stays the app's "false" because
    // `tools:replace` names it, while the intent actions of both are joined, so the plugin's SEND
    // survives although the app declares none.
    expect(merged.entries.get('receiver')?.get('com.example.plugin.ChosenReceiver')).toMatchObject({
      module: ':app',
      attributes: { exported: 'false' },
      actions: ['android.intent.action.SEND'],
    });
  });

  it('refuses a value the app sets against the plugin without tools:replace, as the build does', async () => {
    const android = project('<receiver android:name="com.example.plugin.ChosenReceiver" android:exported="false" />');
    await expect(mergedManifest(android)).rejects.toThrow(
      'receiver com.example.plugin.ChosenReceiver: android:exported is "false" above :plugin and "true" in it; the merger refuses it without tools:replace',
    );
  });
});
