import { SeededRandom } from './seeded-random';

export interface Programme {
  readonly title: string;
  /** Hours of the day, local time; `endHour` 24 is midnight. */
  readonly startHour: number;
  readonly endHour: number;
}

const SLOTS: readonly (readonly [number, number])[] = [[0, 6], [6, 10], [10, 14], [14, 17], [17, 20], [20, 24]];

const TITLES = [
  'Café con Ritmo', 'La Mañana Tropical', 'Sobremesa Musical', 'La Tarde es Nuestra',
  'Noche de Boleros', 'Madrugada Sonora', 'Éxitos del Momento', 'Ritmo y Sabor',
];

/** The channel's daily grid, the same every day. */
export class ProgrammeSchedule {
  private readonly programmes: readonly Programme[];

  constructor(channel: string) {
    const titles = new SeededRandom(`grid:${channel}`).shuffle(TITLES);
    this.programmes = SLOTS.map(([startHour, endHour], i) => ({ title: titles[i], startHour, endHour }));
  }

  /** The programme on air at `date` and the one after it. */
  onAir(date: Date): { now: Programme; next: Programme } {
    const hour = date.getHours();
    const at = this.programmes.findIndex((programme) => hour >= programme.startHour && hour < programme.endHour);
    return { now: this.at(at), next: this.at((at + 1) % this.programmes.length) };
  }

  private at(index: number): Programme {
    const programme = this.programmes[index];
    if (!programme) throw new Error(`No programme at slot ${index}`);
    return programme;
  }
}
