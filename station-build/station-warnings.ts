import { TEXT_CONTRAST, contrastRatio } from './contrast';
import { StationFile } from './station-file';
import { stationPath } from '../src/app/station-path';

/** Text colours and the background each is read on. */
const READ_ON = [
  ['barra_superior_texto', 'barra_superior'],
  ['texto', 'fondo'],
  ['menu_texto', 'menu'],
] as const;

/** What the app loads itself; the side menu's and the share sheet's addresses are opened outside it. */
const LOADED_ADDRESSES = ['audio_url', 'info_url', 'playlist_url', 'grid_url', 'img'] as const;

/** What a build lets through but a station should hear about; the file has passed its schema. */
export function stationWarnings(station: StationFile): string[] {
  const channels = station.streaming;
  const addresses: [string, string | undefined][] = [
    ['logo', station.logo],
    ['logo_home', station.logo_home],
    ...channels.flatMap((channel, index) =>
      LOADED_ADDRESSES.map((key): [string, string | undefined] => [stationPath(['streaming', index, key]), channel[key]]),
    ),
  ];
  const clearText = addresses
    .filter(([, address]) => address?.startsWith('http:'))
    .map(
      ([path]) =>
        `${path}: an http: address, which an app served over HTTPS cannot load and a phone blocks unless its native shell allows clear text`,
    );
  const covers =
    channels.length < 2
      ? []
      : channels
          .map((channel, index) => ({ channel, index }))
          .filter(({ channel }) => channel.img === undefined)
          .map(({ index }) => `${stationPath(['streaming', index, 'img'])}: missing; the carousel of a station with several channels shows this channel without a cover`);
  const colors = station.colors;
  const contrast =
    colors === undefined
      ? []
      : READ_ON.map(([text, background]) => ({ text, background, ratio: contrastRatio(colors[text], colors[background]) }))
          .filter(({ ratio }) => ratio < TEXT_CONTRAST)
          .map(
            ({ text, background, ratio }) =>
              `colors.${text} on colors.${background}: a contrast of ${ratio.toFixed(2)}, below the ${TEXT_CONTRAST} that text needs to be read by everyone`,
          );
  return [...clearText, ...covers, ...contrast];
}
