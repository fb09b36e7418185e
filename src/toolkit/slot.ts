/**
 * A value a lower module reads but a higher module provides: a model finds the view that draws it (or the
 * service that acts for it) here, filled by that view's or service's module when it loads, so the model
 * never imports what sits above it.
 */
export class Slot<T> {
  private filled: { value: T } | null = null;

  /** `description` names what belongs here, for the fault of reading it before it is filled. */
  constructor(readonly description: string) {}

  fill(value: T): void {
    this.filled = { value };
  }

  /** The provided value; reading it before its module has loaded is a wiring fault, so this throws. */
  get value(): T {
    if (this.filled === null) throw new Error(`${this.description} was read before its module filled it`);
    return this.filled.value;
  }
}
