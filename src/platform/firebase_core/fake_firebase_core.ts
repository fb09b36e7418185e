/*
 * Stands in for Firebase start-up in tests, counting attempts and letting the test decide how and
 * when each one settles.
 */
import type { FirebaseCore } from './firebase_core';

/**
 * Scriptable: succeeds at once by default; `failWith(error)` makes later calls reject; `holdNext()` leaves
 * calls pending until `complete()` or `fail(error)`.
 */
export class FakeFirebaseCore implements FirebaseCore {
  calls = 0;
  private failure: Error | null = null;
  private holding = false;
  private pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  initializeApp(): Promise<void> {
    this.calls += 1;
    // Holding is checked before the failure: after both `failWith` and `holdNext`, a call stays
    // pending and settles by `complete` or `fail`.
    if (this.holding) {
      return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    }
    return this.failure === null ? Promise.resolve() : Promise.reject(this.failure);
  }

  failWith(error: Error): void {
    this.failure = error;
  }

  holdNext(): void {
    this.holding = true;
  }

  complete(): void {
    this.holding = false;
    // `splice(0)` empties the list, so a second `complete` can't settle these calls again.
    for (const call of this.pending.splice(0)) call.resolve();
  }

  fail(error: unknown): void {
    this.holding = false;
    for (const call of this.pending.splice(0)) call.reject(error);
  }
}
