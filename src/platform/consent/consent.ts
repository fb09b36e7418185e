/**
 * The consent part of the ad SDK (information update, form availability, form load and show, status), and
 * the fallback consent dialog used where the platform offers no consent form.
 */

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentDebugSettings {
  readonly debugGeography?: 'disabled' | 'eea' | 'notEea';
  readonly testIdentifiers?: readonly string[];
}

/** Parameters of a consent information update; the runtime sends the defaults (nothing set). */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly consentDebugSettings?: ConsentDebugSettings;
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs when the person has answered or the form could not show. */
  show(onDismissed: (error: FormError | null) => void): void;
}

export interface ConsentSdk {
  /** Refreshes the consent information; exactly one of the callbacks runs, later. */
  requestConsentInfoUpdate(parameters: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  /** Exactly one of the callbacks runs, later. */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface FallbackConsentDialogOptions {
  readonly isForTest: boolean;
  readonly testDeviceId: string;
}

/** The fallback consent dialog component: answers whether the person consented. */
export interface FallbackConsentDialog {
  showDialog(options: FallbackConsentDialogOptions): Promise<boolean>;
}
