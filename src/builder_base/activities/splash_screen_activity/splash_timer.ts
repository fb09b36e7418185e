import { maxSplashDelayMs } from '../../services/ad_reporter';

/** The longest delay a browser timer holds; a longer one overflows and fires at once. */
export const maxTimerDelayMs = 2 ** 31 - 1;

/**
 * The longest the splash screen stands after its first arming, however often it is armed again: each
 * return to the foreground pings, and each reply re-arms, so a long delay and quick app switches would
 * otherwise keep it up for good. The same as the longest delay a reply may set.
 */
export const splashTotalBoundMs = maxSplashDelayMs;

/**
 * The splash screen's one-shot timer. Re-arming counts from the last arming: a delay of d armed t ms
 * after the previous arming fires d − t ms from now (at once when that is not positive); and never
 * later than `totalBoundMs` after the first arming.
 */
export class SplashTimer {
  /** Wall-clock time of the last arming; 0 means never armed. */
  armedAtMs = 0;
  /** Wall-clock time of the first arming; 0 means never armed. */
  firstArmedAtMs = 0;
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onFire: () => void,
    private readonly now: () => number = Date.now,
    private readonly totalBoundMs: number = splashTotalBoundMs,
  ) {}

  arm(delayMs: number): void {
    const now = this.now();
    let delay = delayMs;
    if (this.armedAtMs !== 0) delay = Math.max(0, delay - (now - this.armedAtMs));
    if (this.firstArmedAtMs === 0) this.firstArmedAtMs = now;
    delay = Math.min(delay, Math.max(0, this.firstArmedAtMs + this.totalBoundMs - now));
    this.armedAtMs = now;
    this.cancel();
    this.pending = setTimeout(
      () => {
        this.pending = null;
        this.onFire();
      },
      Math.min(delay, maxTimerDelayMs),
    );
  }

  get isPending(): boolean {
    return this.pending !== null;
  }

  cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}

/** A whole number drawn uniformly from min to max, both included. */
export function randomDelay(minMs: number, maxMs: number, random: () => number = Math.random): number {
  return minMs + Math.floor(random() * (maxMs - minMs + 1));
}
