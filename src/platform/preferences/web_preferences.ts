import { checkInt, decodePreference, encodePreference, typed, type PreferenceValue, type PreferencesStore } from './preferences';

export const preferencesNamespace = 'velmora.prefs.';

/**
 * Preferences in localStorage under "velmora.prefs.<key>", so they never collide with other keys of the
 * origin. Storage that is unavailable or full makes the call reject.
 */
export class WebPreferences implements PreferencesStore {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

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
    this.storage().removeItem(preferencesNamespace + key);
  }
  async getKeys(): Promise<Set<string>> {
    const storage = this.storage();
    const keys = new Set<string>();
    for (let index = 0; index < storage.length; index += 1) {
      const name = storage.key(index);
      if (name !== null && name.startsWith(preferencesNamespace)) keys.add(name.slice(preferencesNamespace.length));
    }
    return keys;
  }

  private read(key: string): PreferenceValue | null {
    const stored = this.storage().getItem(preferencesNamespace + key);
    return stored === null ? null : decodePreference(stored);
  }

  private write(key: string, value: PreferenceValue): void {
    this.storage().setItem(preferencesNamespace + key, encodePreference(value));
  }
}
