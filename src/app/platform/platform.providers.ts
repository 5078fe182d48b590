/*
 * Gathers the bindings from each abstract device service to its implementation into one set of
 * environment providers. The browser implementations are listed first and `NATIVE_SERVICES` is
 * spread after them; that list is empty in a web build, which leaves the browser bindings in
 * force. Consumers inject the abstract class and so do not depend on which build they run in.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { AppAvailability } from './app-availability';
import { AppAvailabilityWeb } from './app-availability.web';
import { AppExit } from './app-exit';
import { AppExitWeb } from './app-exit.web';
import { BackgroundMode } from './background-mode';
import { BackgroundModeWeb } from './background-mode.web';
import { ConnectionWarmup } from './connection-warmup';
import { ConnectionWarmupWeb } from './connection-warmup.web';
import { IdleMoment } from './idle-moment';
import { IdleMomentWeb } from './idle-moment.web';
import { MenuSummons } from './menu-summons';
import { MenuSummonsWeb } from './menu-summons.web';
import { MotionPreference } from './motion-preference';
import { MotionPreferenceWeb } from './motion-preference.web';
import { NATIVE_SERVICES } from './native-services';
import { PolicyRefusals } from './policy-refusals';
import { PolicyRefusalsWeb } from './policy-refusals.web';
import { SplashScreen } from './splash-screen';
import { SplashScreenWeb } from './splash-screen.web';
import { StatusBar } from './status-bar';
import { StatusBarWeb } from './status-bar.web';
import { UrlOpener } from './url-opener';
import { UrlOpenerWeb } from './url-opener.web';
import { WallClock } from './wall-clock';
import { WallClockWeb } from './wall-clock.web';

/**
 * The device services the app reaches, but for the player screen's own
 * (`player-services.providers.ts`); each abstract class is the token the screens inject.
 * A native build's services come last and so take the place of the browser's.
 */
export function provideDeviceServices(): EnvironmentProviders {
  // Angular keeps the last provider given for a token, so the spread has to stay at the end. In a
  // native build `StatusBar` is bound twice and resolves to `StatusBarNative`, while
  // `MotionPreference`, `ConnectionWarmup`, `IdleMoment`, `WallClock`, `PolicyRefusals` and
  // `MenuSummons` have no native entry and keep their browser classes. A service added here
  // without a native counterpart behaves the same way.
  return makeEnvironmentProviders([
    { provide: StatusBar, useClass: StatusBarWeb },
    { provide: SplashScreen, useClass: SplashScreenWeb },
    { provide: BackgroundMode, useClass: BackgroundModeWeb },
    { provide: AppExit, useClass: AppExitWeb },
    { provide: AppAvailability, useClass: AppAvailabilityWeb },
    { provide: UrlOpener, useClass: UrlOpenerWeb },
    { provide: MotionPreference, useClass: MotionPreferenceWeb },
    { provide: ConnectionWarmup, useClass: ConnectionWarmupWeb },
    { provide: IdleMoment, useClass: IdleMomentWeb },
    { provide: WallClock, useClass: WallClockWeb },
    { provide: PolicyRefusals, useClass: PolicyRefusalsWeb },
    { provide: MenuSummons, useClass: MenuSummonsWeb },
    ...NATIVE_SERVICES,
  ]);
}
