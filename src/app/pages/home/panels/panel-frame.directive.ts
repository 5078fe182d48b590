import { Directive, ElementRef, Renderer2, effect, inject, input } from '@angular/core';

import { APP_ORIGIN } from '../../../platform/app-origin';
import { panelAddress } from './panel-address';

/** A page that stays blank, for an address no panel may frame. */
const BLANK = 'about:blank';

/**
 * Frames a provider's page in its host once its address is given, and follows the address.
 * The frame has its address before it is put in: a frame put in without one first makes
 * and commits a blank page of its own, which doubled the task it was put in by.
 */
@Directive({ selector: '[appPanelFrame]', standalone: false })
export class PanelFrameDirective {
  /** The address from the station file, '' for no frame yet; the file is served at run time and may hold anything. */
  readonly appPanelFrame = input.required<string>();
  readonly panelTitle = input.required<string>();

  constructor() {
    const renderer = inject(Renderer2);
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const appOrigin = inject(APP_ORIGIN);
    let frame: HTMLIFrameElement | undefined;
    effect(() => {
      const address = this.appPanelFrame();
      if (address === '') return;
      const src = panelAddress(address, appOrigin) || BLANK;
      if (frame !== undefined) {
        renderer.setProperty(frame, 'src', src);
        return;
      }
      frame = renderer.createElement('iframe') as HTMLIFrameElement;
      renderer.setAttribute(frame, 'title', this.panelTitle());
      renderer.setAttribute(frame, 'scrolling', 'no');
      // A provider's page runs its scripts with its own cookies and opens links in a window of
      // their own, free of the sandbox; it may not move the app's page away nor stop it with a dialog.
      renderer.setAttribute(frame, 'sandbox', 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox');
      renderer.setAttribute(frame, 'referrerpolicy', 'strict-origin-when-cross-origin');
      renderer.setProperty(frame, 'src', src);
      renderer.appendChild(host, frame);
    });
  }
}
