import { DOCUMENT, Injectable, inject } from '@angular/core';

import { ConnectionWarmup } from './connection-warmup';

/**
 * The page's `preconnect` and `preload` hints. A browser keeps one pool of connections for
 * requests that send credentials, such as images, and one for those that do not, such as
 * the app's own fetches of another origin; each server gets a hint for both.
 */
@Injectable()
export class ConnectionWarmupWeb extends ConnectionWarmup {
  private readonly document = inject(DOCUMENT);
  private readonly warmed = new Set<string>([this.document.location.origin]);
  private readonly preloaded = new Set<string>();

  preconnect(addresses: readonly string[]): void {
    for (const address of addresses) {
      const origin = originOf(address);
      if (origin === null || this.warmed.has(origin)) {
        continue;
      }
      this.warmed.add(origin);
      this.hint({ rel: 'preconnect', href: origin });
      this.hint({ rel: 'preconnect', href: origin, crossorigin: 'anonymous' });
    }
  }

  preloadImage(address: string): void {
    if (originOf(address) === null || this.preloaded.has(address)) {
      return;
    }
    this.preloaded.add(address);
    // As an <img> asks for it, so the element finds it on its way or in.
    this.hint({ rel: 'preload', as: 'image', href: address, fetchpriority: 'high' });
  }

  private hint(attributes: Readonly<Record<string, string>>): void {
    const link = this.document.createElement('link');
    // Every attribute is set before the link goes in, when the browser reads them.
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    this.document.head.appendChild(link);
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
