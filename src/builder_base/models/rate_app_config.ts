import { ValueObject } from '../../toolkit/equality';

/** Settings of the rate-this-app prompt. */
export class RateAppConfig extends ValueObject {
  constructor(
    /** Read by nothing in the prompt; kept because it takes part in equality. */
    readonly reservedFlagA: boolean,
    /** Likewise. */
    readonly reservedFlagB: boolean,
    /** Days after the first start before the prompt may appear. */
    readonly minDays: number,
    /** Days to wait after the user postpones. */
    readonly remindDays: number,
    /** The app's store identifier (its application id). */
    readonly storeAppId: string,
    /** Body text of the prompt. */
    readonly message: string,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.reservedFlagA, this.reservedFlagB, this.minDays, this.remindDays, this.storeAppId, this.message];
  }
}
