/*
 * Exercises the consent procedure against fake platform services, from deleting the stored string
 * to the form or the fallback dialog. A test sets outcomes on the fakes, calls one of the two
 * shared consent objects and reads back what the fakes and the log recorded. requestConsent
 * returns before the form steps have run, so tests that look at forms or the dialog call settle
 * first. The consent objects live as long as the process, so isolation comes from the fresh fakes
 * installed before each test.
 */
import type { ConsentStatus } from '../../../../../platform/consent/consent';
import { fakeFormError } from '../../../../../platform/consent/fake_consent';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../../../../platform/registry';
import { consoleLog } from '../../../../../toolkit/log';
import { UmpOutdatePlatform } from '../../../../../ump_outdate/ump_outdate_platform';
import { GdprConsent } from './gdpr_consent';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';

let fakes: ReturnType<typeof createFakePlatform>;

/**
 * The callback chain that requestConsent starts is not handed back, so there is no promise to
 * await. Twenty microtask turns let the availability, form load and status steps finish; work
 * behind a timer would still be pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  UmpOutdatePlatform.resetInstance();
  consoleLog.reset();
});

afterEach(() => uninstallPlatform());

describe('requestConsent', () => {
  it('deletes the outdated string first, then hands over the update without waiting for it', async () => {
    // With 'manual' the update stays unanswered, so the awaited call below can resolve only
    // because requestConsent does not wait for an answer.
    fakes.consent.updateOutcome = 'manual';
    const order: string[] = [];
    // The handler notes the number of updates at the moment of deletion; the counts read
    // afterwards could not show which step came first.
    fakes.umpOutdateChannel.handlers.set('deleteTCString', () => {
      order.push(`delete (updates so far: ${fakes.consent.updateRequests.length})`);
      return null;
    });
    await GoogleMobileAdsConsent.instance.requestConsent();
    expect(order).toEqual(['delete (updates so far: 0)']);
    expect(fakes.consent.updateRequests).toEqual([{}]);
    expect(fakes.consent.formLoadRequests).toBe(0);
  });

  it('propagates a failing deletion and asks for no update', async () => {
    fakes.umpOutdateChannel.handlers.delete('deleteTCString');
    await expect(GoogleMobileAdsConsent.instance.requestConsent()).rejects.toThrow(
      'No implementation found for method deleteTCString on channel ump_outdate',
    );
    expect(fakes.consent.updateRequests).toEqual([]);
  });

  // The status is read only after the form has loaded, so all four rows load one form. Just
  // 'obtained' and 'notRequired' hold it back, which is why 'unknown' shows it.
  it.each<[ConsentStatus, boolean]>([
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ])('with a form available and status %s, the form is shown: %s', async (status, shown) => {
    fakes.consent.status = status;
    await GoogleMobileAdsConsent.instance.requestConsent();
    await settle();
    expect(fakes.consent.loadedForms).toHaveLength(1);
    expect(fakes.consent.shownForms).toHaveLength(shown ? 1 : 0);
    expect(fakes.fallbackConsentDialog.requests).toEqual([]);
  });

  it('without a form asks the fallback dialog and logs its answer', async () => {
    fakes.consent.formAvailable = false;
    fakes.fallbackConsentDialog.answer = false;
    await GoogleMobileAdsConsent.instance.requestConsent();
    await settle();
    expect(fakes.consent.formLoadRequests).toBe(0);
    expect(fakes.fallbackConsentDialog.requests).toEqual([{ isForTest: false, testDeviceId: 'B3F2C9A41D7E4F0A8C6B5D2E9F1A7C34' }]);
    expect(consoleLog.entries).toEqual(['GDPR dialog value is false']);
  });

  // The rows hold functions because fakes is assigned in beforeEach, after this table has been
  // built.
  it.each([
    ['the update', () => (fakes.consent.updateOutcome = fakeFormError())],
    ['the form load', () => (fakes.consent.formLoadOutcome = fakeFormError())],
  ])('ignores a failure of %s without a word', async (_, fail) => {
    fail();
    await GoogleMobileAdsConsent.instance.requestConsent();
    await settle();
    expect(fakes.consent.shownForms).toEqual([]);
    expect(fakes.fallbackConsentDialog.requests).toEqual([]);
    expect(consoleLog.entries).toEqual([]);
    expect(fakes.errorReporting.captures).toEqual([]);
  });
});

describe('showConsentDialog', () => {
  it('answers the dialog and logs it', async () => {
    await expect(GdprConsent.instance.showConsentDialog()).resolves.toBe(true);
    expect(consoleLog.entries).toEqual(['GDPR dialog value is true']);
  });

  it('counts a failing dialog as false and logs the error', async () => {
    // An Error as the answer makes the dialog fail, so the catch branch logs String(error) and the
    // usual line with the dialog value is not written.
    fakes.fallbackConsentDialog.answer = new Error('dialog gone');
    await expect(GdprConsent.instance.showConsentDialog()).resolves.toBe(false);
    expect(consoleLog.entries).toEqual(['Error: dialog gone']);
  });
});
