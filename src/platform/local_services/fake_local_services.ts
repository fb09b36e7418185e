/*
 * Answers with an origin held in a public field, so it can be changed between calls.
 */
import type { LocalServices } from './local_services';

export class FakeLocalServices implements LocalServices {
  constructor(public originValue = 'http://127.0.0.1:4173') {}

  origin(): string {
    return this.originValue;
  }
}
