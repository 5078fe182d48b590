/*
 * Checks that LocalStoreWeb keeps texts in the window's storage, and that a storage which throws
 * reads as empty instead of failing the app.
 */
import { DOCUMENT, Injector } from '@angular/core';

import { LocalStoreWeb } from './local-store.web';

describe('LocalStoreWeb', () => {
  afterEach(() => localStorage.clear());

  /** The store over a window whose storage is `storage`, or whose mere access throws for a getter that does. */
  const storeOver = (storage: () => Storage) => {
    // A getter rather than a value, so that a refusing browser can be played by throwing on the
    // access itself.
    const view = Object.defineProperty({}, 'localStorage', { get: storage });
    const injector = Injector.create({
      providers: [
        { provide: LocalStoreWeb, useClass: LocalStoreWeb, deps: [] },
        { provide: DOCUMENT, useValue: { defaultView: view } },
      ],
    });
    // The store reads the window's localStorage while it is constructed, so a throwing getter is
    // met here, before any read or write.
    return injector.get(LocalStoreWeb);
  };

  it('keeps a text under its key for the next start', () => {
    storeOver(() => localStorage).write('clave', 'valor');
    expect(localStorage.getItem('clave')).toBe('valor');
    // A second store over the same storage plays the next start: nothing is carried over in the
    // first one's memory.
    expect(storeOver(() => localStorage).read('clave')).toBe('valor');
    expect(storeOver(() => localStorage).read('otra')).toBeNull();
  });

  it.each([
    ['a storage the browser refuses to hand out', () => { throw new DOMException('denied', 'SecurityError'); }],
    [
      'a full storage that fails every call',
      () => ({ getItem: () => { throw new DOMException('denied', 'SecurityError'); }, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } }) as unknown as Storage,
    ],
  ])('reads nothing and keeps nothing, without failing, from %s', (_case, storage) => {
    const store = storeOver(storage);
    expect(() => store.write('clave', 'valor')).not.toThrow();
    expect(store.read('clave')).toBeNull();
  });
});
