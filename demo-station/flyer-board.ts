/**
 * Which flyer images each client shows. Images are numbered from 1 across all
 * clients, in client order, so every flyer has its own image.
 */
export class FlyerBoard {
  private readonly imagesByClient = new Map<number, number[]>();
  readonly imageCount: number;
  /** Answered by /flyer/<client> verbatim in place of every client's list, while set. */
  body: string | null = null;

  constructor(flyersPerClient: Readonly<Record<number, number>>) {
    let next = 1;
    const clients = Object.keys(flyersPerClient).map(Number).sort((a, b) => a - b);
    for (const client of clients) {
      const count = flyersPerClient[client];
      this.imagesByClient.set(client, Array.from({ length: count }, () => next++));
    }
    this.imageCount = next - 1;
  }

  imagesFor(client: number): readonly number[] {
    return this.imagesByClient.get(client) ?? [];
  }
}
