/*
 * Turns the plug-in's promise-based consent calls into the callback style of the consent SDK. An
 * update stores the plug-in's answer, and status and form availability are then read from that
 * stored answer without another call. Loading a form makes no plug-in call either: it creates a
 * one-time form object, which calls the plug-in when shown and hands the new answer back to the
 * SDK.
 */
import type { AdmobConsentInfo, AdmobConsentRequestOptions } from '@capacitor-community/admob';
import type { ConsentForm, ConsentRequestParameters, ConsentSdk, ConsentStatus, FormError } from './consent';

/** The consent calls of the AdMob plug-in. */
export interface AdmobConsentCalls {
  requestConsentInfo(options?: AdmobConsentRequestOptions): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
}

const statuses: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
  UNKNOWN: 'unknown',
};

/**
 * Accepts whatever was thrown. A code of '2' becomes 2, while a missing one becomes NaN, which is
 * not an integer, and so 0. A value that is not an Error is turned into text for the message.
 */
function formErrorOf(error: unknown): FormError {
  const code = Number((error as { code?: unknown } | null)?.code);
  return { errorCode: Number.isInteger(code) ? code : 0, message: error instanceof Error ? error.message : String(error) };
}

/**
 * Puts a callback off to a later task, so the caller's own code finishes first. It also moves the
 * callback out of the promise chain, where an exception it throws would become a rejection.
 */
function later(run: () => void): void {
  setTimeout(run, 0);
}

/**
 * The device's consent SDK through the AdMob plug-in. The plug-in answers each request with the whole
 * consent information; the latest answer is what the status and the form's availability are read from.
 */
export class NativeConsentSdk implements ConsentSdk {
  /**
   * Null until an update succeeds. A failed update leaves the previous answer in place, and a form
   * that was answered replaces it.
   */
  private info: AdmobConsentInfo | null = null;

  constructor(private readonly plugin: AdmobConsentCalls) {}

  requestConsentInfoUpdate(parameters: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    const debug = parameters.consentDebugSettings;
    // Unset parameters are left out altogether instead of being passed as undefined, while an
    // explicit `false` is passed on. The identifiers are copied because the incoming list is
    // read-only.
    const options: AdmobConsentRequestOptions = {
      ...(parameters.tagForUnderAgeOfConsent !== undefined ? { tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent } : {}),
      ...(debug?.testIdentifiers !== undefined ? { testDeviceIdentifiers: [...debug.testIdentifiers] } : {}),
      ...(debug?.debugGeography !== undefined ? { debugGeography: debugGeographies[debug.debugGeography] } : {}),
    };
    this.plugin.requestConsentInfo(options).then(
      (info) => {
        // Stored before the success callback is scheduled, so a status read inside that callback
        // sees the new answer.
        this.info = info;
        later(onSuccess);
      },
      (error: unknown) => later(() => onFailure(formErrorOf(error))),
    );
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.info?.isConsentFormAvailable === true);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    later(() => {
      // Availability is read when the deferred task runs, not at the time of the call, so an
      // update that finishes in between counts.
      if (this.info?.isConsentFormAvailable === true) onLoaded(new NativeConsentForm(this.plugin, (info) => (this.info = info)));
      else onFailure({ errorCode: 1, message: 'No consent form is available' });
    });
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.info === null ? 'unknown' : (statuses[this.info.status] ?? 'unknown'));
  }
}

// The plug-in's debug geography values (AdmobConsentDebugGeography).
const debugGeographies = { disabled: 0, eea: 1, notEea: 2 } as const;

/**
 * A form for a single showing. `answered` passes the plug-in's new information back to the SDK
 * that created the form.
 */
class NativeConsentForm implements ConsentForm {
  private used = false;

  constructor(
    private readonly plugin: AdmobConsentCalls,
    private readonly answered: (info: AdmobConsentInfo) => void,
  ) {}

  show(onDismissed: (error: FormError | null) => void): void {
    if (this.used) {
      later(() => onDismissed({ errorCode: 3, message: 'The consent form has already been shown' }));
      return;
    }
    // Set before the plug-in is called, so a second show is refused while the first is still open.
    // It stays set after a failure, so another try needs a newly loaded form.
    this.used = true;
    this.plugin.showConsentForm().then(
      (info) => {
        // The SDK gets the new information first, so the status is already up to date when the
        // dismissal callback reads it.
        this.answered(info);
        onDismissed(null);
      },
      (error: unknown) => onDismissed(formErrorOf(error)),
    );
  }
}
