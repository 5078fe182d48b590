import { Component, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { moonOutline } from 'ionicons/icons';

import { SleepTimer } from './sleep-timer';

interface Choice {
  readonly label: string;
  readonly minutes: number | null;
}

const CHOICES: readonly Choice[] = [
  { label: '15 minutos', minutes: 15 },
  { label: '30 minutos', minutes: 30 },
  { label: '60 minutos', minutes: 60 },
  { label: '90 minutos', minutes: 90 },
  { label: 'Desactivar', minutes: null },
];

/** The side menu's sleep timer: the time left, and the choice it opens. */
@Component({
  selector: 'app-sleep-timer-entry',
  templateUrl: './sleep-timer-entry.component.html',
  styleUrl: './sleep-timer-entry.component.scss',
  standalone: false,
})
export class SleepTimerEntryComponent {
  private readonly sleepTimer = inject(SleepTimer);

  protected readonly choices = CHOICES;
  protected readonly expanded = signal(false);
  protected readonly label = computed(() => {
    const minutes = this.sleepTimer.minutesLeft();
    return minutes === null ? 'Temporizador' : `Temporizador: ${minutes} min`;
  });
  /** Said once, when the listener chooses, rather than at every minute the label counts down. */
  protected readonly announcement = signal('');

  constructor() {
    addIcons({ moonOutline });
  }

  protected toggle(): void {
    this.expanded.update((expanded) => !expanded);
  }

  protected choose({ minutes }: Choice): void {
    this.sleepTimer.choose(minutes);
    this.expanded.set(false);
    this.announcement.set(minutes === null ? 'Temporizador desactivado' : `La radio se detendrá en ${minutes} minutos`);
  }
}
