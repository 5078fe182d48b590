/** Opens connections to servers ahead of the first request that will need them. */
export abstract class ConnectionWarmup {
  /** Warms up the servers of `addresses`, each once; an address that is not a URL is passed over. */
  abstract preconnect(addresses: readonly string[]): void;
}
