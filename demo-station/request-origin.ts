import type { IncomingMessage } from 'node:http';

const HOST = /^[A-Za-z0-9.-]+(?::[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::[0-9]{1,5})?$/;

/**
 * The origin the client used to reach us, so links work through any port or
 * forward (an emulator reaching the host as 10.0.2.2, say). Without a usable
 * Host header, the address the request came in on.
 */
export function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host;
  return host !== undefined && HOST.test(host) ? `http://${host}` : `http://127.0.0.1:${req.socket.localPort}`;
}
