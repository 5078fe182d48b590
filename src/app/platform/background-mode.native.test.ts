import { Injector } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { fakePlatform } from '../../testing/fake-platform';
import { BATTERY_OPTIMIZATION_PLUGIN, BackgroundModeNative } from './background-mode.native';

describe('BackgroundModeNative', () => {
  const plugin = { isBatteryOptimizationEnabled: vi.fn(), requestIgnoreBatteryOptimization: vi.fn() };

  function backgroundMode(os: 'android' | 'ios'): BackgroundModeNative {
    return Injector.create({
      providers: [
        { provide: Platform, useValue: fakePlatform(os) },
        { provide: BATTERY_OPTIMIZATION_PLUGIN, useValue: async () => plugin },
        BackgroundModeNative,
      ],
    }).get(BackgroundModeNative);
  }

  beforeEach(() => {
    vi.resetAllMocks();
    plugin.requestIgnoreBatteryOptimization.mockResolvedValue(undefined);
  });

  it('has nothing to switch on at start-up, so no service runs before anything plays', async () => {
    await backgroundMode('android').enable();
    expect(plugin.isBatteryOptimizationEnabled).not.toHaveBeenCalled();
    expect(plugin.requestIgnoreBatteryOptimization).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on Android, with battery optimisation enabled %s, asks for the exemption %i times', async (enabled, asks) => {
    plugin.isBatteryOptimizationEnabled.mockResolvedValue({ enabled });
    await backgroundMode('android').disableBatteryOptimizations();
    expect(plugin.requestIgnoreBatteryOptimization).toHaveBeenCalledTimes(asks);
  });

  it('asks nothing on iOS, which has no such exemption', async () => {
    await backgroundMode('ios').disableBatteryOptimizations();
    expect(plugin.isBatteryOptimizationEnabled).not.toHaveBeenCalled();
  });

  it.each(['isBatteryOptimizationEnabled', 'requestIgnoreBatteryOptimization'] as const)(
    'passes on a failed %s, which ends the set-up',
    async (call) => {
      plugin.isBatteryOptimizationEnabled.mockResolvedValue({ enabled: true });
      plugin[call].mockRejectedValue(new Error('refused'));
      await expect(backgroundMode('android').disableBatteryOptimizations()).rejects.toThrow('refused');
    },
  );
});
