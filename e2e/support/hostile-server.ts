import { Server, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';

/** What hostile script sets in the page it runs in; the app's page must never hold it. */
export const HOSTILE_FLAG = 'hostileRan';

const SET_FLAG = `try { window.${HOSTILE_FLAG} = true; parent.${HOSTILE_FLAG} = true; top.${HOSTILE_FLAG} = true; } catch (refused) {}`;

/** 20 MB, far past anything an endpoint has reason to send. */
const HUGE = 'A'.repeat(20_000_000);
const FILLER = Buffer.alloc(65_536, 'A');

/** An answer sent without end, as fast as the reader takes it, until the reader hangs up. */
export interface EndlessAnswer {
  readonly path: string;
  /** Bytes handed to the connection so far. */
  sent: number;
  /** Whether the reader has hung up. */
  closed: boolean;
}

/**
 * A provider gone hostile, or merely broken, on a port of its own:
 * - `/escape.html`, a page for a panel that shows a dialog at once and, once tapped, sends
 *   the page on top away to `/gone.html`;
 * - `/slow-info?ms=<n>`, a now-playing endpoint that answers after n ms;
 * - `/huge-info`, a now-playing record with a 20 MB artist and cover address;
 * - `/flag.js`, a script that sets `HOSTILE_FLAG` wherever it runs;
 * - `/endless-info` and `/flyer/<n>`, a now-playing record and a flyer list that open a
 *   text and never close it, sent as fast as they are read (`endless` counts them).
 */
export class HostileServer {
  private constructor(
    private readonly server: Server,
    /** Every endless answer sent, in order. */
    readonly endless: readonly EndlessAnswer[],
  ) {}

  static async start(): Promise<HostileServer> {
    const endless: EndlessAnswer[] = [];
    const sendForever = (path: string, opening: string, response: ServerResponse) => {
      const answer: EndlessAnswer = { path, sent: 0, closed: false };
      endless.push(answer);
      response.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' });
      response.on('close', () => (answer.closed = true));
      response.write(opening);
      const pump = () => {
        while (!answer.closed) {
          answer.sent += FILLER.length;
          if (!response.write(FILLER)) {
            response.once('drain', pump);
            return;
          }
        }
      };
      pump();
    };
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
        case '/endless-info':
          return sendForever(url.pathname, '{"current_artist":"', response);
        default:
          if (url.pathname.startsWith('/flyer/')) return sendForever(url.pathname, '[{"url":"', response);
          response.writeHead(404).end();
      }
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    return new HostileServer(server, endless);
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
