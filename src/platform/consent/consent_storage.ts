import type { ConsentStatus } from './consent';

/** What the consent SDK keeps in browser storage, as a native SDK keeps it in the app's preferences. */
export interface StoredConsent {
  status: ConsentStatus;
  /** "consent" or "doNotConsent" once the person answered the form. */
  choice?: 'consent' | 'doNotConsent';
  /** The consent string of the answer and when it was written (ms since the epoch). */
  tcString?: string;
  tcStringSavedMs?: number;
}

export const consentStorageKey = 'velmora.consent';
export const fallbackConsentStorageKey = 'velmora.gdprDialog';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The page's localStorage for the consent SDK. Reads come from storage as long as it can be read; a write
 * storage refuses (full, or forbidden in a private mode) is kept in memory for this session, so it never
 * hides what is already stored nor what was just answered.
 */
export function browserStorage(storage: () => Storage = () => window.localStorage): KeyValueStorage {
  // Keys whose latest write or removal storage refused; null stands for a removal.
  const unsaved = new Map<string, string | null>();
  return {
    getItem(key) {
      if (unsaved.has(key)) return unsaved.get(key) ?? null;
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        storage().setItem(key, value);
        unsaved.delete(key);
      } catch {
        unsaved.set(key, value);
      }
    },
    removeItem(key) {
      try {
        storage().removeItem(key);
        unsaved.delete(key);
      } catch {
        unsaved.set(key, null);
      }
    },
  };
}

const statuses: readonly ConsentStatus[] = ['unknown', 'required', 'notRequired', 'obtained'];

export function readStoredConsent(storage: KeyValueStorage): StoredConsent | null {
  const text = storage.getItem(consentStorageKey);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const record = value as Record<string, unknown>;
    if (!statuses.includes(record.status as ConsentStatus)) return null;
    const stored: StoredConsent = { status: record.status as ConsentStatus };
    if (record.choice === 'consent' || record.choice === 'doNotConsent') stored.choice = record.choice;
    if (typeof record.tcString === 'string' && typeof record.tcStringSavedMs === 'number' && Number.isFinite(record.tcStringSavedMs)) {
      stored.tcString = record.tcString;
      stored.tcStringSavedMs = record.tcStringSavedMs;
    }
    return stored;
  } catch {
    return null;
  }
}

export function writeStoredConsent(storage: KeyValueStorage, consent: StoredConsent): void {
  storage.setItem(consentStorageKey, JSON.stringify(consent));
}

/** A consent string counts as out of date this many calendar months after it was written. */
export const consentStringLifetimeMonths = 13;

export function isConsentStringOutdated(savedMs: number, nowMs: number): boolean {
  const expiry = new Date(savedMs);
  expiry.setMonth(expiry.getMonth() + consentStringLifetimeMonths);
  return nowMs >= expiry.getTime();
}
