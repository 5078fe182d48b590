import { Provider } from '@angular/core';

import { AppAvailability } from './app-availability';
import { AppAvailabilityNative } from './app-availability.native';
import { AppExit } from './app-exit';
import { AppExitNative } from './app-exit.native';
import { BackgroundMode } from './background-mode';
import { BackgroundModeNative } from './background-mode.native';
import { SplashScreen } from './splash-screen';
import { SplashScreenNative } from './splash-screen.native';
import { StatusBar } from './status-bar';
import { StatusBarNative } from './status-bar.native';
import { UrlOpener } from './url-opener';
import { UrlOpenerNative } from './url-opener.native';

/**
 * The phone's own services, in place of the browser's. The player screen's own come with
 * it (`native-player-services.native.ts`): the app's own player plugin plays the stream,
 * Android's playback service or iOS's media player on AVPlayer.
 */
export const NATIVE_SERVICES: Provider[] = [
  { provide: StatusBar, useClass: StatusBarNative },
  { provide: SplashScreen, useClass: SplashScreenNative },
  { provide: BackgroundMode, useClass: BackgroundModeNative },
  { provide: AppExit, useClass: AppExitNative },
  { provide: AppAvailability, useClass: AppAvailabilityNative },
  { provide: UrlOpener, useClass: UrlOpenerNative },
];
