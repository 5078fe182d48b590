import type { RadioConfig } from '../station-format/radio-config';
import { APP_SCHEMES } from '../station-format/app-schemes';
import { menuEntries } from '../station-format/menu-entries';
import { storeFaults, storeVersion } from '../station-build/store-faults';

/** What the phone's projects take from one station file. */
export interface NativeStation {
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  /** Grows with every version, as both stores ask: 2.0.2 is 20002. */
  readonly versionCode: number;
  /** Hosts of the station's `http:` streams, now-playing, pages and pictures: the only clear text the app may send. */
  readonly clearTextHosts: readonly string[];
  /** Android package ids the side menu asks the system about. */
  readonly detectedPackages: readonly string[];
  /** iOS URL schemes, without `://`, the side menu asks about. */
  readonly detectedSchemes: readonly string[];
}

export function nativeStation(station: RadioConfig): NativeStation {
  const faults = storeFaults(station);
  const version = storeVersion(station.version);
  if (faults.length > 0 || version === null) throw new Error(faults.join('\n'));
  const [major, minor, patch] = version;
  const apps = [...new Set(menuEntries(station, '').flatMap(({ tap }) => (typeof tap === 'object' && tap.app ? [tap.app] : [])))];
  return {
    appId: station.id as string,
    appName: station.name as string,
    versionName: station.version as string,
    versionCode: major * 10000 + minor * 100 + patch,
    clearTextHosts: clearTextHosts(station),
    detectedPackages: apps.map((app) => APP_SCHEMES[app].package),
    detectedSchemes: apps.map((app) => APP_SCHEMES[app].scheme.replace('://', '')),
  };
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
