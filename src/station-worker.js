// The app's service worker: Angular's, behind one rule of the app's own. A request to
// another origin (the live stream, now-playing answers and covers, flyers, the grid and
// playlist pages) goes to the network untouched, the way Angular's worker lets a request
// marked `ngsw-bypass` go, but without changing what the station's servers receive.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin !== self.location.origin) {
    event.stopImmediatePropagation();
  }
});

importScripts('./ngsw-worker.js');
