import { ApplicationRef, EnvironmentProviders, inject, isDevMode, provideAppInitializer } from '@angular/core';

import { environment } from '../environments/environment';

/** However busy the page stays, the worker registers this long after the start. */
const REGISTER_LIMIT_MS = 30_000;

/**
 * The worker that lets an installed web app start offline. The native build configuration
 * swaps in `offline-worker.providers.native.ts`: a phone app's files come with the app, and
 * a worker would start the version cached before a store update.
 *
 * It registers once the first screen's requests are answered (the app is stable), as
 * Angular's worker client would; that client's module stays out of the start-up script,
 * since nothing here asks the worker for updates or pushes, and Angular's worker readies
 * itself when it takes over the page.
 */
export const OFFLINE_WORKER: EnvironmentProviders[] = [
  provideAppInitializer(() => {
    if (!environment.offlineWorker || isDevMode() || !('serviceWorker' in navigator)) return;
    const stable = inject(ApplicationRef).whenStable();
    void Promise.race([stable, new Promise((done) => setTimeout(done, REGISTER_LIMIT_MS))])
      .then(() => navigator.serviceWorker.register('station-worker.js'))
      .catch((error: unknown) => console.error('The offline worker did not register:', error));
  }),
];
