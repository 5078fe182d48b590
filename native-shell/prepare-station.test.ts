/*
 * Prepares two stations in turn inside one temporary copy of the project and checks the Android
 * and iOS projects that come out, from ids and versions to icons and clear-text hosts. The cases
 * share that copy and the `station` variable, so they must run in the order written: the first
 * prepares the shipped station, those after it read its folder, and a later one prepares the
 * second. `prepare` points the reading helpers at the folder it has just filled. The last case
 * needs both folders in place, since it looks at the first again and compares the committed
 * projects with the copied ones.
 */
import { createHash } from 'node:crypto';
import { Dirent, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { APP_BUILD_INPUTS, copyProject } from '../e2e/support/project-copy';
import { initialBudget } from '../station-build/initial-budget';
import type { RadioConfig } from '../station-format/radio-config';
import { prepareStation } from './prepare-station';
import { shippedStation } from './station-location';

const PROJECT = resolve(import.meta.dirname, '..');
/**
 * The phone projects join the web build's inputs because `prepareStation` copies `android` and
 * `ios` from the root of the project it is given, here the temporary copy.
 */
const COPIED = [...APP_BUILD_INPUTS, 'android', 'ios'];
/**
 * Thousands of bytes, not 1024s, to match the unit in which `initialTotal` gives the size compared
 * with it.
 */
const BUDGET_KB = initialBudget() / 1000;

/**
 * Read from the real project when the module loads, so it keeps the shipped values even after
 * `prepare` has written another station over the copy's file.
 */
const SHIPPED: RadioConfig = JSON.parse(readFileSync(shippedStation(PROJECT).stationFile, 'utf8'));
/** A second station: its own id, a name Android's resources would misread, its own hosts and apps. */
const SECOND: RadioConfig = {
  ...SHIPPED,
  id: 'ondavia.segunda.app',
  name: "Radio D'Alba & Co",
  version: '3.1.12',
  streaming: [
    {
      name: 'Segunda',
      audio_url: 'http://stream.segunda.example:8000/live',
      info_url: 'https://api.segunda.example/now.json',
      playlist_url: 'http://pages.segunda.example/playlist',
      grid_url: '',
      img: 'http://img.segunda.example/segunda.png',
    },
  ],
  social: { whatsapp: '34600000000', twitter: { url: 'https://twitter.com/segunda' } },
};

/** Every file under `folder` with its contents, to tell whether a tree changed. */
function tree(folder: string): Record<string, string> {
  // Paths are kept relative so that trees under two different roots compare equal, and contents
  // become digests so a mismatch shows file names and short strings. Only files count: an empty
  // folder more or less goes unnoticed.
  return Object.fromEntries(
    (readdirSync(folder, { recursive: true, withFileTypes: true }) as Dirent[])
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name))
      .map((file) => [relative(folder, file), createHash('sha256').update(readFileSync(file)).digest('hex')]),
  );
}

describe('npm run native, two stations one after the other', () => {
  const copy = mkdtempSync(join(tmpdir(), 'native-shell-'));
  /** The station whose folder of native/ the checks read. */
  let station = 'primera';
  // Looks `station` up at each call, so the same helper reads the other folder as soon as the
  // variable changes.
  const read = (path: string) => readFileSync(join(copy, 'native', station, path), 'utf8');
  /** The file without the blanks between its tags, so a fragment reads as one line. */
  const tight = (path: string) => read(path).replace(/>\s+</g, '><');
  // Functions, not values read once: the file does not exist until a station is prepared, and each
  // station has its own.
  const manifest = () => tight('android/app/src/main/AndroidManifest.xml');
  const infoPlist = () => tight('ios/App/App/Info.plist');

  beforeAll(() => copyProject(PROJECT, copy, COPIED));
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  // Puts a station in the place of the shipped one in the copy, prepares it and points the helpers
  // at the result. `name` only picks the folder under `native/`; the station file and icon are the
  // same two paths each time, so a second call overwrites what the first put there.
  async function prepare(file: RadioConfig, iconColour: string, name: string): Promise<void> {
    const location = shippedStation(copy, name);
    writeFileSync(location.stationFile, JSON.stringify(file));
    // One flat colour over the whole icon, so a single pixel of a generated picture tells which
    // station's icon it was made from.
    await sharp({ create: { width: 512, height: 512, channels: 4, background: iconColour } }).png().toFile(location.icon);
    const { folder, initial } = await prepareStation(copy, location);
    expect(folder).toBe(join(copy, 'native', name));
    // Set only once the preparation has succeeded; after a failure the helpers still read the
    // folder from before.
    station = name;
    console.log(`${file.id}: the native build's initial scripts and styles ${initial} of the ${BUDGET_KB} kB budget`);
    // `initial` is text such as "512.30 kB"; `parseFloat` takes the leading number and ignores the
    // unit.
    expect(parseFloat(initial)).toBeLessThan(BUDGET_KB);
  }

  it('prepares the shipped station: its ids, name, version and web build in both projects', async () => {
    await prepare(SHIPPED, '#ff3535', 'primera');
    // Version 2.0.2 gives 2 * 10000 + 0 * 100 + 2 = 20002. The pattern also fixes the order in
    // which the four settings appear in the file.
    expect(read('android/app/build.gradle')).toMatch(/namespace = "ondavia\.valdoria\.app"[\s\S]*applicationId "ondavia\.valdoria\.app"[\s\S]*versionCode 20002[\s\S]*versionName "2\.0\.2"/);
    expect(existsSync(join(copy, 'native/primera/android/app/src/main/java/ondavia/valdoria/app/MainActivity.java'))).toBe(true);
    expect(tight('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Radio Valdoria</string><string name="title_activity_main">Radio Valdoria</string>');
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // Comparing the whole list of matches asks for exactly two settings, both with the station's
    // value, so one left as the template had it fails. The next two checks work the same way.
    expect(pbx.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)).toEqual(Array(2).fill('PRODUCT_BUNDLE_IDENTIFIER = ondavia.valdoria.app;'));
    expect(pbx.match(/MARKETING_VERSION = [^;]+;/g)).toEqual(Array(2).fill('MARKETING_VERSION = 2.0.2;'));
    expect(pbx.match(/CURRENT_PROJECT_VERSION = [^;]+;/g)).toEqual(Array(2).fill('CURRENT_PROJECT_VERSION = 20002;'));
    expect(infoPlist()).toContain('<key>CFBundleDisplayName</key><string>Radio Valdoria</string>');
    for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      expect(JSON.parse(read(`${web}/assets/config.json`)).id).toBe('ondavia.valdoria.app');
    }
    // `toMatchObject` checks just the keys given here, so the config may hold others.
    expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toMatchObject({
      appId: 'ondavia.valdoria.app',
      appendUserAgent: 'OndaviaApp',
      android: { allowMixedContent: true },
      plugins: { SplashScreen: { launchAutoHide: false }, SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' } },
    });
  });

  it('targets and compiles for Android 16 or later, as Google Play asks since August 2026', () => {
    // A setting that is not found becomes NaN, which fails the comparison instead of passing
    // unnoticed.
    const level = (name: string) => Number(new RegExp(`${name} = (\\d+)`).exec(read('android/variables.gradle'))?.[1]);
    expect(level('targetSdkVersion')).toBeGreaterThanOrEqual(36);
    expect(level('compileSdkVersion')).toBeGreaterThanOrEqual(36);
  });

  it('packs a web build that registers no worker, on both phones', () => {
    for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      const files = readdirSync(join(copy, 'native', station, web));
      expect(files, web).not.toContain('ngsw.json');
      // Only scripts at the top of the web build are searched, and `station-worker.js` is left out
      // so that its own text cannot decide the check.
      const scripts = files.filter((file) => file.endsWith('.js') && file !== 'station-worker.js').map((file) => read(`${web}/${file}`));
      // Without a script to search, the joined text would be empty and the check below would pass
      // having proved nothing.
      expect(scripts.length, web).toBeGreaterThan(0);
      expect(scripts.join('\n'), web).not.toMatch(/serviceWorker/);
    }
  });

  it('declares the permissions, app queries and background audio the device services need', () => {
    for (const permission of [
      'INTERNET',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'POST_NOTIFICATIONS',
    ]) {
      // Exactly one: a permission both present in the template and added again would be found
      // twice.
      expect(manifest().match(new RegExp(`<uses-permission android:name="android.permission.${permission}" />`, 'g'))).toHaveLength(1);
    }
    // Google Play grants the direct exemption request only to apps that cannot work without it.
    expect(manifest()).not.toContain('REQUEST_IGNORE_BATTERY_OPTIMIZATIONS');
    // The `<intent>` straight after the package shows that this station asks about a single app.
    expect(manifest()).toMatch(/<queries><package android:name="com.facebook.katana" \/><intent>/);
    expect(infoPlist()).toContain('<key>UIBackgroundModes</key><array><string>audio</string></array>');
    // The station's own scheme, `facebook`, comes first; `whatsapp`, `fb`, `twitter` and
    // `instagram` follow for both stations. For the second, whose own are `whatsapp` and
    // `twitter`, those two lead and are not repeated.
    expect(infoPlist()).toContain(
      '<key>LSApplicationQueriesSchemes</key><array><string>facebook</string><string>whatsapp</string><string>fb</string><string>twitter</string><string>instagram</string></array>',
    );
    const plugins = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map(({ pkg }: { pkg: string }) => pkg);
    expect(plugins).toEqual([
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/splash-screen',
      '@capacitor/status-bar',
      '@station-app/streaming-player',
      // Capacitor's own plugins, the bars' among them.
      '@capacitor/android',
    ]);
    expect(read('android/app/src/main/res/xml/config.xml')).toContain('<feature name="SocialSharing">');
    // The part of the path before `native-plugins` depends on where the temporary copy lies, so
    // the pattern leaves it open.
    expect(read('ios/App/Podfile')).toMatch(/pod 'CordovaPlugins'[\s\S]*pod 'StationAppStreamingPlayer', :path => '[^']*native-plugins\/streaming-player'/);
    expect(read('android/capacitor.settings.gradle')).toMatch(
      /project\(':station-app-streaming-player'\)\.projectDir = new File\('[^']*native-plugins\/streaming-player\/android'\)/,
    );
  });

  it('makes every icon and launch picture from the station icon', async () => {
    const icons: [string, number][] = [
      ['android/app/src/main/res/mipmap-mdpi/ic_launcher.png', 48],
      ['android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_round.png', 192],
      ['android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png', 432],
      ['android/app/src/main/res/drawable-port-xxxhdpi/splash.png', 1920],
      ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024],
      ['ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany.png', 2732],
    ];
    // Heights alone are compared, since the launch pictures need not be square; the path is passed
    // as the message to name the picture that failed.
    for (const [icon, height] of icons) {
      expect((await sharp(join(copy, 'native', station, icon)).metadata()).height, icon).toBe(height);
    }
    // The icon's colour fills the middle of the app icon.
    const { data } = await sharp(join(copy, 'native', station, icons[4][0])).extract({ left: 512, top: 512, width: 1, height: 1 }).raw().toBuffer({ resolveWithObject: true });
    // The first three bytes are red, green and blue, so an alpha byte, if there is one, does not
    // matter. They match the `#ff3535` given to `prepare`.
    expect([...data.subarray(0, 3)]).toEqual([0xff, 0x35, 0x35]);
  });

  it('lets clear text reach only the station hosts that name an http: address', () => {
    expect(tight('android/app/src/main/res/xml/network_security_config.xml')).toContain(
      '<base-config cleartextTrafficPermitted="false" /><domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="false">127.0.0.1</domain></domain-config>',
    );
    expect(manifest()).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(infoPlist()).toContain(
      '<key>NSExceptionDomains</key><dict><key>127.0.0.1</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/><key>NSIncludesSubdomains</key><false/></dict></dict>',
    );
    // That key would open clear text to every host and make the list of exceptions pointless. As a
    // plain substring it also rules out longer keys that begin the same way.
    expect(infoPlist()).not.toContain('NSAllowsArbitraryLoads');
  });

  it('then prepares a second station in a folder of its own, with nothing of the first', async () => {
    await prepare(SECOND, '#2040ff', 'segunda');
    // Version 3.1.12 gives 3 * 10000 + 1 * 100 + 12 = 30112.
    expect(read('android/app/build.gradle')).toMatch(/namespace = "ondavia\.segunda\.app"[\s\S]*applicationId "ondavia\.segunda\.app"[\s\S]*versionCode 30112[\s\S]*versionName "3\.1\.12"/);
    // Whole listings are compared, so a source folder left over from the first station's package
    // would fail here.
    expect(readdirSync(join(copy, 'native/segunda/android/app/src/main/java'))).toEqual(['ondavia']);
    expect(readdirSync(join(copy, 'native/segunda/android/app/src/main/java/ondavia'))).toEqual(['segunda']);
    expect(read('android/app/src/main/java/ondavia/segunda/app/MainActivity.java')).toContain('package ondavia.segunda.app;');
    // Android resources need the apostrophe escaped with a backslash as well as the ampersand as
    // an entity; the property list below needs only the entity.
    expect(tight('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">Radio D\\'Alba &amp; Co</string><string name="title_activity_main">Radio D\\'Alba &amp; Co</string>`,
    );
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)).toEqual(
      Array(2).fill('PRODUCT_BUNDLE_IDENTIFIER = ondavia.segunda.app;'),
    );
    expect(infoPlist()).toContain('<key>CFBundleDisplayName</key><string>Radio D\'Alba &amp; Co</string>');
    expect(JSON.parse(read('ios/App/App/public/assets/config.json')).id).toBe('ondavia.segunda.app');

    // The station's packages must join the one `<queries>` element, not bring a second.
    expect(manifest().match(/<queries>/g)).toHaveLength(1);
    expect(manifest()).toMatch(/<queries><package android:name="com.whatsapp" \/><package android:name="com.twitter.android" \/><intent>/);
    expect(manifest().match(/FOREGROUND_SERVICE_MEDIA_PLAYBACK/g)).toHaveLength(1);
    expect(infoPlist()).toContain('<key>LSApplicationQueriesSchemes</key><array><string>whatsapp</string><string>twitter</string><string>fb</string><string>instagram</string></array>');

    const domains = (text: string) => [...text.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((match) => match[1]);
    // Sorted host names without their ports: `stream.segunda.example:8000` loses its 8000. The
    // `https:` address of `api.segunda.example` and the empty `grid_url` add nothing.
    expect(domains(read('android/app/src/main/res/xml/network_security_config.xml'))).toEqual(['img.segunda.example', 'pages.segunda.example', 'stream.segunda.example']);
    expect(infoPlist()).toContain('<key>NSExceptionDomains</key><dict><key>img.segunda.example</key>');
    expect(infoPlist()).toContain('<key>pages.segunda.example</key>');
    // The first station's clear-text host must be gone, because the second replaces the whole
    // `streaming` list.
    expect(infoPlist()).not.toContain('127.0.0.1');
    expect(infoPlist()).not.toContain('api.segunda.example');

    const { data } = await sharp(join(copy, 'native', station, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).extract({ left: 512, top: 512, width: 1, height: 1 }).raw().toBuffer({ resolveWithObject: true });
    expect([...data.subarray(0, 3)]).toEqual([0x20, 0x40, 0xff]);
  });

  it('leaves the first station prepared beside the second, and the committed projects as they were', () => {
    // Changing the variable is enough to read the first folder again; nothing is prepared anew.
    station = 'primera';
    expect(read('android/app/build.gradle')).toMatch(/applicationId "ondavia\.valdoria\.app"/);
    // The copy's own station file now holds the second station, so this id shows that the first
    // folder keeps a web build of its own.
    expect(JSON.parse(read('ios/App/App/public/assets/config.json')).id).toBe('ondavia.valdoria.app');
    expect(JSON.parse(read('capacitor.config.json')).webDir).toBe('web/browser');
    station = 'segunda';
    expect(JSON.parse(read('android/app/src/main/assets/public/assets/config.json')).id).toBe('ondavia.segunda.app');
    // Preparing works on copies under `native/`, so the templates in the temporary project must
    // still equal the real ones, file by file.
    for (const committed of ['android', 'ios']) {
      expect(tree(join(copy, committed)), committed).toEqual(tree(join(PROJECT, committed)));
    }
  });
});
