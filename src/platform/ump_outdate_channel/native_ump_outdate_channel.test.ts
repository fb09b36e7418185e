/*
 * Checks how a consent string's age is read and when the string is removed for it. The creation
 * time is first tested alone, then through `deleteTCString`, with a mocked plug-in and a fixed
 * clock, so that the example string and the chosen "now" decide each outcome.
 */
import { consentStringCreatedMs, NativeUmpOutdateChannel } from './native_ump_outdate_channel';
import { MissingPluginError } from './ump_outdate_channel';

// A published example consent string; its core segment says it was created on 2020-02-20 at 23:57:39.3 UTC.
const example =
  'COvFyGBOvFyGBAbAAAENAPCAAOAAAAAAAAAAAEEUACCKAAA.IFoEUQQgAIQwgIwQABAEAAAAOIAACAIAAAAQAIAgEAACEAAAAAgAQBAAAAAAAGBAAgAAAAAAAAFAAECAAAgAAQARAEQAAAAAJAAIAAgAAAYQEAAAQmAgBC3ZAYzUw';
/**
 * Months count from 0, so 1 is February; the last 300 ms are the 3 tenths the string stores.
 */
const createdMs = Date.UTC(2020, 1, 20, 23, 57, 39, 300);

function channel(tcString: string | undefined, nowMs: number) {
  const plugin = { readTCString: vi.fn(async () => (tcString === undefined ? {} : { tcString })), removeTCString: vi.fn(async () => {}) };
  return { plugin, ump: new NativeUmpOutdateChannel(plugin, () => nowMs) };
}

describe('native "ump_outdate" channel', () => {
  it('reads when a consent string was created', () => {
    expect(consentStringCreatedMs(example)).toBe(createdMs);
    expect(consentStringCreatedMs('not base64!')).toBeNull();
    // Two base64 characters hold one whole byte at most, short of the six that the creation time
    // reaches into.
    expect(consentStringCreatedMs('CO')).toBeNull();
  });

  // Month 2 is March. Thirteen months end on 20 March 2021 at 23:57:39.3, between the two
  // midnights used here.
  it.each<[string, string | undefined, number, boolean]>([
    ['a string past its 13 months', example, Date.UTC(2021, 2, 21), true],
    ['a string within its 13 months', example, Date.UTC(2021, 2, 20), false],
    ['no string', undefined, Date.UTC(2030, 0, 1), false],
    ['a string it cannot read', '%%%', Date.UTC(2030, 0, 1), false],
  ])('deleteTCString with %s removes it only when out of date', async (_case, tcString, nowMs, removed) => {
    const { plugin, ump } = channel(tcString, nowMs);
    expect(await ump.invokeMethod('deleteTCString')).toBe(removed);
    expect(plugin.removeTCString).toHaveBeenCalledTimes(removed ? 1 : 0);
  });

  it('has no other method, and passes a failing plug-in on', async () => {
    const { plugin, ump } = channel(example, Date.now());
    await expect(ump.invokeMethod('resetConsent')).rejects.toBeInstanceOf(MissingPluginError);
    // Replaces the answer for later reads; the channel catches nothing, so the plug-in's own error
    // comes out.
    plugin.readTCString.mockRejectedValue(new Error('no preferences'));
    await expect(ump.invokeMethod('deleteTCString')).rejects.toThrow('no preferences');
  });
});
