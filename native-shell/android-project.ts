import type { MobileProject } from '@trapezedev/project';

import { NativeStation } from './native-station';

/**
 * What the app asks of Android beyond the internet: the media session's foreground
 * service while playing and, from Android 13, its notification. No battery exemption
 * request: Google Play allows it only to apps that cannot work without it.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.POST_NOTIFICATIONS',
];

const NETWORK_SECURITY_CONFIG = 'network_security_config';

/** Sets one station's identity, permissions, app queries and clear-text hosts in the Android project. */
export async function configureAndroid(android: NonNullable<MobileProject['android']>, station: NativeStation): Promise<void> {
  await android.setPackageName(station.appId);
  await android.setVersionName(station.versionName);
  await android.setVersionCode(station.versionCode);

  const strings = android.getResourceXmlFile('values/strings.xml');
  if (!strings) {
    throw new Error('The Android project has no values/strings.xml');
  }
  await strings.load();
  // The launcher shows the activity's label, which the template keeps apart from the app's.
  for (const name of ['app_name', 'title_activity_main']) {
    strings.replaceFragment(`resources/string[@name="${name}"]`, `<string name="${name}">${androidString(station.appName)}</string>`);
  }

  const manifest = android.getAndroidManifest();
  for (const permission of ANDROID_PERMISSIONS) {
    if (!manifest.find(`manifest/uses-permission[@android:name="${permission}"]`)?.length) {
      manifest.injectFragment('manifest', `<uses-permission android:name="${permission}" />`);
    }
  }
  manifest.deleteNodes('manifest/queries');
  manifest.injectFragment('manifest', queries(station.detectedPackages));
  manifest.setAttrs('manifest/application', { 'android:networkSecurityConfig': `@xml/${NETWORK_SECURITY_CONFIG}` });
  await android.addResource('xml', `${NETWORK_SECURITY_CONFIG}.xml`, networkSecurityConfig(station.clearTextHosts));
}

/**
 * The apps the side menu looks for, and the share and e-mail intents the sharing plugin
 * looks up: from Android 11 the system hides every app an app does not declare here.
 */
function queries(packages: readonly string[]): string {
  return [
    '<queries>',
    ...packages.map((name) => `  <package android:name="${name}" />`),
    '  <intent><action android:name="android.intent.action.SEND" /><data android:mimeType="text/plain" /></intent>',
    '  <intent><action android:name="android.intent.action.SEND" /><data android:mimeType="image/*" /></intent>',
    '  <intent><action android:name="android.intent.action.SENDTO" /><data android:scheme="mailto" /></intent>',
    '</queries>',
  ].join('\n');
}

/** Clear text to the station's own hosts only; every other address must be HTTPS. */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${xmlText(host)}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(domains.length > 0 ? ['  <domain-config cleartextTrafficPermitted="true">', ...domains, '  </domain-config>'] : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Android reads quotes and a leading @ or ? in a string resource as markup of its own. */
function androidString(text: string): string {
  return xmlText(text)
    .replace(/\\/g, '\\\\')
    .replace(/(['"])/g, '\\$1')
    .replace(/^([@?])/, '\\$1');
}
