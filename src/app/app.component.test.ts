import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { AppComponent } from './app.component';
import { AppConfigService } from './app.config.service';
import { BackgroundMode } from './platform/background-mode';
import { SplashScreen } from './platform/splash-screen';
import { StatusBar } from './platform/status-bar';

describe('AppComponent platform set-up', () => {
  async function setUp(failing?: string): Promise<string[]> {
    const steps: string[] = [];
    const step = (name: string) => async () => {
      steps.push(name);
      if (name === failing) {
        throw new Error(name);
      }
    };
    let ready!: () => void;
    TestBed.configureTestingModule({
      providers: [
        { provide: AppConfigService, useValue: { radio: { logo: '/assets/logo.png' } } },
        { provide: Platform, useValue: { ready: () => new Promise<void>((resolve) => (ready = resolve)) } },
        {
          provide: StatusBar,
          useValue: {
            setBackgroundColor: async (color: string) => step(`color ${color}`)(),
            setStyleLight: step('light'),
          },
        },
        { provide: SplashScreen, useValue: { hide: step('hide splash') } },
        {
          provide: BackgroundMode,
          useValue: { enable: step('background'), disableBatteryOptimizations: step('battery') },
        },
      ],
    });
    TestBed.overrideComponent(AppComponent, { set: { template: '' } });
    TestBed.createComponent(AppComponent);
    await Promise.resolve();
    expect(steps).toEqual([]);
    ready();
    await new Promise((resolve) => setTimeout(resolve));
    return steps;
  }

  it('waits for the platform, then runs every step in order', async () => {
    expect(await setUp()).toEqual(['color #ff3535', 'light', 'hide splash', 'background', 'battery']);
  });

  it('ends the set-up at a failing step, silently', async () => {
    expect(await setUp('hide splash')).toEqual(['color #ff3535', 'light', 'hide splash']);
  });
});
