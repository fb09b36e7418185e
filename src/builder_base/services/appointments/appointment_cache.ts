/**
 * What the booking client has fetched (city and branch lists and the like), by key. Held in memory for
 * the life of the repository; nothing fills it while booking is switched off.
 */
export class AppointmentCache {
  private readonly entries = new Map<string, unknown>();

  get(key: string): unknown {
    return this.entries.get(key);
  }

  set(key: string, value: unknown): void {
    this.entries.set(key, value);
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}
