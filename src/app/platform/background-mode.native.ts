import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import type { BatteryOptimizationPlugin } from '@capawesome-team/capacitor-android-battery-optimization';
import { Platform } from '@ionic/angular/platform';

import { BackgroundMode } from './background-mode';

export const BATTERY_OPTIMIZATION_PLUGIN = new InjectionToken<
  () => Promise<Pick<BatteryOptimizationPlugin, 'isBatteryOptimizationEnabled' | 'openBatteryOptimizationSettings'>>
>('BatteryOptimizationPlugin', {
  providedIn: 'root',
  factory: () => () =>
    import('@capawesome-team/capacitor-android-battery-optimization').then((module) => module.BatteryOptimization),
});

/** Set once the listener has been shown the battery settings, whatever they chose there. */
export const BATTERY_SETTINGS_SHOWN = 'battery-settings-shown';

/**
 * The web view's audio plays on in the background by what the shell declares: iOS's
 * audio background mode, and on Android the media session's foreground service, which
 * runs while the app plays. Android's battery exemption is offered once through the
 * system's settings page: the direct request needs a permission Google Play grants only
 * to apps whose core function cannot work without it, which a media app is not.
 */
@Injectable()
export class BackgroundModeNative extends BackgroundMode {
  private readonly platform = inject(Platform);
  private readonly storage = inject(DOCUMENT).defaultView?.localStorage;
  private readonly batteryOptimization = inject(BATTERY_OPTIMIZATION_PLUGIN);

  async enable(): Promise<void> {
    // Nothing to switch on: see above.
  }

  async disableBatteryOptimizations(): Promise<void> {
    if (!this.platform.is('android') || !this.storage || this.storage.getItem(BATTERY_SETTINGS_SHOWN)) {
      return;
    }
    const plugin = await this.batteryOptimization();
    const { enabled } = await plugin.isBatteryOptimizationEnabled();
    if (enabled) {
      this.storage.setItem(BATTERY_SETTINGS_SHOWN, 'true');
      await plugin.openBatteryOptimizationSettings();
    }
  }
}
