/*
 * Renders the programme now on air and the next one as a small HTML page, with `htmlPage`
 * supplying the document around the two rows.
 */
import { escapeHtml } from './escape-html';
import { htmlPage } from './html-page';
import type { Programme } from './programme-schedule';

const STYLE = `
body { padding: 8px 12px; display: flex; flex-direction: column; justify-content: center; gap: 4px; }
h1 { margin: 0; font-size: 13px; letter-spacing: 0.08em; text-transform: uppercase; color: #9fb3ff; }
p { margin: 0; font-size: 15px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.label { display: inline-block; width: 70px; font-size: 12px; color: #c8d0ea; }
.time { color: #c8d0ea; font-size: 12px; }
`;

/** The programme grid panel (a 90 px strip): what is on now and next. */
export function gridPage(channel: string, channelTitle: string, onAir: { now: Programme; next: Programme }): string {
  // `htmlPage` inserts the body as it is, so programme titles must be escaped here; the page title
  // is passed raw because `htmlPage` escapes it.
  const row = (label: string, programme: Programme): string =>
    `<p><span class="label">${label}</span>${escapeHtml(programme.title)} <span class="time">${hours(programme)}</span></p>`;
  return htmlPage({
    channel,
    page: 'grid',
    title: `Programación de ${channelTitle}`,
    style: STYLE,
    body: `<h1>${escapeHtml(channelTitle)}</h1>\n${row('Ahora', onAir.now)}\n${row('Después', onAir.next)}`,
  });
}

function hours(programme: Programme): string {
  // Hours may run past midnight: a programme from 22 to 24 shows as 22:00–00:00, and hour 25 as
  // 01:00.
  const pad = (hour: number): string => `${String(hour % 24).padStart(2, '0')}:00`;
  return `${pad(programme.startHour)}–${pad(programme.endHour)}`;
}
