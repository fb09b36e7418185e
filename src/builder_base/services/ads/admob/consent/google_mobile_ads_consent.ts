import { platform } from '../../../../../platform/registry';
import { UmpOutdatePlatform } from '../../../../../ump_outdate/ump_outdate_platform';
import { GdprConsent } from './gdpr_consent';

let sharedInstance: GoogleMobileAdsConsent | undefined;

/** Runs the consent procedure before ads are requested. Keeps no state: the SDK stores the choice. */
export class GoogleMobileAdsConsent {
  static get instance(): GoogleMobileAdsConsent {
    sharedInstance ??= new GoogleMobileAdsConsent();
    return sharedInstance;
  }

  /**
   * Deletes an outdated consent string, then hands the consent information update to the SDK and returns
   * without waiting for its answer or for any form. A failing deletion rejects (start-up reports it).
   */
  async requestConsent(): Promise<void> {
    await UmpOutdatePlatform.instance.deleteTCString();
    const consent = platform().consent;
    consent.requestConsentInfoUpdate(
      {},
      () => void this.afterUpdate(),
      () => {},
    );
  }

  private async afterUpdate(): Promise<void> {
    const consent = platform().consent;
    // The form's outcome is the SDK's business; failures here are ignored without a word.
    try {
      if (await consent.isConsentFormAvailable()) {
        consent.loadConsentForm(
          (form) => {
            void consent
              .getConsentStatus()
              .then((status) => {
                if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
              })
              .catch(() => {});
          },
          () => {},
        );
      } else {
        await GdprConsent.instance.showConsentDialog();
      }
    } catch {
      // Ignored, as every consent failure is.
    }
  }
}
