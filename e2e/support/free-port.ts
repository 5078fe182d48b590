import { createServer } from 'node:net';

/**
 * Below Linux's range of ports handed to outgoing connections (32768 and up): a server
 * stopped for an outage gets its port back, which a browser's connection could otherwise take.
 */
const LOWEST = 20_000;
const HIGHEST = 32_767;

/** A loopback port nothing listens on right now, for servers that cannot be told to pick one. */
export async function freePort(): Promise<number> {
  for (;;) {
    const port = LOWEST + Math.floor(Math.random() * (HIGHEST - LOWEST + 1));
    if (await listenable(port)) {
      return port;
    }
  }
}

function listenable(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
