import { Injectable, InjectionToken, inject } from '@angular/core';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';

import { SplashScreen } from './splash-screen';

export const SPLASH_SCREEN_PLUGIN = new InjectionToken<() => Promise<Pick<SplashScreenPlugin, 'hide'>>>(
  'SplashScreenPlugin',
  { providedIn: 'root', factory: () => () => import('@capacitor/splash-screen').then((module) => module.SplashScreen) },
);

/** The system's launch picture, which the shell keeps up until the app has set itself up. */
@Injectable()
export class SplashScreenNative extends SplashScreen {
  private readonly plugin = inject(SPLASH_SCREEN_PLUGIN);

  async hide(): Promise<void> {
    await (await this.plugin()).hide();
  }
}
