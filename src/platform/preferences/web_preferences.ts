import { decodePreference, encodePreference, TypedPreferencesStore, type PreferenceValue } from './preferences';

export const preferencesNamespace = 'velmora.prefs.';

/**
 * Preferences in localStorage under "velmora.prefs.<key>", so they never collide with other keys of the
 * origin. Storage that is unavailable or full makes the call reject.
 */
export class WebPreferences extends TypedPreferencesStore {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {
    super();
  }

  protected delete(key: string): void {
    this.storage().removeItem(preferencesNamespace + key);
  }

  protected keys(): Set<string> {
    const storage = this.storage();
    const keys = new Set<string>();
    for (let index = 0; index < storage.length; index += 1) {
      const name = storage.key(index);
      if (name !== null && name.startsWith(preferencesNamespace)) keys.add(name.slice(preferencesNamespace.length));
    }
    return keys;
  }

  protected read(key: string): PreferenceValue | null {
    const stored = this.storage().getItem(preferencesNamespace + key);
    return stored === null ? null : decodePreference(stored);
  }

  protected write(key: string, value: PreferenceValue): void {
    this.storage().setItem(preferencesNamespace + key, encodePreference(value));
  }
}
