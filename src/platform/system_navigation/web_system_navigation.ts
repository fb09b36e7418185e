import { scheduleWhenIdle } from '../../toolkit/frame';
import { BackPressRouter } from './back_presses';
import type { SystemNavigation } from './system_navigation';

/** The part of `window` this needs; `window` itself by default. */
export interface HistoryHost {
  readonly history: Pick<History, 'pushState' | 'go' | 'state'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** Where key presses come from; `window` by default. */
export interface KeyHost {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
}

const SENTINEL_KEY = 'velmoraBackSentinel';

/** Runs work once the page is idle (at most two seconds later). */
export type Later = (work: () => void) => void;
const whenIdle: Later = (work) => void scheduleWhenIdle(work, 2000);

/**
 * How many sentinel entries stand above the app's page entry: as many back presses as may arrive before
 * the app has re-armed (several in one task, or a burst while the page is busy for a second) still land
 * on the app's own entries. Far more than a person presses in that time; the browser keeps 50 entries.
 */
export const sentinelCount = 16;

/** 1 to `sentinelCount` for a sentinel entry, 0 for any other (the app's page entry). */
function sentinelDepth(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[SENTINEL_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 && depth <= sentinelCount ? depth : 0;
}

/**
 * The browser's back button over the History API. On start, sentinel entries are pushed above the app's
 * page entry. Going back lands on a lower one (or on the page entry): each step down is one back press,
 * and the sentinels are pushed again, so the app stays on its page however often back is pressed, and
 * however fast (up to `sentinelCount` presses before the page gets to handle the first).
 */
export class WebSystemNavigation implements SystemNavigation {
  private readonly presses = new BackPressRouter();
  private started = false;
  private exiting = false;
  /** The sentinel the session history is on; 0 is the page entry. */
  private depth = 0;

  constructor(
    private readonly host: HistoryHost = window,
    private readonly keys: KeyHost = window,
    private readonly later: Later = whenIdle,
  ) {}

  onBackButton(callback: () => void): () => void {
    this.start();
    return this.presses.onBackButton(callback);
  }

  takeBackPresses(handler: () => void): () => void {
    this.start();
    return this.presses.takeBackPresses(handler);
  }

  /** Goes back past the app's own entries (the sentinels and the page entry), so the browser leaves the page. */
  exitApp(): void {
    if (this.exiting) return;
    this.exiting = true;
    this.host.removeEventListener('popstate', this.onPopState);
    this.keys.removeEventListener('keydown', this.onKeyDown);
    this.host.history.go(-(this.depth + 1));
  }

  private start(): void {
    if (this.started || this.exiting) return;
    this.started = true;
    this.host.addEventListener('popstate', this.onPopState);
    this.keys.addEventListener('keydown', this.onKeyDown);
    // After a reload on a sentinel the entries below it are still there: only the missing ones are added.
    this.depth = sentinelDepth(this.host.history.state);
    // Each entry costs the page a moment, and the app starts in the same task: one now, so that a press
    // stays on the page from the start, and the rest once the page is idle.
    this.arm(1);
    this.later(() => {
      if (!this.exiting) this.arm();
    });
  }

  private arm(upTo = sentinelCount): void {
    while (this.depth < upTo) {
      this.depth += 1;
      this.host.history.pushState({ [SENTINEL_KEY]: this.depth }, '');
    }
  }

  /**
   * Escape on a keyboard is the back key. A press something on screen has already handled (a menu, a
   * dialog that closes itself) is not passed on, nor are the repeats of a held key.
   */
  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (this.exiting || event.key !== 'Escape' || event.defaultPrevented || event.repeat || event.isComposing) return;
    this.presses.press();
  };

  private readonly onPopState = (): void => {
    if (this.exiting) return;
    // Each step back is one press. Presses made in quick succession each go to the entry one further down
    // from where the history stood when they were made, so each lands on a sentinel of its own, whatever
    // has been re-armed meanwhile. Moving forward onto a sentinel is no press.
    const landed = sentinelDepth(this.host.history.state);
    const pressed = landed < this.depth;
    this.depth = landed;
    if (pressed) this.presses.press();
    if (!this.exiting) this.arm();
  };
}
