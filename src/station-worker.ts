// The app's service worker: Angular's, behind two rules of the app's own. The station
// build bundles this file, with the station file's shape check, into station-worker.js.
//
// A request to another origin (the live stream, now-playing answers and covers, flyers,
// the grid and playlist pages) goes to the network untouched, the way Angular's worker
// lets a request marked `ngsw-bypass` go, without changing what the station's servers get.
//
// The station file is asked of the network first, so an edit on the server shows at the
// next start, and its last good copy answers when the network fails, is slow, or sends a
// file the app could not play from: one larger than a station file is, one with a part of
// the wrong type, or one without a channel whose stream is a web address. The copy is taken when the worker installs: the page
// that installed it read the file before there was a worker, and Angular's worker caches
// only what passes through it.
import { readBoundedText } from '../station-format/bounded-text';
import { MAX_STATION_FILE_BYTES, isPlayableStation } from '../station-format/station-shape';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
declare const self: {
  readonly registration: { readonly scope: string };
  readonly location: Location;
  addEventListener(type: 'install', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  importScripts(...urls: string[]): void;
};

const STATION_FILE = new URL('assets/config.json', self.registration.scope).href;
const STATION_FILE_CACHE = 'station-file';
const NETWORK_TIMEOUT_MS = 3000;

/** The network's answer, and whether it may stand in for the station from now on. */
interface Answer {
  readonly response: Response;
  readonly good: boolean;
}

self.addEventListener('install', (event) => {
  event.waitUntil(fetchStationFile().catch(() => undefined));
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin) {
    event.stopImmediatePropagation();
  } else if (event.request.method === 'GET' && url.origin + url.pathname === STATION_FILE) {
    event.stopImmediatePropagation();
    event.respondWith(stationFile());
  }
});

async function fetchStationFile(): Promise<Answer> {
  const network = await fetch(STATION_FILE, { cache: 'no-store' });
  let body: string;
  try {
    body = await readBoundedText(network, MAX_STATION_FILE_BYTES);
  } catch {
    // Cut, as the page's own read would cut it: the page fails as it does without a network.
    return { response: Response.error(), good: false };
  }
  // A status that has no body, 204 or 304, takes none, not even an empty one.
  const response = new Response(body === '' ? null : body, { status: network.status, statusText: network.statusText, headers: { 'Content-Type': network.headers.get('content-type') ?? 'application/json' } });
  const good = network.ok && isPlayableStation(parsed(body));
  if (good) {
    const cache = await caches.open(STATION_FILE_CACHE);
    await cache.put(STATION_FILE, response.clone());
  }
  return { response, good };
}

async function stationFile(): Promise<Response> {
  const fresh = fetchStationFile();
  const late = new Promise<null>((resolve) => setTimeout(resolve, NETWORK_TIMEOUT_MS, null));
  const first = await Promise.race([fresh, late]).catch(() => null);
  if (first?.good) {
    return first.response;
  }
  const copy = await caches.match(STATION_FILE, { cacheName: STATION_FILE_CACHE });
  // With no good copy ever stored, the app starts, or fails, from what the network sends.
  return copy ?? (await fresh).response;
}

function parsed(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

self.importScripts('./ngsw-worker.js');
