import { showOverlay } from '../ad_sdk/web_overlay';
import type { BackPressTaker } from '../system_navigation/system_navigation';
import type { WebSettings } from '../web_settings/web_settings';
import type {
  ConsentForm,
  ConsentRequestParameters,
  ConsentSdk,
  ConsentStatus,
  FallbackConsentDialog,
  FallbackConsentDialogOptions,
  FormError,
} from './consent';
import { browserStorage, fallbackConsentStorageKey, readStoredConsent, writeStoredConsent, type KeyValueStorage } from './consent_storage';
import { asPromise } from '../../toolkit/as_promise';
import { deferredComponent } from '../../toolkit/deferred_component';

// The panels are code of their own: most runs never show them.
const ConsentFormPanel = deferredComponent(() => import('./web_consent_dialogs').then((module) => module.ConsentFormPanel));
const FallbackConsentPanel = deferredComponent(() => import('./web_consent_dialogs').then((module) => module.FallbackConsentPanel));

/** Hears of a consent window that could not be shown. */
type WindowFailureReporter = (error: unknown, window: string) => void;

type ConsentSettings = Pick<WebSettings, 'consentRequired' | 'consentFormAvailable'>;

/** A consent string in the shape of one (base64url text); only its presence and age matter here. */
function makeConsentString(choice: 'consent' | 'doNotConsent', nowMs: number): string {
  const payload = JSON.stringify({ v: 2, c: choice === 'consent' ? 1 : 0, t: nowMs });
  return btoa(payload).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

class WebConsentForm implements ConsentForm {
  private used = false;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly now: () => number,
    private readonly backPresses: BackPressTaker | null,
    private readonly reportFailure: WindowFailureReporter | null,
  ) {}

  show(onDismissed: (error: FormError | null) => void): void {
    if (this.used) {
      setTimeout(() => onDismissed({ errorCode: 3, message: 'The consent form has already been shown' }), 0);
      return;
    }
    this.used = true;
    showOverlay(
      (close) => (
        <ConsentFormPanel
          onAnswer={(consented) => {
            const choice = consented ? 'consent' : 'doNotConsent';
            const nowMs = this.now();
            writeStoredConsent(this.storage, {
              status: 'obtained',
              choice,
              tcString: makeConsentString(choice, nowMs),
              tcStringSavedMs: nowMs,
            });
            close();
            onDismissed(null);
          }}
        />
      ),
      {
        backPresses: this.backPresses,
        onFailed: (error) => {
          this.reportFailure?.(error, 'consent form');
          onDismissed({ errorCode: 0, message: 'The consent form could not be shown' });
        },
      },
    );
  }
}

/**
 * Consent in the browser: the information and the person's answer live in localStorage. Whether consent
 * is needed at all, and whether a form is offered, are tester settings.
 */
export class WebConsentSdk implements ConsentSdk {
  constructor(
    private readonly settings: ConsentSettings,
    private readonly storage: KeyValueStorage = browserStorage(),
    private readonly now: () => number = () => Date.now(),
    /** The back button: the form takes it while it is up, and stays until answered. */
    private readonly backPresses: BackPressTaker | null = null,
    /** Told of a form that could not be shown. */
    private readonly reportFailure: WindowFailureReporter | null = null,
  ) {}

  requestConsentInfoUpdate(_parameters: ConsentRequestParameters, onSuccess: () => void, _onFailure: (error: FormError) => void): void {
    setTimeout(() => {
      const stored = readStoredConsent(this.storage);
      if (stored?.status !== 'obtained') {
        writeStoredConsent(this.storage, { ...stored, status: this.settings.consentRequired ? 'required' : 'notRequired' });
      }
      onSuccess();
    }, 0);
  }

  isConsentFormAvailable(): Promise<boolean> {
    return asPromise(() => this.settings.consentFormAvailable);
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    setTimeout(() => {
      if (this.settings.consentFormAvailable) onLoaded(new WebConsentForm(this.storage, this.now, this.backPresses, this.reportFailure));
      else onFailure({ errorCode: 1, message: 'No consent form is available' });
    }, 0);
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return asPromise(() => readStoredConsent(this.storage)?.status ?? 'unknown');
  }
}

/** Asks once and remembers the answer, as the platform component does. */
export class WebFallbackConsentDialog implements FallbackConsentDialog {
  /** `backPresses`: the back button, which the dialog takes while it is up; it stays until answered. */
  constructor(
    private readonly storage: KeyValueStorage = browserStorage(),
    private readonly backPresses: BackPressTaker | null = null,
    private readonly reportFailure: WindowFailureReporter | null = null,
  ) {}

  showDialog(_options: FallbackConsentDialogOptions): Promise<boolean> {
    const stored = this.storage.getItem(fallbackConsentStorageKey);
    if (stored === 'true' || stored === 'false') return Promise.resolve(stored === 'true');
    return new Promise((resolve) => {
      showOverlay(
        (close) => (
          <FallbackConsentPanel
            onAnswer={(consented) => {
              this.storage.setItem(fallbackConsentStorageKey, String(consented));
              close();
              resolve(consented);
            }}
          />
        ),
        {
          backPresses: this.backPresses,
          // Not asked is no consent given; nothing is kept, so the next start asks again.
          onFailed: (error) => {
            this.reportFailure?.(error, 'consent dialog');
            resolve(false);
          },
        },
      );
    });
  }
}
