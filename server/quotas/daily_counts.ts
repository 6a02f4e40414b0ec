// How many of something each account made today (a UTC day), kept in memory: a restart
// starts the day's counts again, which gives no account more than one more day's share.
const dayMillis = 86_400_000;

export class DailyCounts {
  private day = -1;
  private readonly counts = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  of(key: string): number {
    this.turnDay();
    return this.counts.get(key) ?? 0;
  }

  add(key: string, count: number): void {
    if (count <= 0) return;
    this.turnDay();
    this.counts.set(key, this.of(key) + count);
  }

  private turnDay(): void {
    const day = Math.floor(this.now() / dayMillis);
    if (day === this.day) return;
    this.day = day;
    this.counts.clear();
  }
}
