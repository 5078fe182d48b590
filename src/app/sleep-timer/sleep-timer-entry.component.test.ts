/*
 * Mounts the entry with the real timer behind it, taps choices as a listener would, and reads back
 * the label, the list and the polite live region. The fake timers replace `Date` as well as
 * `setTimeout`, so `WallClockWeb` and the timer's ticks move forward together.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { WallClock } from '../platform/wall-clock';
import { WallClockWeb } from '../platform/wall-clock.web';
import { SleepTimer } from './sleep-timer';
import { SleepTimerEntryComponent } from './sleep-timer-entry.component';
import { SleepTimerModule } from './sleep-timer.module';

describe('SleepTimerEntryComponent', () => {
  let fixture: ComponentFixture<SleepTimerEntryComponent>;
  const host = () => fixture.nativeElement as HTMLElement;
  const entry = () => host().querySelector<HTMLElement>('.sleep-timer-entry');
  const choices = () => host().querySelector<HTMLElement>('.sleep-timer-choices');
  // Matches the whole trimmed text. A label that is not there gives undefined, which `tap` passes
  // over, so it is the next expectation that fails.
  const choice = (label: string) =>
    Array.from(choices()?.querySelectorAll<HTMLElement>('ion-item') ?? []).find((item) => item.textContent?.trim() === label);
  const announced = () => host().querySelector('[aria-live="polite"]')?.textContent?.trim();
  const tap = (item: HTMLElement | null | undefined) => {
    item?.click();
    // The click changes signals only; the new text is in the page once change detection has run.
    fixture.detectChanges();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [SleepTimerModule], providers: [{ provide: WallClock, useClass: WallClockWeb }] });
    fixture = TestBed.createComponent(SleepTimerEntryComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  // Opening and closing the choices is the accordion's own, which runs only in a browser.
  it('offers its choices in Spanish, shows the minutes left as they pass, and says the choice once', async () => {
    expect(entry()?.textContent?.trim()).toBe('Temporizador');
    expect(Array.from(choices()?.querySelectorAll('ion-item') ?? []).map((item) => item.textContent?.trim())).toEqual([
      '15 minutos',
      '30 minutos',
      '60 minutos',
      '90 minutos',
      'Desactivar',
    ]);
    tap(choice('15 minutos'));
    expect(entry()?.textContent?.trim()).toBe('Temporizador: 15 min');
    expect(announced()).toBe('La radio se detendrá en 15 minutos');

    // 181 seconds on, 719 of the 900 are left: 11.98 minutes, counted up to 12. The async form
    // also lets promises settle between ticks.
    await vi.advanceTimersByTimeAsync(3 * 60_000 + 1000);
    fixture.detectChanges();
    expect(entry()?.textContent?.trim()).toBe('Temporizador: 12 min');
    expect(announced()).toBe('La radio se detendrá en 15 minutos');

    tap(choice('Desactivar'));
    expect(entry()?.textContent?.trim()).toBe('Temporizador');
    expect(announced()).toBe('Temporizador desactivado');
    // Asks the timer itself, since the label alone would not show that it is off.
    expect(TestBed.inject(SleepTimer).minutesLeft()).toBeNull();
  });
});
