import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AppExit } from './app-exit';

/** A browser closes only windows that a script opened; elsewhere this does nothing. */
@Injectable()
export class AppExitWeb extends AppExit {
  private readonly document = inject(DOCUMENT);

  exitApp(): void {
    this.document.defaultView?.close();
  }
}
