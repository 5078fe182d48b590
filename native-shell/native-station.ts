import type { RadioConfig } from '../station-format/radio-config';
import { APP_SCHEMES } from '../station-format/app-schemes';
import { menuEntries } from '../station-format/menu-entries';
import { storeFaults, storeVersion } from '../station-build/store-faults';

/** What the phone's projects take from one station file. */
export interface NativeStation {
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  /**
   * Android's version code and iOS's build number, which both stores ask to grow with every
   * upload: the version's own, 2.0.2 is 20002, or a higher one given to rebuild a version.
   */
  readonly versionCode: number;
  /** Hosts of the station's `http:` streams, now-playing, pages and pictures: the only clear text the app may send. */
  readonly clearTextHosts: readonly string[];
  /** Android package ids the side menu asks the system about. */
  readonly detectedPackages: readonly string[];
  /** iOS URL schemes, without `://`, the side menu asks about. */
  readonly detectedSchemes: readonly string[];
}

/** Google Play takes no higher version code. */
const MAX_VERSION_CODE = 2_100_000_000;

/** `buildNumber`: the command line's `--build-number`, in place of the version's own code. */
export function nativeStation(station: RadioConfig, buildNumber: string | null = null): NativeStation {
  const faults = storeFaults(station);
  const version = storeVersion(station.version);
  if (faults.length > 0 || version === null) throw new Error(faults.join('\n'));
  const [major, minor, patch] = version;
  const versionCode = major * 10000 + minor * 100 + patch;
  const apps = [...new Set(menuEntries(station, '').flatMap(({ tap }) => (typeof tap === 'object' && tap.app ? [tap.app] : [])))];
  return {
    appId: station.id as string,
    appName: station.name as string,
    versionName: station.version as string,
    versionCode: buildNumber === null ? versionCode : givenBuildNumber(buildNumber, versionCode),
    clearTextHosts: clearTextHosts(station),
    detectedPackages: apps.map((app) => APP_SCHEMES[app].package),
    detectedSchemes: apps.map((app) => APP_SCHEMES[app].scheme.replace('://', '')),
  };
}

/** A build number below the version's own would sort below an upload of the same version made without one. */
function givenBuildNumber(given: string, versionCode: number): number {
  const number = /^\d{1,10}$/.test(given) ? Number(given) : NaN;
  if (!(number >= versionCode && number <= MAX_VERSION_CODE)) {
    throw new Error(`--build-number: expected a whole number from ${versionCode}, the version's own, up to ${MAX_VERSION_CODE}, found ${JSON.stringify(given)}`);
  }
  return number;
}

function clearTextHosts(station: RadioConfig): string[] {
  const addresses = [
    station.logo,
    station.logo_home,
    station.sharing?.image,
    ...(station.streaming ?? []).flatMap((channel) => [channel.audio_url, channel.info_url, channel.playlist_url, channel.grid_url, channel.img]),
  ];
  const hosts = addresses
    .filter((address): address is string => typeof address === 'string' && /^http:\/\//i.test(address))
    .map((address) => new URL(address).hostname);
  return [...new Set(hosts)].sort();
}
