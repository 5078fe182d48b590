import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { panelAddress } from './pages/home/panels/panel-address';
import { APP_ORIGIN } from './platform/app-origin';

/** A page that stays blank, for an address no panel may frame. */
const BLANK = 'about:blank';

/**
 * Marks a page address from the station file as trusted for an embedded panel, once it
 * is one a panel may frame: the file is served at run time and may hold anything.
 */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly appOrigin = inject(APP_ORIGIN);

  transform(url: string): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(panelAddress(url, this.appOrigin) || BLANK);
  }
}
