/** How many streams of a channel are open, the most seen at once, and waiting for a given number. */
export class StreamCount {
  private open = 0;
  private highest = 0;
  private readonly listeners = new Set<() => void>();

  get current(): number {
    return this.open;
  }

  get max(): number {
    return this.highest;
  }

  opened(): void {
    this.open++;
    this.highest = Math.max(this.highest, this.open);
    this.notify();
  }

  closed(): void {
    this.open--;
    this.notify();
  }

  /** Forgets the past peak; the streams open now still count. */
  resetMax(): void {
    this.highest = this.open;
  }

  waitFor(count: number, timeoutMs: number, what: string): Promise<void> {
    if (this.open === count) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const check = (): void => {
        if (this.open !== count) return;
        this.listeners.delete(check);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        this.listeners.delete(check);
        reject(new Error(`Expected ${count} open streams on ${what}, still ${this.open} after ${timeoutMs} ms`));
      }, timeoutMs);
      this.listeners.add(check);
    });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
