/** Gets the network going ahead of the first requests that will need it. */
export abstract class ConnectionWarmup {
  /** Warms up the servers of `addresses`, each once; an address that is not a URL is passed over. */
  abstract preconnect(addresses: readonly string[]): void;

  /**
   * Fetches now the picture at `address` that the screen will soon show, ahead of other
   * pictures; an address that is not a URL, or one already asked for, is passed over.
   */
  abstract preloadImage(address: string): void;
}
