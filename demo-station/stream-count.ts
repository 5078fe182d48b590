/** How many streams of a channel are open, the most seen at once, how many were opened, and waiting for a given number. */
export class StreamCount {
  private open = 0;
  private highest = 0;
  private connections = 0;
  private readonly listeners = new Set<() => void>();

  get current(): number {
    return this.open;
  }

  get max(): number {
    return this.highest;
  }

  get opens(): number {
    return this.connections;
  }

  opened(): void {
    this.open++;
    this.connections++;
    this.highest = Math.max(this.highest, this.open);
    this.notify();
  }

  closed(): void {
    this.open--;
    this.notify();
  }

  /** Forgets the past peak and the connections made so far; the streams open now still count. */
  reset(): void {
    this.highest = this.open;
    this.connections = 0;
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
