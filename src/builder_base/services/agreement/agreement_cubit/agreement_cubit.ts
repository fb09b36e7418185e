import { Cubit } from '../../../../toolkit/state/cubit';
import type { AgreementDao } from './agreement_dao';
import { AgreementDaoImpl } from './agreement_dao';
import {
  agreementDisabledState,
  agreementInitialState,
  AgreementRequiredState,
  AgreementUpdatedState,
  type AgreementState,
} from './agreement_state';

/** Terms the app may ask the user to accept; absent when the configuration asks for none. */
export interface AgreementTerms {
  readonly version: string;
  readonly text: string;
}

export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    readonly terms: AgreementTerms | null = null,
    readonly previousTermsVersion: string | null = null,
    readonly dao: AgreementDao = new AgreementDaoImpl(),
  ) {
    super(agreementInitialState);
    // The answer arrives on a later turn, so whoever created the holder is listening by then.
    void this.check();
  }

  private async check(): Promise<void> {
    await Promise.resolve();
    if (this.terms === null) {
      this.emit(agreementDisabledState);
      return;
    }
    const accepted = await this.dao.acceptedVersion();
    if (accepted === this.terms.version) {
      this.emit(agreementDisabledState);
    } else if (accepted !== null && accepted === this.previousTermsVersion) {
      this.emit(new AgreementUpdatedState(this.terms.text));
    } else {
      this.emit(new AgreementRequiredState(this.terms.text));
    }
  }

  async accept(): Promise<void> {
    if (this.terms === null) return;
    await this.dao.saveAcceptedVersion(this.terms.version);
    this.emit(agreementDisabledState);
  }

  /** The changed terms were closed without an answer: go on under the earlier acceptance. */
  postpone(): void {
    this.emit(agreementDisabledState);
  }
}
