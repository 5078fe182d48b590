import { faultyHost } from '../station-format/address-host';
import { StationFile } from '../station-format/station-file';
import { stationPath } from '../station-format/station-path';

const CHANNEL_ADDRESSES = ['audio_url', 'info_url', 'playlist_url', 'grid_url', 'img'] as const;
const SOCIAL_LINKS = ['facebook', 'instagram', 'twitter', 'youtube', 'tiktok', 'twitch'] as const;

type Address = [(string | number)[], string | undefined];

/**
 * One fault per address of the station file whose host is not a host: what the app loads
 * goes into the page's content policy as it is written, and what the menu opens should
 * reach the host it names.
 */
export function hostFaults(station: StationFile): string[] {
  const social = station.social ?? {};
  const addresses: Address[] = [
    [['logo'], station.logo],
    [['logo_home'], station.logo_home],
    ...station.streaming.flatMap((channel, index) => CHANNEL_ADDRESSES.map((key): Address => [['streaming', index, key], channel[key]])),
    [['social', 'website'], social.website],
    [['social', 'noticias'], social.noticias],
    ...SOCIAL_LINKS.map((key): Address => [['social', key, 'url'], social[key]?.url]),
    [['sharing', 'url'], station.sharing?.url],
    [['sharing', 'image'], station.sharing?.image],
  ];
  return addresses.flatMap(([at, address]) => {
    const host = address === undefined ? null : faultyHost(address);
    return host === null ? [] : [`${stationPath(at)}: expected an address whose host is a name of letters, digits, hyphens and dots, found the host ${JSON.stringify(host)}`];
  });
}
