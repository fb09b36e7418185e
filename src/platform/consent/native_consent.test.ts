/*
 * Runs the native consent SDK against mocked plug-in calls, with fake timers because its callbacks
 * are put off by a timer. Most tests first do an information update, since the status and the
 * form's availability are read from the latest answer. They then load and show a form and check
 * which callback ran, with which error, and what status remains.
 */
import type { AdmobConsentInfo } from '@capacitor-community/admob';
import type { ConsentForm, FormError } from './consent';
import { NativeConsentSdk } from './native_consent';

/**
 * The casts let a test name just the fields it needs, and let `status` be a free string as it
 * comes from the plug-in.
 */
function info(status: string, isConsentFormAvailable: boolean): AdmobConsentInfo {
  return {
    status,
    isConsentFormAvailable,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  } as unknown as AdmobConsentInfo;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Runs one update to its end and puts the result in a string. It stays 'none' if neither callback
 * ran, so a missing answer fails the comparison instead of passing unnoticed. Running the timers
 * asynchronously also lets the plug-in's promise settle, which is what schedules the callback.
 */
async function update(sdk: NativeConsentSdk, parameters = {}): Promise<string> {
  let outcome = 'none';
  sdk.requestConsentInfoUpdate(
    parameters,
    () => (outcome = 'success'),
    (error) => (outcome = `failure ${error.errorCode} ${error.message}`),
  );
  await vi.runAllTimersAsync();
  return outcome;
}

describe('native consent', () => {
  it.each([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['UNKNOWN', 'unknown'],
  ])('reads the device status %s as %s after an update', async (status, expected) => {
    const sdk = new NativeConsentSdk({ requestConsentInfo: vi.fn(async () => info(status, false)), showConsentForm: vi.fn() });
    // No answer has arrived yet, so the status is 'unknown'. This shows that the value read below
    // comes from the update.
    expect(await sdk.getConsentStatus()).toBe('unknown');
    expect(await update(sdk)).toBe('success');
    expect(await sdk.getConsentStatus()).toBe(expected);
  });

  it('passes the request parameters on, and a failed update to the failure callback', async () => {
    // The code is given as the text '2' and comes out as the number 2 in the failure.
    const requestConsentInfo = vi.fn(async () => Promise.reject(Object.assign(new Error('offline'), { code: '2' })));
    const sdk = new NativeConsentSdk({ requestConsentInfo, showConsentForm: vi.fn() });
    expect(
      await update(sdk, { tagForUnderAgeOfConsent: false, consentDebugSettings: { debugGeography: 'eea', testIdentifiers: ['ABC'] } }),
    ).toBe('failure 2 offline');
    // The geography 'eea' becomes 1 and the test identifiers go out under the plug-in's own name.
    // The `false` must be passed on as well, since only undefined values are left out.
    expect(requestConsentInfo).toHaveBeenCalledWith({ tagForUnderAgeOfConsent: false, testDeviceIdentifiers: ['ABC'], debugGeography: 1 });
    // A failed update stores no information, so no form counts as available.
    expect(await sdk.isConsentFormAvailable()).toBe(false);
  });

  it('loads the form when the device offers one, shows it once, and keeps the answer', async () => {
    // The form answers OBTAINED while the update answered REQUIRED, so the final 'obtained' can
    // only come from the form's result.
    const showConsentForm = vi.fn(async () => info('OBTAINED', true));
    const sdk = new NativeConsentSdk({ requestConsentInfo: vi.fn(async () => info('REQUIRED', true)), showConsentForm });
    await update(sdk);
    expect(await sdk.isConsentFormAvailable()).toBe(true);
    let form: ConsentForm | null = null;
    sdk.loadConsentForm(
      (loaded) => (form = loaded),
      () => {},
    );
    await vi.runAllTimersAsync();
    const dismissals: (FormError | null)[] = [];
    (form as unknown as ConsentForm).show((error) => dismissals.push(error));
    await vi.runAllTimersAsync();
    // The second show on the same form must not reach the plug-in. It is answered with error 3,
    // hence one plug-in call but two dismissals.
    (form as unknown as ConsentForm).show((error) => dismissals.push(error));
    await vi.runAllTimersAsync();
    expect(showConsentForm).toHaveBeenCalledTimes(1);
    expect(dismissals.map((error) => error?.errorCode ?? null)).toEqual([null, 3]);
    expect(await sdk.getConsentStatus()).toBe('obtained');
  });

  it('fails to load a form the device does not offer, and reports a form that could not show', async () => {
    const sdk = new NativeConsentSdk({
      requestConsentInfo: vi.fn(async () => info('REQUIRED', false)),
      showConsentForm: vi.fn(async () => Promise.reject(new Error('no activity'))),
    });
    await update(sdk);
    const failures: FormError[] = [];
    sdk.loadConsentForm(
      () => {},
      (error) => failures.push(error),
    );
    await vi.runAllTimersAsync();
    // Code 1 is the SDK's own error for a form that is not offered; the plug-in is not asked to
    // show anything.
    expect(failures.map((error) => error.errorCode)).toEqual([1]);

    // Here the form is offered and loads, and the plug-in fails when it is shown. That failure
    // arrives through the dismissal callback, not through the load's failure callback.
    const offered = new NativeConsentSdk({
      requestConsentInfo: vi.fn(async () => info('REQUIRED', true)),
      showConsentForm: vi.fn(async () => Promise.reject(new Error('no activity'))),
    });
    await update(offered);
    let form: ConsentForm | null = null;
    offered.loadConsentForm(
      (loaded) => (form = loaded),
      () => {},
    );
    await vi.runAllTimersAsync();
    const dismissals: (FormError | null)[] = [];
    (form as unknown as ConsentForm).show((error) => dismissals.push(error));
    await vi.runAllTimersAsync();
    expect(dismissals.map((error) => error?.message)).toEqual(['no activity']);
  });
});
