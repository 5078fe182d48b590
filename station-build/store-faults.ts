import { describeFound } from '../station-format/station-path';

// Segments valid both as a Java package and as an iOS bundle identifier.
const APP_ID = /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/;
const VERSION = /^(\d{1,3})\.(\d{1,2})\.(\d{1,2})$/;

/** What the phone projects take from the station file's `id`, `name` and `version`, as the stores ask for them. */
interface StoreFields {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly version?: unknown;
}

/**
 * What no store takes, one line per field: an id that is not both a Java package and an
 * iOS bundle identifier, no name, a version that is not three numbers a version code can
 * be counted from.
 */
export function storeFaults(station: StoreFields): string[] {
  const faults: string[] = [];
  if (typeof station.id !== 'string' || !APP_ID.test(station.id)) {
    faults.push(`id: expected an application id of letters and digits between dots, such as "ondavia.radio.app", found ${describeFound(station.id)}`);
  }
  if (typeof station.name !== 'string' || station.name === '') faults.push('name: expected the name the phone shows under the icon, found nothing');
  if (storeVersion(station.version) === null) {
    faults.push(`version: expected three numbers such as "2.0.2" (up to 999.99.99), found ${describeFound(station.version)}`);
  }
  return faults;
}

/** The version's three numbers, or null for a version the stores would not take. */
export function storeVersion(version: unknown): readonly [number, number, number] | null {
  const parts = typeof version === 'string' ? VERSION.exec(version) : null;
  return parts === null ? null : [Number(parts[1]), Number(parts[2]), Number(parts[3])];
}
