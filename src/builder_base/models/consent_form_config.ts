import { ValueObject } from '../../toolkit/equality';

/** Consent form settings carried by the app description. */
export class ConsentFormConfig extends ValueObject {
  constructor(
    /** "pub-" + 16 digits. */
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.publisherId, this.privacyPolicyUrl];
  }
}
