import { ValueObject } from '../../../../toolkit/equality';

/** Where the terms agreement stands. Kinds without fields are single shared values. */
export abstract class AgreementState extends ValueObject {
  protected fields(): readonly unknown[] {
    return [];
  }
}

/** Before the check has answered. */
export class AgreementInitialState extends AgreementState {}
/** No agreement is needed: the app may go on. */
export class AgreementDisabledState extends AgreementState {}

/** Terms must be accepted before first use; leaving the dialog without an answer closes the app. */
export class AgreementRequiredState extends AgreementState {
  constructor(readonly termsText: string) {
    super();
  }
  protected fields(): readonly unknown[] {
    return [this.termsText];
  }
}

/** Changed terms to review; leaving the dialog without an answer hands control back to the state holder. */
export class AgreementUpdatedState extends AgreementState {
  constructor(readonly termsText: string) {
    super();
  }
  protected fields(): readonly unknown[] {
    return [this.termsText];
  }
}

export const agreementInitialState = new AgreementInitialState();
export const agreementDisabledState = new AgreementDisabledState();
