import { MountTitle } from '../../../../../station-format/icecast-status';
import { TrackFields, shortened } from './track-info';

/** How stations write the artist before the song in a stream's one title. */
const ARTIST_SEPARATOR = ' - ';

/**
 * What a stream server's title puts on the card: "Artist - Song" split at the first
 * " - ", anything else the song, unless the source sent the artist apart. Each part is
 * trimmed and cut as an endpoint's are; a server names no cover.
 */
export function streamTitleFields({ artist, title }: MountTitle): TrackFields {
  if (artist !== '') {
    return { cover: '', artist: shortened(artist.trim()), track: shortened(title.trim()) };
  }
  const cut = title.indexOf(ARTIST_SEPARATOR);
  if (cut < 0) {
    return { cover: '', artist: '', track: shortened(title.trim()) };
  }
  return {
    cover: '',
    artist: shortened(title.slice(0, cut).trim()),
    track: shortened(title.slice(cut + ARTIST_SEPARATOR.length).trim()),
  };
}
