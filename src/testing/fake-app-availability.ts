import { AppAvailability } from '../app/platform/app-availability';

/** Knows a chosen set of installed apps and notes every id it was asked about. */
export class FakeAppAvailability extends AppAvailability {
  readonly asked: string[] = [];

  constructor(
    private readonly installed: readonly string[] = [],
    readonly offered = true,
  ) {
    super();
  }

  check(app: string): Promise<void> {
    this.asked.push(app);
    return this.installed.includes(app) ? Promise.resolve() : Promise.reject(new Error(`${app} is not installed`));
  }
}
