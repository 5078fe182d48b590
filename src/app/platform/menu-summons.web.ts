import { DOCUMENT, Injectable, inject } from '@angular/core';

import { MenuSummons } from './menu-summons';

/** How near the edge the menu's own swipe must start: Ionic's `maxEdgeStart`. */
const EDGE_PX = 50;
/** How far a pointer goes from the edge before it is a swipe rather than a tap. */
const SWIPE_PX = 10;

/**
 * The page's pointer events, caught before anything on the page sees them: until the
 * menu's code has come, the menu button's own tap opens nothing and the menu has no swipe.
 */
@Injectable()
export class MenuSummonsWeb extends MenuSummons {
  private readonly document = inject(DOCUMENT);

  next(signal: AbortSignal): Promise<void> {
    return new Promise((summoned) => {
      const options = { capture: true, passive: true, signal };
      let edgeStart: number | null = null;
      this.document.addEventListener(
        'click',
        (event) => {
          if (event.composedPath().some((target) => (target as Element).localName === 'ion-menu-button')) summoned();
        },
        options,
      );
      this.document.addEventListener('pointerdown', (event) => (edgeStart = event.clientX <= EDGE_PX ? event.clientX : null), options);
      // A mouse moves without a press too: only a move while pressed is a swipe.
      for (const type of ['pointerup', 'pointercancel']) this.document.addEventListener(type, () => (edgeStart = null), options);
      this.document.addEventListener(
        'pointermove',
        (event) => {
          if (edgeStart !== null && event.clientX - edgeStart >= SWIPE_PX) summoned();
        },
        options,
      );
    });
  }
}
