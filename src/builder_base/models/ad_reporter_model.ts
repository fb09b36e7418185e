import { ValueObject } from '../../toolkit/equality';

/** Configuration of the ad impression reporter. */
export class AdReporterModel extends ValueObject {
  constructor(
    /** Address of the reporting service; only its authority is used. */
    readonly baseUrl: string,
    /** Lower-case UUID identifying the app; sent in clear. */
    readonly appKey: string,
    /** Key of the impression signature (8 lower-case hex characters); never sent, logged or shown. */
    readonly signingKey: string,
    /** Master switch of the reporter. */
    readonly enabled: boolean,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.baseUrl, this.appKey, this.signingKey, this.enabled];
  }

  /** Keeps the signing key out of any log line that prints the model. */
  toString(): string {
    return `AdReporterModel{baseUrl: ${this.baseUrl}, appKey: ${this.appKey}, signingKey: <hidden>, enabled: ${this.enabled}}`;
  }
}
