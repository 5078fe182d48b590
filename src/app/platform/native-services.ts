import { Provider } from '@angular/core';

/**
 * The device services a phone's shell puts in place of the browser's. The web build has
 * none and so carries no plugin code; the native build configuration swaps in
 * `native-services.native.ts`.
 */
export const NATIVE_SERVICES: Provider[] = [];
