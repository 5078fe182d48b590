import { DOCUMENT, Injectable, inject } from '@angular/core';

import { LocalStore } from './local-store';

/** The web view's local storage, which a phone's shell keeps as a browser does. */
@Injectable()
export class LocalStoreWeb extends LocalStore {
  private readonly storage = storageOf(inject(DOCUMENT).defaultView);

  read(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  write(key: string, text: string): void {
    try {
      this.storage?.setItem(key, text);
    } catch {
      // Full, or refused by the listener's settings: the text is kept for this run only.
    }
  }
}

/** A browser that refuses storage (a privacy setting, a sandboxed frame) throws on the mere access. */
function storageOf(view: Window | null): Storage | null {
  try {
    return view?.localStorage ?? null;
  } catch {
    return null;
  }
}
