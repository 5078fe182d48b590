import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import sirv from 'sirv';

export const BUILT_APP = resolve(import.meta.dirname, '../../dist/station-app/browser');

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves the built app as a web view would load it, with the station file of the
 * test in place of the packaged one: a string is served as it stands, null as missing.
 */
export async function serveApp(config: object | string | null): Promise<AppServer> {
  const files = sirv(BUILT_APP, { single: true, dev: true });
  const server = createServer((request, response) => {
    if (request.url?.split('?')[0] === '/assets/config.json') {
      if (config === null) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(typeof config === 'string' ? config : JSON.stringify(config));
      return;
    }
    files(request, response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
