import { RadioConfig } from './radio-config';
import { describeFound, stationPath } from './station-path';

/** The station file as the app can start from it, and the places left out of it. */
export interface StationReading {
  readonly station: RadioConfig;
  /** One line per part of the wrong type: where it was and what it held. */
  readonly dropped: readonly string[];
}

type Path = readonly (string | number)[];
type Fields = Record<string, unknown>;
/** What a key must hold; `fallback`, when given, stands in for a wrong value the readers cannot do without. */
interface Rule {
  readonly is: (value: unknown) => boolean;
  readonly fallback?: () => unknown;
  readonly inner?: (value: never, path: Path, dropped: string[]) => unknown;
}

const isText = (value: unknown): boolean => typeof value === 'string';
const isFlag = (value: unknown): boolean => typeof value === 'boolean';
const isNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);
const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

const text: Rule = { is: isText };
const requiredText: Rule = { is: isText, fallback: () => '' };
const link: Rule = { is: isObject, inner: (value: Fields, path, dropped) => checked(value, { url: text }, path, dropped) };
const channelRules: Readonly<Record<string, Rule>> = {
  name: requiredText,
  audio_url: text,
  info_url: text,
  playlist_url: text,
  grid_url: text,
  img: text,
  status_url: text,
};
const socialRules: Readonly<Record<string, Rule>> = {
  website: text,
  noticias: text,
  phone: text,
  whatsapp: text,
  facebook: link,
  instagram: link,
  twitter: link,
  youtube: link,
  tiktok: link,
  twitch: link,
};
/** The keys the app reads at run time; the others travel with the file unread. */
const stationRules: Readonly<Record<string, Rule>> = {
  titulo_superior: requiredText,
  logo: requiredText,
  logo_home: text,
  use_chat: { is: isFlag },
  use_flyer: { is: isFlag },
  client_id: { is: isNumber },
  streaming: { is: Array.isArray, fallback: () => [], inner: channels },
  social: { is: isObject, fallback: () => ({}), inner: (value: Fields, path, dropped) => checked(value, socialRules, path, dropped) },
  sharing: { is: isObject, inner: (value: Fields, path, dropped) => checked(value, { text, image: text, url: text }, path, dropped) },
};

/**
 * Reads a parsed station file the way the app can start from it: a part of the wrong
 * type is left out (or, where a reader needs it, stood in for by an empty one) and
 * named in `dropped`. Null for a file that is not a JSON object, which no station is.
 */
export function readStation(body: unknown): StationReading | null {
  if (!isObject(body)) {
    return null;
  }
  const dropped: string[] = [];
  const station = checked(body, stationRules, [], dropped) as unknown as RadioConfig;
  if (station.use_flyer === true && station.client_id === undefined) {
    // Announcements are asked for under the client number; without one there is nothing to ask.
    delete station.use_flyer;
    dropped.push('use_flyer: true without a client_id; left out');
  }
  return { station, dropped };
}

/** A real station file is a few kilobytes; one far larger is a mistake, and would weigh on every start. */
export const MAX_STATION_FILE_BYTES = 256_000;

/**
 * Whether a parsed station file would start a station that plays, what a stored copy may
 * be replaced by: nothing in it of the wrong type, and a channel whose stream is a web
 * address. A file edited on the server into `"x"` or `javascript:` would start a player
 * with nothing to play.
 */
export function isPlayableStation(body: unknown): boolean {
  const reading = readStation(body);
  return reading !== null && reading.dropped.length === 0 && (reading.station.streaming ?? []).some((channel) => isWebAddress(channel.audio_url));
}

function isWebAddress(address: string | undefined): boolean {
  try {
    const { protocol } = new URL(address ?? '');
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function checked(value: Fields, rules: Readonly<Record<string, Rule>>, path: Path, dropped: string[]): Fields {
  const kept: Fields = { ...value };
  for (const [key, rule] of Object.entries(rules)) {
    if (!(key in value)) {
      continue;
    }
    const at = [...path, key];
    const found = value[key];
    if (!rule.is(found)) {
      dropped.push(`${stationPath(at)}: ${describeFound(found)} of the wrong type; left out`);
      if (rule.fallback) {
        kept[key] = rule.fallback();
      } else {
        delete kept[key];
      }
    } else if (rule.inner) {
      kept[key] = rule.inner(found as never, at, dropped);
    }
  }
  return kept;
}

function channels(list: readonly unknown[], path: Path, dropped: string[]): Fields[] {
  return list.flatMap((entry, index) => {
    const at = [...path, index];
    if (!isObject(entry)) {
      dropped.push(`${stationPath(at)}: ${describeFound(entry)} in place of a channel; left out`);
      return [];
    }
    return [checked(entry, channelRules, at, dropped)];
  });
}
