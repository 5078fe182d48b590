import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { BackgroundMode } from './background-mode';
import { STREAMING_PLAYER_PLUGIN } from './player-service-link.native';

/** Set once the listener has been shown the battery settings, whatever they chose there. */
export const BATTERY_SETTINGS_SHOWN = 'battery-settings-shown';

/**
 * The sound plays on in the background by what the shell declares: iOS's audio background
 * mode, and on Android the playback service, in the foreground while it plays. Android's
 * battery exemption is offered once through the system's settings list, which the player's
 * plugin opens unless the app is exempt already.
 */
@Injectable()
export class BackgroundModeNative extends BackgroundMode {
  private readonly platform = inject(Platform);
  private readonly storage = inject(DOCUMENT).defaultView?.localStorage;
  private readonly player = inject(STREAMING_PLAYER_PLUGIN);

  async enable(): Promise<void> {
    // Nothing to switch on: see above.
  }

  async disableBatteryOptimizations(): Promise<void> {
    if (!this.platform.is('android') || !this.storage || this.storage.getItem(BATTERY_SETTINGS_SHOWN)) {
      return;
    }
    const plugin = await this.player();
    const { opened } = await plugin.openBatterySettings();
    if (opened) {
      this.storage.setItem(BATTERY_SETTINGS_SHOWN, 'true');
    }
  }
}
