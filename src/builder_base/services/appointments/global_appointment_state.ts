import { ValueObject } from '../../../toolkit/equality';

/** App-wide appointment state: no booking in progress. This app offers no booking. */
export class GlobalAppointmentState extends ValueObject {
  protected fields(): readonly unknown[] {
    return [];
  }
}
