export const environment = {
  production: false,
  /**
   * The operator's announcement service, without a trailing slash: the same for every
   * station. Here the local demo station's; a shipped build names the HTTPS address.
   */
  flyerServiceUrl: 'http://127.0.0.1:8000',
  /** WhatsApp's public click-to-chat address; the station's number is appended to it. */
  clickToChatUrl: 'https://wa.me/',
  /** Where the share sheet's e-mail goes, whatever the station. */
  contactEmail: 'contacto@ondavia.example',
  /** The service worker that lets an installed app start offline; production builds only. */
  offlineWorker: true,
};
