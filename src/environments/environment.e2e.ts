import { operatorSettings } from '../../station-format/operator-settings';

// The end-to-end build: the demo station runs on a port picked per test run, so the
// app asks its own origin, whose server forwards /flyer/ to the running station.
export const environment = {
  production: false,
  ...operatorSettings,
  flyerServiceUrl: '',
  // Every request of a suite reaches its servers; the station build's own suite runs with the worker.
  offlineWorker: false,
};
