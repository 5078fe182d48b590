/** Hands an address to the system: its browser, its dialer or the app registered for it. */
export abstract class UrlOpener {
  abstract open(url: string): void;
}
