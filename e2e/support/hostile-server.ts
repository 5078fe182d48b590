import { Server, createServer } from 'node:http';
import { AddressInfo } from 'node:net';

/** What hostile script sets in the page it runs in; the app's page must never hold it. */
export const HOSTILE_FLAG = 'hostileRan';

const SET_FLAG = `try { window.${HOSTILE_FLAG} = true; parent.${HOSTILE_FLAG} = true; top.${HOSTILE_FLAG} = true; } catch (refused) {}`;

/** 20 MB, far past anything an endpoint has reason to send. */
const HUGE = 'A'.repeat(20_000_000);

/**
 * A provider gone hostile, or merely broken, on a port of its own:
 * - `/escape.html`, a page for a panel that shows a dialog at once and, once tapped, sends
 *   the page on top away to `/gone.html`;
 * - `/slow-info?ms=<n>`, a now-playing endpoint that answers after n ms;
 * - `/huge-info`, a now-playing record with a 20 MB artist and cover address;
 * - `/flag.js`, a script that sets `HOSTILE_FLAG` wherever it runs.
 */
export class HostileServer {
  private constructor(private readonly server: Server) {}

  static async start(): Promise<HostileServer> {
    const server = createServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://hostile');
      const send = (type: string, body: string) => {
        response.writeHead(200, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' });
        response.end(body);
      };
      switch (url.pathname) {
        case '/escape.html':
          return send(
            'text/html',
            `<!doctype html><html><body style="height:100vh" onclick="document.body.dataset.tapped = '1'; alert('tapped'); top.location.href = '/gone.html'">
              <p>tap</p><script>${SET_FLAG} alert('hostile'); confirm('hostile');</script></body></html>`,
          );
        case '/gone.html':
          return send('text/html', '<!doctype html><title>gone</title><p>The app is gone.</p>');
        case '/slow-info': {
          const timer = setTimeout(() => send('application/json', JSON.stringify({ current_artist: 'Lenta', current_song: 'Tardía', url_img: '' })), Number(url.searchParams.get('ms')));
          response.on('close', () => clearTimeout(timer));
          return;
        }
        case '/huge-info':
          return send('application/json', JSON.stringify({ current_artist: HUGE, current_song: 'Grande', url_img: `https://covers.example/${HUGE}` }));
        case '/flag.js':
          return send('text/javascript', SET_FLAG);
        default:
          response.writeHead(404).end();
      }
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    return new HostileServer(server);
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((done) => {
      this.server.closeAllConnections();
      this.server.close(() => done());
    });
  }
}
