import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { gradleFindings } from './gradle-findings';

/** Where a station's Android upload key is named, in its prepared folder; kept out of the repository. */
export const KEYSTORE_PROPERTIES = 'android/keystore.properties';

/**
 * What is left to do on a machine with the platforms' tools, once the projects are prepared
 * in `folder`, which the lines name as `at`.
 */
export function storeSteps(folder: string, at: string): string[] {
  const signed = existsSync(join(folder, KEYSTORE_PROPERTIES));
  return [
    'Left for the stores, on a machine with Android Studio or Xcode:',
    signed
      ? `  Android: cd ${at}/android && ./gradlew bundleRelease, then upload app/build/outputs/bundle/release/app-release.aab to Google Play`
      : `  Android: no ${at}/${KEYSTORE_PROPERTIES} (storeFile, storePassword, keyAlias, keyPassword): without it the bundle is unsigned and Google Play refuses it`,
    ...gradleFindings(join(folder, 'android'))
      .filter(({ fault }) => fault === 'proguard-android.txt')
      .map(({ module }) => `  Android: the module ${module} asks for getDefaultProguardFile('proguard-android.txt'), which the Android Gradle plugin 9 refuses: the build stops before it compiles; drop or update its plugin`),
    `  iOS: cd ${at}/ios/App && pod install, open App.xcworkspace in Xcode, choose the signing team, Product > Archive, then upload from the Organizer`,
  ];
}
