/*
 * Renders recent plays, each paired with its badge, as an HTML list and hands it to the shared
 * page wrapper. Row order carries meaning: the first row is shown as the song on now, so the
 * caller must pass the latest play first.
 */
import { escapeHtml } from './escape-html';
import { htmlPage } from './html-page';
import type { SongBadge } from './song-badge';
import type { Play } from './now-playing';

export interface PlaylistRow {
  readonly play: Play;
  readonly badge: SongBadge;
}

/**
 * The `min-width: 0` on `.text` lets it shrink below its content's width inside the flex row;
 * without it long titles would not be cut with an ellipsis.
 */
const STYLE = `
body { padding: 12px; }
h1 { margin: 0 0 10px; font-size: 18px; }
ol { list-style: none; margin: 0; padding: 0; }
li { display: flex; align-items: center; gap: 12px; height: 64px; border-bottom: 1px solid rgba(255,255,255,0.12); }
.badge { flex: none; width: 48px; height: 48px; border-radius: 6px; display: flex; align-items: center; justify-content: center; font: bold 18px Georgia, serif; }
.text { min-width: 0; flex: 1; }
.song, .artist { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.song { font-size: 16px; }
.artist { font-size: 13px; color: #c8d0ea; }
.time { font-size: 13px; color: #9fb3ff; }
li.now .time { font-weight: bold; }
`;

/** The recent playlist panel (a 525 px frame), latest song first. */
export function playlistPage(channel: string, channelTitle: string, rows: readonly PlaylistRow[]): string {
  // No time zone is given, so times come out in the server process's own zone.
  const time = new Intl.DateTimeFormat('es-ES', { hour: '2-digit', minute: '2-digit' });
  // Song text and initials are escaped because they land inside markup.
  const items = rows.map(({ play, badge }, i) => `<li${i === 0 ? ' class="now"' : ''}>
<span class="badge" style="background: hsl(${badge.hue},70%,45%)">${escapeHtml(badge.initials)}</span>
<div class="text"><div class="song">${escapeHtml(play.song.title)}</div><div class="artist">${escapeHtml(play.song.artist)}</div></div>
<span class="time">${i === 0 ? 'Ahora' : time.format(play.startedAt)}</span>
</li>`);
  return htmlPage({
    channel,
    page: 'playlist',
    title: `Últimas canciones en ${channelTitle}`,
    style: STYLE,
    body: `<h1>Sonó en ${escapeHtml(channelTitle)}</h1>\n<ol>\n${items.join('\n')}\n</ol>`,
  });
}
