import type { IncomingMessage, ServerResponse } from 'node:http';
import type { LiveClock } from './live-clock';
import { LiveStream } from './live-stream';
import { sendBody } from './send-body';
import type { StationChannel } from './station-channel';

const NOT_AUDIO_PAGE = '<!doctype html><html><body><h1>Servicio no disponible</h1></body></html>';

/**
 * Answers GET /stream/<channel>. Any Range header is ignored: like Icecast, a
 * live stream always starts at the live edge with 200. Every request counts as
 * an open stream until its response closes, whatever the fault.
 */
export function serveStream(
  req: IncomingMessage,
  res: ServerResponse,
  channel: StationChannel,
  clock: LiveClock,
  midFrameBurst: boolean,
): void {
  if (req.method === 'HEAD') {
    // Node drops the body of a HEAD answer, so this sends the stream's headers alone.
    new LiveStream(res, channel.audio, clock).start(channel.title, false);
    res.end();
    return;
  }
  channel.streamCount.opened();
  res.on('close', () => channel.streamCount.closed());

  const fault = channel.fault;
  if (fault === 'not-found') return sendBody(res, 404, 'text/plain; charset=utf-8', 'Not found');
  if (fault === 'not-audio') return sendBody(res, 200, 'text/html; charset=utf-8', NOT_AUDIO_PAGE);

  const stream = new LiveStream(res, channel.audio, clock);
  channel.streams.add(stream);
  res.on('close', () => channel.streams.delete(stream));
  stream.start(channel.title, midFrameBurst);
  if (fault === 'stall') stream.stall();
  if (fault !== null && typeof fault === 'object') {
    const drop = setTimeout(() => res.destroy(), fault.dropAfterSeconds * 1000);
    res.on('close', () => clearTimeout(drop));
  }
}
