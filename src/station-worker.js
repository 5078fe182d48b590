// The app's service worker: Angular's, behind two rules of the app's own.
//
// A request to another origin (the live stream, now-playing answers and covers, flyers,
// the grid and playlist pages) goes to the network untouched, the way Angular's worker
// lets a request marked `ngsw-bypass` go, without changing what the station's servers get.
//
// The station file is asked of the network first, so an edit on the server shows at the
// next start, and its last copy answers when the network fails or is slow. The copy is
// taken when the worker installs: the page that installed it read the file before there
// was a worker, and Angular's worker caches only what passes through it.
const STATION_FILE = new URL('assets/config.json', self.registration.scope).href;
const STATION_FILE_CACHE = 'station-file';
const NETWORK_TIMEOUT_MS = 3000;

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

async function fetchStationFile() {
  const response = await fetch(STATION_FILE, { cache: 'no-store' });
  if (response.ok) {
    const cache = await caches.open(STATION_FILE_CACHE);
    await cache.put(STATION_FILE, response.clone());
  }
  return response;
}

async function stationFile() {
  const fresh = fetchStationFile();
  const late = new Promise((resolve) => setTimeout(resolve, NETWORK_TIMEOUT_MS, null));
  const first = await Promise.race([fresh, late]).catch(() => null);
  if (first !== null && first.ok) {
    return first;
  }
  const copy = await caches.match(STATION_FILE, { cacheName: STATION_FILE_CACHE });
  return copy ?? fresh;
}

importScripts('./ngsw-worker.js');
