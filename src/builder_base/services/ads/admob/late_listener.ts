/** A reference set once during start-up; reading it earlier is a programming error, so it throws. */
export class LateListener<T> {
  private value: T | undefined;

  constructor(private readonly owner: string) {}

  get(): T {
    if (this.value === undefined) throw new Error(`${this.owner}: listener read before start-up set it`);
    return this.value;
  }

  set(value: T): void {
    this.value = value;
  }

  get isSet(): boolean {
    return this.value !== undefined;
  }
}
