import { connect as connectTcp, Socket } from 'node:net';
import { connect as connectTls } from 'node:tls';

import { APP_ORIGIN, AddressProbe, PROBE_LIMIT_MS } from './address-probe';

const MOST_HEAD_BYTES = 16 * 1024;

/**
 * GETs an address whose server answers with a Shoutcast v1 status line (`ICY 200 OK`),
 * which Node's HTTP client refuses and a browser plays: the request by hand, the head
 * read up to its blank line, the socket closed at the first audio byte. Null when the
 * answer is no ICY one either. `icyTitles` asks for the titles inside the stream.
 */
export function probeIcy(address: string, icyTitles = false): Promise<AddressProbe | null> {
  const url = new URL(address);
  const started = performance.now();
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  const socket: Socket =
    url.protocol === 'https:' ? connectTls({ host: url.hostname, port, servername: url.hostname }) : connectTcp({ host: url.hostname, port });
  return new Promise((resolve) => {
    let received = Buffer.alloc(0);
    const done = (probe: AddressProbe | null): void => {
      clearTimeout(timer);
      socket.destroy();
      resolve(probe);
    };
    const timer = setTimeout(() => done(null), PROBE_LIMIT_MS);
    socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', () => {
      socket.write(`GET ${url.pathname}${url.search} HTTP/1.0\r\nHost: ${url.host}\r\nOrigin: ${APP_ORIGIN}\r\nIcy-MetaData: ${icyTitles ? 1 : 0}\r\n\r\n`);
    });
    socket.on('error', () => done(null));
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) {
        if (received.length > MOST_HEAD_BYTES) done(null);
        return;
      }
      const [statusLine, ...lines] = received.subarray(0, end).toString('latin1').split('\r\n');
      const status = /^ICY (\d{3})/.exec(statusLine);
      if (status === null || received.length === end + 4) {
        if (status === null) done(null);
        return;
      }
      const headers = new Headers();
      for (const line of lines) {
        const colon = line.indexOf(':');
        if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
      }
      const allowed = headers.get('access-control-allow-origin');
      done({
        url: address,
        failure: null,
        status: Number(status[1]),
        finalUrl: address,
        headers,
        cors: allowed === '*' || allowed === APP_ORIGIN,
        firstBytesMs: Math.round(performance.now() - started),
        head: new Uint8Array(received.subarray(end + 4)),
      });
    });
  });
}
