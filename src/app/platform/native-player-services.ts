import { Provider } from '@angular/core';

/**
 * The player screen's device services a phone's shell puts in place of the browser's: none
 * in the web build; the native build configuration swaps in `native-player-services.native.ts`.
 */
export const NATIVE_PLAYER_SERVICES: Provider[] = [];
