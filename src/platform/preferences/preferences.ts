import { asPromise } from '../../toolkit/as_promise';

/** The key-value preference store. Values keep their type: a bool stays a bool, an int an int. */
export interface PreferencesStore {
  /** The value, or null when the key is missing or holds another type. */
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects with a RangeError unless the value is a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  getKeys(): Promise<Set<string>>;
}

export type PreferenceValue = string | boolean | number;

/** Stored text of a value: its JSON, so that "true", true and 1 stay apart. */
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/**
 * Reads a stored text. Text that is not the JSON of a string, a boolean or an integer (a value someone put
 * there by hand, say) reads as that text itself.
 */
export function decodePreference(stored: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } catch {
    // Not JSON: fall through to the raw text.
  }
  return stored;
}

export function checkInt(value: number): void {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer preference value: ${value}`);
}

/** Gets typed values out of any raw reader. */
export function typed<T extends PreferenceValue>(value: PreferenceValue | null, type: 'string' | 'boolean' | 'number'): T | null {
  return value !== null && typeof value === type ? (value as T) : null;
}

/**
 * The typed operations over a store of raw values: a subclass says how to read, write, remove and list.
 * A value of another type than asked for reads as absent.
 */
export abstract class TypedPreferencesStore implements PreferencesStore {
  protected abstract read(key: string): PreferenceValue | null;
  protected abstract write(key: string, value: PreferenceValue): void;
  protected abstract delete(key: string): void;
  protected abstract keys(): Set<string>;

  // The store works at once; a failing one (storage refused, a bad int) gives a rejected promise.
  getString(key: string): Promise<string | null> {
    return asPromise(() => typed<string>(this.read(key), 'string'));
  }
  getBool(key: string): Promise<boolean | null> {
    return asPromise(() => typed<boolean>(this.read(key), 'boolean'));
  }
  getInt(key: string): Promise<number | null> {
    return asPromise(() => typed<number>(this.read(key), 'number'));
  }
  setString(key: string, value: string): Promise<void> {
    return asPromise(() => this.write(key, value));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return asPromise(() => this.write(key, value));
  }
  setInt(key: string, value: number): Promise<void> {
    return asPromise(() => {
      checkInt(value);
      this.write(key, value);
    });
  }
  remove(key: string): Promise<void> {
    return asPromise(() => this.delete(key));
  }
  getKeys(): Promise<Set<string>> {
    return asPromise(() => this.keys());
  }
}
