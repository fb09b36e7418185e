/*
 * Checks the browser side of the outdated-consent channel against an in-memory storage and a fixed
 * clock. The table cases write a consent record, call the channel through its public method, then
 * read the storage back, so both the answer and what is left behind are checked. The remaining
 * cases cover an empty storage and calls rejected as a missing plug-in.
 */
import { consentStorageKey, readStoredConsent, writeStoredConsent, type KeyValueStorage } from '../consent/consent_storage';
import { WebUmpOutdateChannel } from './web_ump_outdate_channel';

function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v), removeItem: (k) => void map.delete(k) };
}

/**
 * Months count from 0, so this is 31 January 2024, 10:00 local time. Thirteen months later would
 * be 31 February 2025; that month has 28 days, so the date rolls over to 3 March, the limit used
 * below.
 */
const savedMs = new Date(2024, 0, 31, 10, 0, 0).getTime();

describe('deleteTCString in the browser', () => {
  it.each([
    ['one millisecond before 13 months', new Date(2025, 2, 3, 9, 59, 59, 999).getTime(), false],
    ['exactly 13 calendar months later', new Date(2025, 2, 3, 10, 0, 0).getTime(), true],
    ['12 months later', new Date(2025, 0, 31, 10, 0, 0).getTime(), false],
  ])('a string saved on 31 January 2024, asked %s, is deleted: %s', async (_, nowMs, deleted) => {
    const storage = memoryStorage();
    writeStoredConsent(storage, { status: 'obtained', choice: 'consent', tcString: 'abc', tcStringSavedMs: savedMs });
    const channel = new WebUmpOutdateChannel({ umpOutdateMissing: false }, storage, () => nowMs);
    await expect(channel.invokeMethod('deleteTCString')).resolves.toBe(deleted);
    // A deletion drops the choice together with the string; a refusal must leave the record
    // exactly as written.
    expect(readStoredConsent(storage)).toEqual(
      deleted ? { status: 'unknown' } : { status: 'obtained', choice: 'consent', tcString: 'abc', tcStringSavedMs: savedMs },
    );
  });

  it('answers false when no string is stored', async () => {
    const storage = memoryStorage();
    await expect(new WebUmpOutdateChannel({ umpOutdateMissing: false }, storage).invokeMethod('deleteTCString')).resolves.toBe(false);
    // The early return writes nothing, so not even an "unknown" record appears.
    expect(storage.getItem(consentStorageKey)).toBeNull();
  });

  it.each([
    ['the channel is switched off', true, 'deleteTCString'],
    ['another method is asked for', false, 'somethingElse'],
  ])('rejects as a missing plug-in when %s', async (_, missing, method) => {
    const channel = new WebUmpOutdateChannel({ umpOutdateMissing: missing }, memoryStorage());
    await expect(channel.invokeMethod(method)).rejects.toThrow(`No implementation found for method ${method} on channel ump_outdate`);
  });
});
