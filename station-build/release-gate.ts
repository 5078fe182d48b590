import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { STATION_FOLDER } from '../station-format/logo-copies';
import { isDemoHost, isLoopbackHost, isPrivateHost } from './address-hosts';
import { ICON_SOURCE } from './folder-faults';
import { OperatorSettings } from './operator-file';
import { StationFile } from '../station-format/station-file';
import { describeFound, stationPath } from '../station-format/station-path';

/** What a release build is checked for: the station, its folder, the operator's settings, and the shipped station the station started from. */
export interface ReleaseInputs {
  readonly station: StationFile;
  readonly folder: string;
  readonly operator: OperatorSettings;
  /** The shipped station, or null when it is the station being built. */
  readonly shipped: { readonly station: StationFile; readonly folder: string } | null;
  /** A web build is served over HTTPS and loads nothing in clear text; a phone's shell lets the station's own hosts through. */
  readonly target: 'web' | 'native';
}

/** What the app loads itself, where a page served over HTTPS refuses `http:`. */
const LOADED = new Set(['audio_url', 'info_url', 'status_url', 'playlist_url', 'grid_url', 'img', 'logo', 'logo_home']);
/** What a new station copies from the shipped one and must make its own. */
const OWN_KEYS = [
  ['id', 'the app identifier of the station, such as "com.radiosur.app"'],
  ['client_id', "the station's own number at the announcement service (or no client_id when use_flyer is false)"],
  ['firebase', "the station's own key (or no firebase)"],
] as const;
const OWN_IMAGES = ['logo', 'logo_home'] as const;

/**
 * What a station's release build refuses, one line per field: what cannot work on a
 * listener's phone (a local, private or example address; clear text a page served over
 * HTTPS cannot load) and what a new station still carries of the shipped one, or of the
 * operator's demo settings.
 */
export function releaseFaults({ station, folder, operator, shipped, target }: ReleaseInputs): string[] {
  const faults = addresses(station).flatMap(([at, address]) => {
    const fault = addressFault(address, target === 'web' && LOADED.has(String(at[at.length - 1])));
    return fault === null ? [] : [`${stationPath(at)}: expected the station's own public ${fault.wanted}, found ${describeFound(address)}, ${fault.found}`];
  });
  if (shipped !== null) {
    for (const [key, what] of OWN_KEYS) {
      if (station[key] !== undefined && station[key] === shipped.station[key]) faults.push(`${key}: expected ${what}, found ${describeFound(station[key])}, the shipped station's`);
    }
    for (const key of OWN_IMAGES) {
      const [own, theirs] = [imageFile(station[key], folder), imageFile(shipped.station[key], shipped.folder)];
      if (own !== null && theirs !== null && sameBytes(own, theirs)) faults.push(`${key}: expected the station's own picture, found the shipped station's ${station[key]}`);
    }
    if (sameBytes(join(folder, ICON_SOURCE), join(shipped.folder, ICON_SOURCE))) faults.push(`${ICON_SOURCE}: expected the station's own app icon, a 1024 × 1024 PNG, found the shipped station's`);
  }
  if (station.use_flyer === true) {
    const fault = addressFault(operator.flyer_service_url, true);
    if (fault !== null) faults.push(`operator.json flyer_service_url: expected the announcement service's public ${fault.wanted}, found ${describeFound(operator.flyer_service_url)}, ${fault.found}`);
  }
  const mailHost = operator.contact_email.slice(operator.contact_email.lastIndexOf('@') + 1);
  if (isDemoHost(mailHost)) faults.push(`operator.json contact_email: expected the vendor's own address for the share sheet's e-mail, found ${describeFound(operator.contact_email)}, a placeholder`);
  return faults;
}

/** How the release check ends the line of an `http:` address a web build would load. */
export const CLEAR_TEXT_ON_THE_WEB = 'which a page served over HTTPS cannot load';

function addressFault(address: string, https: boolean): { wanted: string; found: string } | null {
  const url = new URL(address);
  const wanted = https ? 'https: address' : 'address';
  if (isLoopbackHost(url.hostname)) return { wanted, found: "the local demo station's, which on a phone is the phone itself" };
  if (isPrivateHost(url.hostname)) return { wanted, found: 'which only a local network reaches' };
  if (isDemoHost(url.hostname)) return { wanted, found: 'a name reserved for examples' };
  if (https && url.protocol !== 'https:') return { wanted, found: CLEAR_TEXT_ON_THE_WEB };
  return null;
}

/** Every `http:` or `https:` address of the station file, where it is. */
function addresses(value: unknown, at: readonly (string | number)[] = []): [readonly (string | number)[], string][] {
  if (typeof value === 'string') return /^https?:\/\//i.test(value) && URL.canParse(value) ? [[at, value]] : [];
  if (Array.isArray(value)) return value.flatMap((item, index) => addresses(item, [...at, index]));
  if (value !== null && typeof value === 'object') return Object.entries(value).flatMap(([key, item]) => addresses(item, [...at, key]));
  return [];
}

function imageFile(address: string | undefined, folder: string): string | null {
  return address?.startsWith(STATION_FOLDER) ? join(folder, address.slice(STATION_FOLDER.length)) : null;
}

function sameBytes(a: string, b: string): boolean {
  return existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));
}
