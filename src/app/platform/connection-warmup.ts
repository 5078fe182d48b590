/** Gets the network going ahead of the first requests that will need it. */
export abstract class ConnectionWarmup {
  /** Warms up the servers of `addresses`, each once; an address that is not a URL is passed over. */
  abstract preconnect(addresses: readonly string[]): void;

  /**
   * Fetches now what the app will soon fetch from `address`, so that fetch finds the answer
   * on its way or in; an address that is not a URL, or one already asked for, is passed over.
   */
  abstract preload(address: string): void;
}
