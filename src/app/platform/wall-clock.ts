/** The device's wall clock, which goes on while a suspended web view runs no timers. */
export abstract class WallClock {
  /** Milliseconds since the epoch. */
  abstract now(): number;
}
