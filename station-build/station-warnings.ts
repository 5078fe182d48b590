import { isLoopbackHost } from './address-hosts';
import { TEXT_CONTRAST, contrastRatio } from './contrast';
import { StationFile } from '../station-format/station-file';
import { stationPath } from '../station-format/station-path';

/** Text colours and the background each is read on. */
const READ_ON = [
  ['barra_superior_texto', 'barra_superior'],
  ['texto', 'fondo'],
  ['menu_texto', 'menu'],
] as const;

/** What the app loads itself; the side menu's and the share sheet's addresses are opened outside it. */
const LOADED_ADDRESSES = ['audio_url', 'info_url', 'status_url', 'playlist_url', 'grid_url', 'img'] as const;
/** A warning names this many of its fields and counts the rest, so a long list cannot bury the others. */
const FIELDS_SHOWN = 10;

/**
 * What a build lets through but a station should hear about, one line per kind with the
 * fields it concerns; the file has passed its schema. The local demo station's loopback
 * addresses are the release check's concern, not a warning's.
 */
export function stationWarnings(station: StationFile): string[] {
  const channels = station.streaming;
  const addresses: [string, string | undefined][] = [
    ['logo', station.logo],
    ['logo_home', station.logo_home],
    ...channels.flatMap((channel, index) =>
      LOADED_ADDRESSES.map((key): [string, string | undefined] => [stationPath(['streaming', index, key]), channel[key]]),
    ),
  ];
  const clearText = addresses.filter(([, address]) => address?.startsWith('http:') && !isLoopbackHost(new URL(address).hostname)).map(([path]) => path);
  const covers = channels.length < 2 ? [] : channels.flatMap((channel, index) => (channel.img === undefined ? [stationPath(['streaming', index, 'img'])] : []));
  const colors = station.colors;
  const contrast =
    colors === undefined
      ? []
      : READ_ON.map(([text, background]) => ({ text, background, ratio: contrastRatio(colors[text], colors[background]) }))
          .filter(({ ratio }) => ratio < TEXT_CONTRAST)
          .map(({ text, background, ratio }) => `colors.${text} on colors.${background} (${ratio.toFixed(2)})`);
  return [
    grouped('http: addresses, which an app served over HTTPS cannot load and a phone blocks unless its native shell allows clear text', clearText),
    grouped('no cover; the carousel of a station with several channels shows these channels without one', covers),
    grouped(`a contrast below the ${TEXT_CONTRAST} that text needs to be read by everyone`, contrast),
  ].filter((line) => line !== null);
}

function grouped(kind: string, fields: readonly string[]): string | null {
  if (fields.length === 0) return null;
  const more = fields.length - FIELDS_SHOWN;
  return `${kind}: ${fields.slice(0, FIELDS_SHOWN).join(', ')}${more > 0 ? ` and ${more} more` : ''}`;
}
