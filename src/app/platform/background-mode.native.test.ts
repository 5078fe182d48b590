/*
 * Runs the native background mode against a fake platform and a fake player plugin, counting how
 * often the battery settings are asked for. The plugin and localStorage outlive each instance, so
 * a case can play several launches of the app and see what one leaves to the next.
 */
import { DOCUMENT, Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { fakePlatform } from '../../testing/fake-platform';
import { BATTERY_SETTINGS_SHOWN, BackgroundModeNative } from './background-mode.native';
import { STREAMING_PLAYER_PLUGIN } from './player-service-link.native';

describe('BackgroundModeNative', () => {
  const plugin = { openBatterySettings: vi.fn() };

  // Every call builds a new injector and so a new instance, which is what makes a call stand for a
  // launch: only localStorage carries over.
  function backgroundMode(os: 'android' | 'ios'): BackgroundModeNative {
    return Injector.create({
      providers: [
        { provide: Platform, useValue: fakePlatform(os) },
        { provide: DOCUMENT, useValue: document },
        { provide: STREAMING_PLAYER_PLUGIN, useValue: async () => plugin },
        BackgroundModeNative,
      ],
    }).get(BackgroundModeNative);
  }

  // The reset also discards one-time answers still queued, and a flag left in storage would keep
  // the next case from asking at all.
  beforeEach(() => {
    vi.resetAllMocks();
    localStorage.clear();
  });

  it('has nothing to switch on at start-up, so no service runs before anything plays', async () => {
    await backgroundMode('android').enable();
    expect(plugin.openBatterySettings).not.toHaveBeenCalled();
  });

  it.each([
    // the settings list opened at each ask → asks over three launches
    [[true], 1],
    [[false, false, false], 3],
    [[false, true], 2],
  ])('on Android, with the list opened %j, asks %i times over three launches', async (opened, asks) => {
    // One answer is queued per expected ask. With false, true the first launch stores nothing, the
    // second stores the flag, and the third returns before reaching the plugin, so two answers are
    // enough for three launches.
    opened.forEach((answer) => plugin.openBatterySettings.mockResolvedValueOnce({ opened: answer }));
    for (let launch = 0; launch < 3; launch++) {
      await backgroundMode('android').disableBatteryOptimizations();
    }
    expect(plugin.openBatterySettings).toHaveBeenCalledTimes(asks);
    expect(localStorage.getItem(BATTERY_SETTINGS_SHOWN)).toBe(opened.includes(true) ? 'true' : null);
  });

  it('asks nothing on iOS, which has no such exemption', async () => {
    await backgroundMode('ios').disableBatteryOptimizations();
    expect(plugin.openBatterySettings).not.toHaveBeenCalled();
  });
});
