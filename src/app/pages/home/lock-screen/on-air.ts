import { MediaArtwork, MediaSessionMetadata } from '../../../platform/media-session';

/** What is on air, as the card shows it, with the channel or station it plays on. */
export interface OnAir {
  readonly track: string;
  readonly artist: string;
  /** The now-playing cover; empty when the answer had none. */
  readonly cover: string;
  /** The channel's name, or the station's title for a station with one channel. */
  readonly album: string;
  /** The picture the screen shows for that channel or station, standing in for a missing cover. */
  readonly picture: string;
  /** The station's logo, the picture for a system that cannot draw a vector one. */
  readonly logo: string;
}

const IMAGE_TYPES: ReadonlyMap<string, string> = new Map([
  ['avif', 'image/avif'],
  ['gif', 'image/gif'],
  ['jpeg', 'image/jpeg'],
  ['jpg', 'image/jpeg'],
  ['png', 'image/png'],
  ['svg', 'image/svg+xml'],
  ['webp', 'image/webp'],
]);

const SVG = 'image/svg+xml';
const EXTENSION = /\.([a-z0-9]+)(?:[?#]|$)/i;

/**
 * The session's metadata: the card's texts, never its placeholders, and one picture; a
 * vector one is followed by a raster one, since neither phone's lock screen decodes SVG.
 * The channel's or station's raster picture stands in where a cover from outside fails.
 */
export function onAirMetadata(onAir: OnAir): MediaSessionMetadata {
  const picture = onAir.cover || onAir.picture;
  const pictures = picture ? [artwork(picture)] : [];
  const raster = [onAir.picture, onAir.logo].find((src) => src && src !== picture && artwork(src).type !== SVG);
  if (pictures[0]?.type === SVG && raster) {
    pictures.push(artwork(raster));
  }
  const metadata = { title: onAir.track, artist: onAir.artist, album: onAir.album, artwork: pictures };
  return raster ? { ...metadata, fallback: artwork(raster) } : metadata;
}

/** "Artist – Song · Station", leaving out what is not known. */
export function onAirTitle(onAir: OnAir): string {
  const song = [onAir.artist, onAir.track].filter(Boolean).join(' – ');
  return [song, onAir.album].filter(Boolean).join(' · ');
}

/**
 * A picture with the type its address names. A vector picture fits any size; the
 * size of any other is not known before it is loaded, so the system picks by itself.
 */
export function artwork(src: string): MediaArtwork {
  const type = IMAGE_TYPES.get(EXTENSION.exec(src)?.[1].toLowerCase() ?? '');
  if (!type) {
    return { src };
  }
  return type === SVG ? { src, type, sizes: 'any' } : { src, type };
}
