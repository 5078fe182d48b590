import { DOCUMENT, Injectable, inject } from '@angular/core';

import { PolicyRefusals } from './policy-refusals';

/**
 * The page's `securitypolicyviolation` events. The policy lets through any `https:` host,
 * and over `http:` only those the build's station file named: a station file hosted
 * later that names another `http:` host has the app ask it in vain, and this line is all
 * that says why. The phone shell's web view runs the same page and policy.
 */
@Injectable()
export class PolicyRefusalsWeb extends PolicyRefusals {
  private readonly document = inject(DOCUMENT);

  report(): void {
    const told = new Set<string>();
    this.document.addEventListener('securitypolicyviolation', (event) => {
      const host = origin(event.blockedURI);
      if (told.has(host)) return;
      told.add(host);
      console.warn(`${host}: refused by the app's content policy (${event.effectiveDirective}); an http: host the app was not built with needs a new build`);
    });
  }
}

function origin(blocked: string): string {
  try {
    return new URL(blocked).origin;
  } catch {
    return blocked;
  }
}
