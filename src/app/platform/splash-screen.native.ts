import { Injectable, InjectionToken, inject } from '@angular/core';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';

import { SplashScreenWeb } from './splash-screen.web';

export const SPLASH_SCREEN_PLUGIN = new InjectionToken<() => Promise<Pick<SplashScreenPlugin, 'hide'>>>(
  'SplashScreenPlugin',
  { providedIn: 'root', factory: () => () => import('@capacitor/splash-screen').then((module) => module.SplashScreen) },
);

/**
 * The system's launch picture, which the shell keeps up until the app has set itself
 * up. The page shell's own splash lies under it and goes first, or it would cover the
 * app once the system's is gone.
 */
@Injectable()
export class SplashScreenNative extends SplashScreenWeb {
  private readonly plugin = inject(SPLASH_SCREEN_PLUGIN);

  override async hide(): Promise<void> {
    await super.hide();
    await (await this.plugin()).hide();
  }
}
