import type { SystemNavigation } from './system_navigation';

/** The part of `window` this needs; `window` itself by default. */
export interface HistoryHost {
  readonly history: Pick<History, 'pushState' | 'go' | 'state'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const SENTINEL_KEY = 'velmoraBackSentinel';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL_KEY] === true;
}

/**
 * The browser's back button over the History API. On start one sentinel entry is pushed above the app's
 * page entry; going back from it lands on the page entry, which is reported as a back press and re-armed
 * with a fresh sentinel, so the app stays on its page however often back is pressed.
 */
export class WebSystemNavigation implements SystemNavigation {
  private readonly callbacks = new Set<() => void>();
  private started = false;
  private exiting = false;
  private onSentinel = false;

  constructor(private readonly host: HistoryHost = window) {}

  onBackButton(callback: () => void): () => void {
    const entry = () => callback();
    this.callbacks.add(entry);
    this.start();
    return () => {
      this.callbacks.delete(entry);
    };
  }

  /** Goes back past the app's own entries (the sentinel and the page entry), so the browser leaves the page. */
  exitApp(): void {
    if (this.exiting) return;
    this.exiting = true;
    this.host.removeEventListener('popstate', this.onPopState);
    this.host.history.go(this.onSentinel ? -2 : -1);
  }

  private start(): void {
    if (this.started || this.exiting) return;
    this.started = true;
    this.host.addEventListener('popstate', this.onPopState);
    // After a reload on the sentinel entry it is still there: arming again would add a second one.
    if (!isSentinel(this.host.history.state)) this.host.history.pushState({ [SENTINEL_KEY]: true }, '');
    this.onSentinel = true;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.exiting) return;
    if (isSentinel(event.state)) {
      // Forward onto the sentinel again: nothing was pressed that the app should see.
      this.onSentinel = true;
      return;
    }
    this.onSentinel = false;
    for (const callback of [...this.callbacks]) callback();
    if (!this.exiting) {
      this.host.history.pushState({ [SENTINEL_KEY]: true }, '');
      this.onSentinel = true;
    }
  };
}
