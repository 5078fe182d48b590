import { DOCUMENT, Injectable, inject } from '@angular/core';

import { ConnectionWarmup } from './connection-warmup';

/**
 * The page's `preconnect` hints. A browser keeps one pool of connections for requests
 * that send credentials, such as images, and one for those that do not, such as the
 * app's own fetches of another origin; each server gets a hint for both.
 */
@Injectable()
export class ConnectionWarmupWeb extends ConnectionWarmup {
  private readonly document = inject(DOCUMENT);
  private readonly warmed = new Set<string>([this.document.location.origin]);

  preconnect(addresses: readonly string[]): void {
    for (const address of addresses) {
      const origin = originOf(address);
      if (origin === null || this.warmed.has(origin)) {
        continue;
      }
      this.warmed.add(origin);
      for (const crossOrigin of [null, 'anonymous']) {
        const link = this.document.createElement('link');
        link.rel = 'preconnect';
        link.href = origin;
        if (crossOrigin) {
          link.crossOrigin = crossOrigin;
        }
        this.document.head.appendChild(link);
      }
    }
  }
}

/** The origin of a network address; null for what is none (`data:` has the origin "null"). */
function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
