/** The now-playing record of a channel's info endpoint. */
export interface TrackInfo {
  url_img?: unknown;
  current_artist?: unknown;
  current_song?: unknown;
}

/** More than the card's two lines can show, far less than an endpoint gone wrong can send. */
export const MAX_TEXT_LENGTH = 300;
/** Longer than any picture address a provider hands out; a longer one is dropped, since a cut address names another picture. */
export const MAX_COVER_LENGTH = 2048;
const WEB_ADDRESS = /^https?:\/\//i;

export interface TrackFields {
  readonly cover: string;
  readonly artist: string;
  readonly track: string;
}

/** Whether `fields` name what is on air: an artist or a title. */
export function hasTitle(fields: TrackFields | null): boolean {
  return fields !== null && (fields.artist !== '' || fields.track !== '');
}

/**
 * What an info endpoint's parsed body puts on the card, or null for a body of JSON
 * null, which keeps the card as it is. A missing field empties its field, and a body
 * that is not an object empties all three. Artist and title are cut to `MAX_TEXT_LENGTH`;
 * a cover that is not an `http(s)` address of at most `MAX_COVER_LENGTH` counts as missing.
 */
export function readTrackInfo(body: unknown): TrackFields | null {
  if (body === null) {
    return null;
  }
  const record: TrackInfo = typeof body === 'object' && !Array.isArray(body) ? body : {};
  return {
    cover: coverAddress(asText(record.url_img)),
    artist: shortened(asText(record.current_artist)),
    track: shortened(asText(record.current_song)),
  };
}

// Anything but text or a number (an object, a list) cannot be shown as a name and
// counts as missing.
function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : '';
}

/** `text` cut to `MAX_TEXT_LENGTH`, never in the middle of a character. */
export function shortened(text: string): string {
  if (text.length <= MAX_TEXT_LENGTH) {
    return text;
  }
  // Never split a character outside the basic plane into half a surrogate pair.
  const end = /[\uD800-\uDBFF]/.test(text[MAX_TEXT_LENGTH - 1]) ? MAX_TEXT_LENGTH - 1 : MAX_TEXT_LENGTH;
  // A slice of a long text holds the whole of it in memory for as long as the slice
  // lives; characters joined afresh hold only themselves.
  return Array.from(text.slice(0, end)).join('');
}

function coverAddress(url: string): string {
  return url.length <= MAX_COVER_LENGTH && WEB_ADDRESS.test(url) ? url : '';
}
