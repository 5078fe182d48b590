import type { MobileProject } from '@trapezedev/project';

import { NativeStation } from './native-station';

/** The schemes the sharing plugin opens to share into WhatsApp, Facebook, Twitter and Instagram. */
const SHARE_SCHEMES = ['whatsapp', 'fb', 'twitter', 'instagram'];

/** Sets one station's identity, build number, background audio, app queries and clear-text hosts in the iOS project. */
export async function configureIos(ios: NonNullable<MobileProject['ios']>, station: NativeStation): Promise<void> {
  const target = ios.getAppTargetName();
  for (const build of ios.getBuildConfigurationNames(target)) {
    ios.setBundleId(target, build, station.appId);
    await ios.setVersion(target, build, station.versionName);
    await ios.setBuild(target, build, station.versionCode);
    await ios.setDisplayName(target, build, station.appName);
    await ios.updateInfoPlist(target, build, infoPlist(station), { replace: true });
  }
}

function infoPlist(station: NativeStation): Record<string, unknown> {
  return {
    UIBackgroundModes: ['audio'],
    // HTTPS through the system's own libraries only: the upload then asks nothing about export rules.
    ITSAppUsesNonExemptEncryption: false,
    LSApplicationQueriesSchemes: [...new Set([...station.detectedSchemes, ...SHARE_SCHEMES])],
    NSAppTransportSecurity: {
      NSExceptionDomains: Object.fromEntries(
        station.clearTextHosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
      ),
    },
    // The sharing plugin can save a shared picture to the library, and iOS asks why.
    NSPhotoLibraryUsageDescription: 'Para compartir imágenes de la emisora.',
    NSPhotoLibraryAddUsageDescription: 'Para guardar imágenes de la emisora que compartes.',
  };
}
