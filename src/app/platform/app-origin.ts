import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** The origin the app itself is served from: a web server's, or the phone shell's own. */
export const APP_ORIGIN = new InjectionToken<string>('APP_ORIGIN', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location.origin,
});
