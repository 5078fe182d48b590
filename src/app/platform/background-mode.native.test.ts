/*
 * Checks when BackgroundModeNative sends the listener to Android's battery settings. The service
 * remembers in localStorage that the page was shown, so the tests build a new instance for each
 * launch and let only the storage carry over. The plugin is a fake whose answer decides whether
 * optimisation is on.
 */
import { DOCUMENT, Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { fakePlatform } from '../../testing/fake-platform';
import { BATTERY_OPTIMIZATION_PLUGIN, BATTERY_SETTINGS_SHOWN, BackgroundModeNative } from './background-mode.native';

describe('BackgroundModeNative', () => {
  const plugin = { isBatteryOptimizationEnabled: vi.fn(), openBatteryOptimizationSettings: vi.fn() };

  function backgroundMode(os: 'android' | 'ios'): BackgroundModeNative {
    return Injector.create({
      providers: [
        { provide: Platform, useValue: fakePlatform(os) },
        { provide: DOCUMENT, useValue: document },
        { provide: BATTERY_OPTIMIZATION_PLUGIN, useValue: async () => plugin },
        BackgroundModeNative,
      ],
    }).get(BackgroundModeNative);
  }

  beforeEach(() => {
    vi.resetAllMocks();
    // The flag outlives a test as it outlives a launch; left in place, it would stop later tests
    // before they reach the plugin.
    localStorage.clear();
    plugin.openBatteryOptimizationSettings.mockResolvedValue(undefined);
  });

  it('has nothing to switch on at start-up, so no service runs before anything plays', async () => {
    await backgroundMode('android').enable();
    expect(plugin.isBatteryOptimizationEnabled).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on Android, with battery optimisation enabled %s, shows the settings page %i times over three launches', async (enabled, shown) => {
    plugin.isBatteryOptimizationEnabled.mockResolvedValue({ enabled });
    // With optimisation on, the first launch stores the flag and opens the page, and the next two
    // return at the flag: one showing. With it off, no flag is stored, so every launch asks again
    // and none opens the page.
    for (let launch = 0; launch < 3; launch++) {
      await backgroundMode('android').disableBatteryOptimizations();
    }
    expect(plugin.openBatteryOptimizationSettings).toHaveBeenCalledTimes(shown);
  });

  it('asks nothing on iOS, which has no such exemption', async () => {
    await backgroundMode('ios').disableBatteryOptimizations();
    expect(plugin.isBatteryOptimizationEnabled).not.toHaveBeenCalled();
  });

  it('passes on a settings page that cannot open, and does not try it again', async () => {
    plugin.isBatteryOptimizationEnabled.mockResolvedValue({ enabled: true });
    plugin.openBatteryOptimizationSettings.mockRejectedValue(new Error('refused'));
    await expect(backgroundMode('android').disableBatteryOptimizations()).rejects.toThrow('refused');
    // The flag is written before the page is opened, so it stays even though opening failed.
    expect(localStorage.getItem(BATTERY_SETTINGS_SHOWN)).toBe('true');
  });
});
