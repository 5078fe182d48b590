import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Server, createServer } from 'node:https';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Certificate {
  readonly key: string;
  readonly cert: string;
}

/** What the provider's now-playing endpoint answers. */
export const PROVIDER_TRACK = { current_artist: 'Proveedor Nuevo', current_song: 'Otro Host', url_img: '' };

/** A certificate for `names`, signed by itself, made afresh for the suite that asks. */
export function selfSignedCertificate(names: readonly string[]): Certificate {
  const folder = mkdtempSync(join(tmpdir(), 'tls-'));
  const [key, cert] = [join(folder, 'key.pem'), join(folder, 'cert.pem')];
  try {
    const alternatives = names.map((name) => `DNS:${name}`).join(',');
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '2', '-subj', `/CN=${names[0]}`, '-addext', `subjectAltName=${alternatives}`], { stdio: 'pipe' });
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Chromium's flags that send `names` to loopback and take a certificate signed by itself. */
export function loopbackNames(names: readonly string[]): string[] {
  return [`--host-resolver-rules=${names.map((name) => `MAP ${name} 127.0.0.1`).join(', ')}`, '--ignore-certificate-errors'];
}

/**
 * A streaming provider's player pages on an HTTPS host the app was not built with, as a
 * hosted station file may name after the build: `/info`, a now-playing record; `/grid.html`,
 * a programme grid; `/moved-info`, a 302 to `/info` under the name `host`, whatever name it
 * was asked under.
 */
export class HttpsProvider {
  private constructor(
    private readonly server: Server,
    private readonly host: string,
  ) {}

  static async start(certificate: Certificate, host: string): Promise<HttpsProvider> {
    let provider: HttpsProvider | undefined = undefined;
    const server = createServer(certificate, (request, response) => {
      const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
      switch (request.url) {
        case '/info':
          response.writeHead(200, { ...headers, 'Content-Type': 'application/json' }).end(JSON.stringify(PROVIDER_TRACK));
          return;
        case '/grid.html':
          response.writeHead(200, { ...headers, 'Content-Type': 'text/html' }).end('<!doctype html><html data-page="grid"><p>Programación</p></html>');
          return;
        case '/moved-info':
          response.writeHead(302, { ...headers, Location: `${provider?.url()}/info` }).end();
          return;
        default:
          response.writeHead(404).end();
      }
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    provider = new HttpsProvider(server, host);
    return provider;
  }

  /** Its address under `name`, by default its own host's. */
  url(name = this.host): string {
    return `https://${name}:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((done) => {
      this.server.closeAllConnections();
      this.server.close(() => done());
    });
  }
}
