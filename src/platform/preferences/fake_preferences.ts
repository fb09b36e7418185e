import { checkInt, typed, type PreferenceValue, type PreferencesStore } from './preferences';

/** In memory, typed like the real store; `failWith(error)` makes every later call reject. */
export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, PreferenceValue>();
  private failure: unknown = null;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  failWith(error: unknown): void {
    this.failure = error;
  }

  async getString(key: string): Promise<string | null> {
    return typed<string>(this.read(key), 'string');
  }
  async getBool(key: string): Promise<boolean | null> {
    return typed<boolean>(this.read(key), 'boolean');
  }
  async getInt(key: string): Promise<number | null> {
    return typed<number>(this.read(key), 'number');
  }
  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }
  async setInt(key: string, value: number): Promise<void> {
    checkInt(value);
    this.write(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
  async getKeys(): Promise<Set<string>> {
    this.check();
    return new Set(this.values.keys());
  }

  private check(): void {
    if (this.failure !== null) throw this.failure;
  }
  private read(key: string): PreferenceValue | null {
    this.check();
    return this.values.get(key) ?? null;
  }
  private write(key: string, value: PreferenceValue): void {
    this.check();
    this.values.set(key, value);
  }
}
