import type {
  ConsentForm,
  ConsentRequestParameters,
  ConsentSdk,
  ConsentStatus,
  FallbackConsentDialog,
  FallbackConsentDialogOptions,
  FormError,
} from './consent';

export function fakeFormError(message = 'Consent failure'): FormError {
  return { errorCode: 1, message };
}

/**
 * Showing the form just stores the callback; nothing answers until `dismiss` is called, so a test
 * can look at the state while the form is open.
 */
export class FakeConsentForm implements ConsentForm {
  shown = false;
  private onDismissed: ((error: FormError | null) => void) | null = null;

  show(onDismissed: (error: FormError | null) => void): void {
    this.shown = true;
    this.onDismissed = onDismissed;
  }

  /** The person answered (or the form failed with `error`). */
  dismiss(error: FormError | null = null): void {
    // Before `show` there is no callback and this does nothing. The callback is not cleared, so
    // dismissing twice runs it twice.
    this.onDismissed?.(error);
  }
}

/**
 * A scriptable consent SDK. Update and form load answer on the next microtask unless their outcome is
 * "manual" (then `settleUpdate` / `settleFormLoad` answer).
 */
export class FakeConsentSdk implements ConsentSdk {
  updateOutcome: 'success' | 'manual' | FormError = 'success';
  formLoadOutcome: 'loaded' | 'manual' | FormError = 'loaded';
  formAvailable = true;
  status: ConsentStatus = 'unknown';
  readonly updateRequests: ConsentRequestParameters[] = [];
  readonly loadedForms: FakeConsentForm[] = [];
  formLoadRequests = 0;
  /**
   * There is one slot for each kind of request. A request made while another is pending replaces
   * its callbacks, and then just the newer ones are answered.
   */
  private pendingUpdate: { onSuccess: () => void; onFailure: (error: FormError) => void } | null = null;
  private pendingFormLoad: { onLoaded: (form: ConsentForm) => void; onFailure: (error: FormError) => void } | null = null;

  requestConsentInfoUpdate(parameters: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: FormError) => void): void {
    this.updateRequests.push(parameters);
    this.pendingUpdate = { onSuccess, onFailure };
    if (this.updateOutcome !== 'manual') {
      // The outcome is fixed at the time of the request, so changing the field afterwards affects
      // later requests, not this one.
      const outcome = this.updateOutcome;
      queueMicrotask(() => this.settleUpdate(outcome === 'success' ? null : outcome));
    }
  }

  /** Answers the pending update: success, or failure with `error`. */
  settleUpdate(error: FormError | null = null): void {
    const pending = this.pendingUpdate;
    // The slot is emptied before a callback runs. A callback that starts a new request fills it
    // again, and clearing it afterwards would lose that request.
    this.pendingUpdate = null;
    // Settling with nothing pending does nothing. This also covers a test that settles by hand
    // before the queued microtask gets its turn.
    if (pending === null) return;
    if (error === null) pending.onSuccess();
    else pending.onFailure(error);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.formLoadRequests += 1;
    this.pendingFormLoad = { onLoaded, onFailure };
    if (this.formLoadOutcome !== 'manual') {
      const outcome = this.formLoadOutcome;
      queueMicrotask(() => this.settleFormLoad(outcome === 'loaded' ? null : outcome));
    }
  }

  settleFormLoad(error: FormError | null = null): void {
    const pending = this.pendingFormLoad;
    this.pendingFormLoad = null;
    if (pending === null) return;
    if (error === null) {
      const form = new FakeConsentForm();
      // The form is recorded before the callback runs, so it can already be found in `loadedForms`
      // from inside that callback.
      this.loadedForms.push(form);
      pending.onLoaded(form);
    } else {
      pending.onFailure(error);
    }
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  /**
   * `shown` stays true after a dismissal, so this counts forms that were shown at some time, not
   * the ones open now.
   */
  get shownForms(): FakeConsentForm[] {
    return this.loadedForms.filter((form) => form.shown);
  }
}

/** Answers `answer` (or rejects with it when it is an error); records every request. */
export class FakeFallbackConsentDialog implements FallbackConsentDialog {
  answer: boolean | Error = true;
  readonly requests: FallbackConsentDialogOptions[] = [];

  async showDialog(options: FallbackConsentDialogOptions): Promise<boolean> {
    // Recorded before the possible throw, so requests that are rejected are counted too.
    this.requests.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
