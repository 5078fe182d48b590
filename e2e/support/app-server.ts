import { IncomingMessage, RequestListener, ServerResponse, createServer, request as httpRequest } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import sirv from 'sirv';

/**
 * The production build with the end-to-end environment, whose announcement service is
 * the app's own origin: the demo station's port changes from run to run.
 */
export const BUILD_COMMAND = ['ng', 'build', '--configuration', 'production,e2e', '--stats-json'];
export const BUILT_APP = resolve(import.meta.dirname, '../../dist/station-app-e2e/browser');

/** What the app server answers for the station file: as it stands, as JSON, or missing for null. */
export type StationFileAnswer = object | string | null;
/** The answer, or what makes it afresh at each request from the app's own address. */
export type StationFileSource = StationFileAnswer | ((appUrl: string) => StationFileAnswer);

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves the built app as a web view would load it, with the station file of the
 * test in place of the packaged one: a string is served as it stands, null as missing,
 * and a function is asked at each request, with the app's own address.
 * Requests under /flyer/ go on to `flyerService`, the announcement service of the test.
 * `builtApp` is the build's browser folder; by default the one the global setup builds.
 * `precompressed` serves the `.br` and `.gz` files beside the built ones, as a web
 * server in front of a production build would, and lets the browser cache them.
 * With `tls`, a key and certificate, it answers HTTPS, as a hosted app does.
 */
export async function serveApp(
  source: StationFileSource,
  flyerService: string,
  builtApp: string = BUILT_APP,
  precompressed = false,
  tls?: { readonly key: string; readonly cert: string },
): Promise<AppServer> {
  const files = sirv(builtApp, { single: true, dev: !precompressed, brotli: precompressed, gzip: precompressed });
  const answer: RequestListener = (request, response) => {
    if (request.url?.startsWith('/flyer/')) {
      forward(request, response, flyerService);
      return;
    }
    if (request.url?.split('?')[0] === '/assets/config.json') {
      const config = typeof source === 'function' ? source(url) : source;
      if (config === null) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(typeof config === 'string' ? config : JSON.stringify(config));
      return;
    }
    files(request, response);
  };
  const server = tls === undefined ? createServer(answer) : createTlsServer(tls, answer);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `${tls === undefined ? 'http' : 'https'}://localhost:${(server.address() as AddressInfo).port}`;
  return {
    url,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function forward(request: IncomingMessage, response: ServerResponse, target: string): void {
  const upstream = httpRequest(new URL(request.url ?? '/', target), { method: request.method, headers: request.headers }, (answer) => {
    response.writeHead(answer.statusCode ?? 502, answer.headers);
    answer.pipe(response);
  });
  // A service that is down leaves the browser without an answer, as it would be reached
  // directly. A connection cut before a byte would have the browser send the request again
  // on each of its other idle connections; bytes that are no HTTP answer end it at once.
  upstream.on('error', () => response.socket?.end('down\r\n\r\n'));
  // A browser that hangs up hangs up on the service too, as it would reached directly.
  response.on('close', () => upstream.destroy());
  request.pipe(upstream);
}
