import type { RadioConfig } from '../station-format/radio-config';
import { APP_SCHEMES } from '../station-format/app-schemes';
import { menuEntries } from '../station-format/menu-entries';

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

// Segments valid both as a Java package and as an iOS bundle identifier.
const APP_ID = /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/;
const VERSION = /^(\d{1,3})\.(\d{1,2})\.(\d{1,2})$/;

export function nativeStation(station: RadioConfig): NativeStation {
  if (!station.id || !APP_ID.test(station.id)) {
    throw new Error(`id: expected an application id such as "ondavia.radio.app", found ${JSON.stringify(station.id)}`);
  }
  if (!station.name) {
    throw new Error('name: expected the name the phone shows under the icon, found nothing');
  }
  const version = VERSION.exec(station.version ?? '');
  if (!version) {
    throw new Error(`version: expected three numbers such as "2.0.2" (up to 999.99.99), found ${JSON.stringify(station.version)}`);
  }
  const [, major, minor, patch] = version.map(Number);
  const apps = [...new Set(menuEntries(station, '').flatMap(({ tap }) => (typeof tap === 'object' && tap.app ? [tap.app] : [])))];
  return {
    appId: station.id,
    appName: station.name,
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
