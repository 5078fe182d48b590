/*
 * Fills a fixed 500 by 500 SVG template from a song and its badge; initials, title and artist go
 * through escapeHtml because they land inside markup.
 */
import { escapeHtml } from './escape-html';
import type { Song } from './song';
import type { SongBadge } from './song-badge';

/** A square album cover: the song's initials on its colour, with title and artist beneath. */
export function coverSvg(song: Song, badge: SongBadge): string {
  // The background runs corner to corner, from the badge's hue to one 40 degrees further on,
  // wrapped at 360: a hue of 340 ends at 20. All three texts are centred on x = 250.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${badge.hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(badge.hue + 40) % 360},65%,30%)"/>
</linearGradient></defs>
<rect width="500" height="500" fill="url(#g)"/>
<circle cx="250" cy="215" r="140" fill="none" stroke="rgba(255,255,255,0.35)" stroke-width="6"/>
<text x="250" y="262" text-anchor="middle" font-family="Georgia, serif" font-size="130" font-weight="bold" fill="#fff">${escapeHtml(badge.initials)}</text>
<text x="250" y="420" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="30" fill="#fff">${escapeHtml(song.title)}</text>
<text x="250" y="460" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="rgba(255,255,255,0.8)">${escapeHtml(song.artist)}</text>
</svg>
`;
}
