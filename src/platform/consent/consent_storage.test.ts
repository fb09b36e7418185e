/*
 * Checks how consent storage behaves when the browser refuses writes, reads or access to storage
 * as a whole. Each test wraps a hand-made storage in `browserStorage` and looks at which source
 * answers a read: the stored value or the copy kept in memory after a refusal. The last two tests
 * go through the consent SDK to see the same storage from the outside.
 */
import { browserStorage, consentStorageKey, readStoredConsent, writeStoredConsent, type StoredConsent } from './consent_storage';
import { WebConsentSdk } from './web_consent';

/** A localStorage that holds what it was given and refuses writes like a full or locked one. */
function fullStorage(initial: Record<string, string>, refuse: 'writes' | 'everything' = 'writes'): Storage {
  const map = new Map(Object.entries(initial));
  // The return type `never` fits wherever a value is expected, so one throwing function can serve
  // the void methods as well as the branch of `getItem` that should give a string or null.
  const quota = (): never => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return {
    get length() {
      return map.size;
    },
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => (refuse === 'everything' ? quota() : (map.get(key) ?? null)),
    setItem: quota,
    removeItem: quota,
    clear: quota,
  };
}

/**
 * The string and its time are set together because `readStoredConsent` keeps the string only
 * beside a finite time. Without the time, the comparison with this whole object would fail.
 */
const answered: StoredConsent = { status: 'obtained', choice: 'consent', tcString: 'abc', tcStringSavedMs: 1_700_000_000_000 };

describe('consent storage in the browser', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads a stored answer while writes fail', () => {
    const storage = browserStorage(() => fullStorage({ [consentStorageKey]: JSON.stringify(answered) }));
    expect(readStoredConsent(storage)).toEqual(answered);
  });

  it('keeps a refused write for the session, over what is stored', () => {
    // The stored status differs from the one written next, so the read shows which of the two won.
    const storage = browserStorage(() => fullStorage({ [consentStorageKey]: JSON.stringify({ status: 'required' }) }));
    writeStoredConsent(storage, answered);
    expect(readStoredConsent(storage)).toEqual(answered);
    // The removal is refused as well. It is remembered in memory as null, which hides the
    // 'required' record still in storage.
    storage.removeItem(consentStorageKey);
    expect(readStoredConsent(storage)).toBeNull();
  });

  it('reads from storage again once a write goes through', () => {
    const map = new Map<string, string>();
    let full = true;
    const local = {
      getItem: (key: string) => map.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        map.set(key, value);
      },
      removeItem: (key: string) => void map.delete(key),
    } as unknown as Storage;
    const storage = browserStorage(() => local);
    // This write is refused and lands in memory. The second one succeeds and must also drop that
    // memory entry.
    storage.setItem('k', 'kept in memory');
    full = false;
    storage.setItem('k', 'stored');
    // Changing the map directly makes the source of the read visible: an entry left in memory
    // would answer with an older value instead.
    map.set('k', 'changed by another tab');
    expect(storage.getItem('k')).toBe('changed by another tab');
  });

  it('works from memory where storage cannot be reached at all', () => {
    // Here the accessor itself throws, before any storage method is reached. It is called inside
    // the try blocks, so reads give null and writes go to memory.
    const storage = browserStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(storage.getItem(consentStorageKey)).toBeNull();
    storage.setItem(consentStorageKey, 'x');
    expect(storage.getItem(consentStorageKey)).toBe('x');
  });

  it('does not ask again for an answer stored before storage filled up', async () => {
    vi.useFakeTimers();
    const storage = browserStorage(() => fullStorage({ [consentStorageKey]: JSON.stringify(answered) }));
    const sdk = new WebConsentSdk({ consentRequired: true, consentFormAvailable: true }, storage);
    const updated = vi.fn();
    sdk.requestConsentInfoUpdate({}, updated, () => undefined);
    // The SDK's callbacks run later, not during the call, so the timers have to run before the
    // success callback can be checked.
    await vi.runAllTimersAsync();
    expect(updated).toHaveBeenCalledOnce();
    await expect(sdk.getConsentStatus()).resolves.toBe('obtained');
  });

  it('answers "unknown" when storage cannot even be read', async () => {
    // The read throws inside `browserStorage`, which turns it into null, the same result as for a
    // key that was not stored.
    const storage = browserStorage(() => fullStorage({ [consentStorageKey]: JSON.stringify(answered) }, 'everything'));
    await expect(new WebConsentSdk({ consentRequired: true, consentFormAvailable: true }, storage).getConsentStatus()).resolves.toBe(
      'unknown',
    );
  });
});
