import { EnvironmentProviders } from '@angular/core';

/** A phone app registers no worker: see `offline-worker.providers.ts`. */
export const OFFLINE_WORKER: EnvironmentProviders[] = [];
