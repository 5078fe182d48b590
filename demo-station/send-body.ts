import type { ServerResponse } from 'node:http';
import { CORS_HEADERS } from './cors-headers';

/** Answers with a whole body; the demo's data changes, so nothing is cached. */
export function sendBody(res: ServerResponse, status: number, contentType: string, body: string): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
  });
  res.end(body);
}
