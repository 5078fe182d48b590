import { operatorSettings } from '../../station-format/operator-settings';

export const environment = {
  production: false,
  ...operatorSettings,
  /** The service worker that lets an installed app start offline; production builds only. */
  offlineWorker: true,
};
