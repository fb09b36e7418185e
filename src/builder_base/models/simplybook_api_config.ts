import { ValueObject } from '../../toolkit/equality';

/** Settings of the appointment-booking client; this app leaves it switched off and empty. */
export class SimplybookApiConfig extends ValueObject {
  constructor(
    readonly enabled: boolean = false,
    readonly apiUrl: string = '',
    readonly companyLogin: string = '',
    readonly apiKey: string = '',
    readonly userLogin: string = '',
    readonly userPassword: string = '',
    readonly serviceId: string = '',
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.enabled, this.apiUrl, this.companyLogin, this.apiKey, this.userLogin, this.userPassword, this.serviceId];
  }
}
