import { ValueObject } from '../../toolkit/equality';

/** Error-reporting settings: the user id put on the scope and the DSN events are sent to. */
export class SentryConfig extends ValueObject {
  constructor(
    /** Six decimal digits. */
    readonly userId: string,
    /** "<scheme>://<32-hex public key>@<host>/<project number>". */
    readonly dsn: string,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.userId, this.dsn];
  }
}
