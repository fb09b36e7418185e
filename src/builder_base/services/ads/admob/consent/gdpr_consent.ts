import { consentTestDeviceId } from '../../../../../builder/settings/settings';
import { platform } from '../../../../../platform/registry';
import { consoleLog } from '../../../../../toolkit/log';

let sharedInstance: GdprConsent | undefined;

/** Asks the fallback consent dialog, used where the platform offers no consent form. */
export class GdprConsent {
  static get instance(): GdprConsent {
    sharedInstance ??= new GdprConsent();
    return sharedInstance;
  }

  /** The dialog's answer: whether the person consented; false when the dialog failed. */
  async showConsentDialog(): Promise<boolean> {
    try {
      const answer = await platform().fallbackConsentDialog.showDialog({ isForTest: false, testDeviceId: consentTestDeviceId() });
      consoleLog.write('GDPR dialog value is ', answer);
      return answer;
    } catch (error) {
      consoleLog.write(String(error));
      return false;
    }
  }
}
