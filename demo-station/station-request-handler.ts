/*
 * Turns an HTTP request into one answer: the method is settled first, then the path is matched,
 * then the matching content is sent. Routes that belong to no channel are handled before the
 * channel lookup, so the final switch can count on having one. All shared state arrives through
 * the site object, and this code keeps none of its own between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CORS_HEADERS } from './cors-headers';
import type { FlyerBoard } from './flyer-board';
import { flyerSvg } from './flyer-svg';
import type { LiveClock } from './live-clock';
import { requestOrigin } from './request-origin';
import { sendBody } from './send-body';
import { serveStream } from './serve-stream';
import type { StationChannel } from './station-channel';
import type { StationRecord } from './station-file';
import { stationRoute } from './station-route';
import { streamPlaylistRoute } from './stream-playlist-route';

export interface StationSite {
  readonly channels: ReadonlyMap<string, StationChannel>;
  readonly flyers: FlyerBoard;
  readonly clock: LiveClock;
  /**
   * Called anew for each request, so edits to the file can show without a restart; null makes the
   * route answer 404.
   */
  readonly stationFile: (() => StationRecord) | null;
  /** Bursts start mid-frame, as Icecast's do. */
  readonly midFrameBurst: boolean;
}

const JSON_TYPE = 'application/json';
const SVG_TYPE = 'image/svg+xml';
const HTML_TYPE = 'text/html; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

/** Answers one HTTP request to the demo station. */
export function handleStationRequest(site: StationSite, req: IncomingMessage, res: ServerResponse): void {
  // CORS preflights are answered before any routing, so they succeed for every path.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...CORS_HEADERS, Allow: 'GET, OPTIONS, HEAD' });
    res.end();
    return;
  }

  // Routes match on the path alone: `/stream/a?x=1` becomes `/stream/a`.
  const pathname = (req.url ?? '/').split('?')[0];
  const route = stationRoute(pathname);
  const origin = requestOrigin(req);
  const notFound = (): void => sendBody(res, 404, TEXT_TYPE, 'Not found');
  const playlist = streamPlaylistRoute(pathname);
  // Comes before the null check on `route`, so a playlist address is answered even where
  // `stationRoute` finds no match.
  if (playlist !== null) {
    return site.channels.has(playlist.channel) ? sendBody(res, 200, playlist.contentType, playlist.body(origin)) : notFound();
  }
  if (route === null) return notFound();

  if (route.kind === 'station-file') return site.stationFile === null ? notFound() : sendStationFile(res, site.stationFile);

  if (route.kind === 'flyers') {
    const flyers = site.flyers.imagesFor(route.client).map((n) => ({ url: `${origin}/flyer/images/${n}.svg` }));
    // A set `body` replaces the generated list entirely, whichever client asks.
    return sendBody(res, 200, JSON_TYPE, site.flyers.body ?? JSON.stringify(flyers));
  }
  if (route.kind === 'flyer-image') {
    // Images are numbered from 1 to `imageCount` inclusive, so 0 gets a 404.
    const exists = route.number >= 1 && route.number <= site.flyers.imageCount;
    return exists ? sendBody(res, 200, SVG_TYPE, flyerSvg(route.number)) : notFound();
  }

  const channel = site.channels.get(route.channel);
  if (!channel) return notFound();
  switch (route.kind) {
    case 'stream':
      // Receives `req` because it treats HEAD specially; for the other routes Node itself drops
      // the body of a HEAD answer.
      return serveStream(req, res, channel, site.clock, site.midFrameBurst);
    case 'now-playing':
      // The override and its status go together: `nowPlayingStatus` has no effect while the body
      // is null.
      return channel.nowPlayingBody === null
        ? sendBody(res, 200, JSON_TYPE, JSON.stringify(channel.trackInfo(origin)))
        : sendBody(res, channel.nowPlayingStatus, JSON_TYPE, channel.nowPlayingBody);
    case 'grid-page':
      return sendBody(res, 200, HTML_TYPE, channel.gridPage(new Date()));
    case 'playlist-page':
      return sendBody(res, 200, HTML_TYPE, channel.playlistPage(new Date()));
    case 'logo':
      return sendBody(res, 200, SVG_TYPE, channel.logo);
    case 'cover': {
      const svg = channel.cover(route.number);
      return svg === null ? notFound() : sendBody(res, 200, SVG_TYPE, svg);
    }
  }
}

function sendStationFile(res: ServerResponse, stationFile: () => StationRecord): void {
  let body: string;
  try {
    // Serialising stays inside the `try` and before any header is written, so a failure can still
    // be answered with a 500.
    body = JSON.stringify(stationFile());
  } catch (error) {
    // A file edited into something unreadable: say why, and keep serving.
    return sendBody(res, 500, TEXT_TYPE, error instanceof Error ? error.message : String(error));
  }
  sendBody(res, 200, JSON_TYPE, body);
}
