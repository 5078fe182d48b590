import { EnvironmentProviders, isDevMode } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';

import { environment } from '../environments/environment';

/**
 * The worker that lets an installed web app start offline. The native build configuration
 * swaps in `offline-worker.providers.native.ts`: a phone app's files come with the app, and
 * a worker would start the version cached before a store update.
 */
export const OFFLINE_WORKER: EnvironmentProviders[] = [
  provideServiceWorker('station-worker.js', { enabled: environment.offlineWorker && !isDevMode() }),
];
