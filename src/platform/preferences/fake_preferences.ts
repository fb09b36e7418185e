/*
 * Keeps preferences in a map and inherits the typed getters and setters, which call the four raw
 * operations here. Each raw operation first checks for a set failure, and the base class turns
 * that throw into a rejected promise.
 */
import { TypedPreferencesStore, type PreferenceValue } from './preferences';

/** In memory, typed like the real store; `failWith(error)` makes every later call reject. */
export class FakePreferences extends TypedPreferencesStore {
  readonly values = new Map<string, PreferenceValue>();
  private failure: Error | null = null;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  failWith(error: Error): void {
    this.failure = error;
  }

  private check(): void {
    if (this.failure !== null) throw this.failure;
  }

  protected read(key: string): PreferenceValue | null {
    this.check();
    // Only a missing key becomes null: a stored false, 0 or empty text comes back as itself.
    return this.values.get(key) ?? null;
  }

  protected write(key: string, value: PreferenceValue): void {
    this.check();
    this.values.set(key, value);
  }

  protected delete(key: string): void {
    this.check();
    this.values.delete(key);
  }

  protected keys(): Set<string> {
    this.check();
    // A copy, so later writes do not alter a set already handed out.
    return new Set(this.values.keys());
  }
}
