import { Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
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
  /** Whether the choices are shown; the accordion opens and closes them, and a choice closes them. */
  protected readonly expanded = signal(false);
  protected readonly label = computed(() => {
    const minutes = this.sleepTimer.minutesLeft();
    return minutes === null ? 'Temporizador' : `Temporizador: ${minutes} min`;
  });
  private readonly header = viewChild.required('header', { read: ElementRef<HTMLElement> });
  /** Said once, when the listener chooses, rather than at every minute the label counts down. */
  protected readonly announcement = signal('');

  constructor() {
    addIcons({ moonOutline });
  }

  protected choose({ minutes }: Choice): void {
    this.sleepTimer.choose(minutes);
    this.expanded.set(false);
    // The choice just made is hidden with the others: the focus goes back to the entry,
    // whose button is the item's own.
    this.header().nativeElement.shadowRoot?.querySelector('button')?.focus();
    this.announcement.set(minutes === null ? 'Temporizador desactivado' : `La radio se detendrá en ${minutes} minutos`);
  }
}
