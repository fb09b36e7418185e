/*
 * Drives WebSystemNavigation over a model of a tab's session history, where each move can be
 * followed step by step. `tab` keeps entries and a current index; moving the index down calls the
 * popstate listener, which counts the press and pushes the sentinels again. With all 16 armed,
 * index 0 is the previous site, 1 the app's page and 2 to 17 the sentinels, so depth d stands at
 * index d + 1. The Escape tests use a separate key target and leave the history alone.
 */
import { sentinelCount, WebSystemNavigation, type HistoryHost, type KeyHost } from './web_system_navigation';

/** Arms every sentinel at once, as an idle page gets round to at start. */
const navigationOver = (host: HistoryHost, keys: KeyHost = window) => new WebSystemNavigation(host, keys, (work) => work());

/**
 * A session history like a browser tab's: entry 0 is the page the person came from, entry 1 the app's
 * page. `go` moves within range (out of range does nothing) and dispatches popstate with the new state.
 */
function tab(appState: unknown = null) {
  const entries: { page: string; state: unknown }[] = [
    { page: 'previous site', state: null },
    { page: 'app', state: appState },
  ];
  // Starts on the app's page, with one entry below it to fall back to, so leaving the page shows
  // as 'previous site'.
  let index = 1;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const host: HistoryHost = {
    history: {
      // A getter, because the state must follow `index`: the code under test reads it anew after
      // each move.
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown) {
        // A push drops everything above the current entry, as in a browser. That is why re-arming
        // does not grow the history: from index 16 of 18 entries, entry 17 is removed and a new
        // one takes its place.
        entries.splice(index + 1, entries.length, { page: entries[index].page, state });
        index += 1;
      },
      // Moves and notifies before it returns, whereas a browser's `go` returns first and fires
      // popstate later.
      go(delta = 0) {
        const target = index + delta;
        if (delta === 0 || target < 0 || target >= entries.length) return;
        index = target;
        if (entries[index].page !== 'app') return; // the page is gone: no event reaches it
        // Iterates over a copy, since a callback may call `exitApp`, which removes the listener
        // during the loop.
        for (const listener of [...listeners]) listener({ state: entries[index].state } as PopStateEvent);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    host,
    back: () => host.history.go(-1),
    /** The page starts again on the entry it is on: its listeners are gone, the entries stay. */
    reload: () => listeners.clear(),
    /**
     * Presses that come faster than the page handles them, as a browser takes them: each goes one entry
     * below where the history stood when it was made; the moves and their events follow one by one.
     */
    backInOneTask(presses: number) {
      // Targets are fixed before the first press is handled. From index 17 three presses aim at
      // 16, 15 and 14, although the page pushes itself back up to 17 after each one.
      const targets = Array.from({ length: presses }, (_, press) => index - 1 - press);
      for (const target of targets) {
        // Once the page has been left, its later presses go nowhere.
        if (entries[index].page !== 'app' || target < 0 || target >= entries.length) return;
        index = target;
        // Landing on the previous site notifies nobody, the same rule as in `go`.
        if (entries[index].page !== 'app') return;
        for (const listener of [...listeners]) listener({ state: entries[index].state } as PopStateEvent);
      }
    },
    page: () => entries[index].page,
    // Counts entries above the current index too, so it measures the length of the history and not
    // the depth reached.
    appEntries: () => entries.filter((entry) => entry.page === 'app').length,
  };
}

describe('WebSystemNavigation', () => {
  it('turns every back press into a callback and stays on the page, without growing the history', () => {
    const browser = tab();
    const navigation = navigationOver(browser.host);
    const pressed = vi.fn();
    navigation.onBackButton(pressed);
    const entries = browser.appEntries();
    // The page's own entry plus 16 sentinels makes 17.
    expect(entries).toBe(1 + sentinelCount);

    browser.back();
    // Each press starts from the top again: 17 to 16, one press reported, one sentinel pushed,
    // back at 17.
    browser.back();
    browser.back();
    expect(pressed).toHaveBeenCalledTimes(3);
    expect(browser.page()).toBe('app');
    expect(browser.appEntries()).toBe(entries);
  });

  it('arms one sentinel as it starts and the rest once the page is idle; a press before then stays on the page', () => {
    const browser = tab();
    // Collects the deferred work so the test decides when the page counts as idle.
    const idle: Array<() => void> = [];
    const pressed = vi.fn();
    new WebSystemNavigation(browser.host, window, (work) => idle.push(work)).onBackButton(pressed);
    expect(browser.appEntries()).toBe(2);

    // From sentinel 1 this lands on the page entry, depth 0. The handler reports the press and
    // then arms all 16, without waiting for the idle work.
    browser.back();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(browser.page()).toBe('app');
    expect(browser.appEntries()).toBe(1 + sentinelCount);
    // The late idle work finds the depth already at 16 and pushes nothing, so the two ways of
    // arming do not add up.
    idle.forEach((work) => work());
    expect(browser.appEntries()).toBe(1 + sentinelCount);
    // The deepest burst the sentinels can absorb: the targets run from index 16 down to 1, and the
    // last press lands on the page entry itself, still inside the app.
    browser.backInOneTask(sentinelCount);
    expect(pressed).toHaveBeenCalledTimes(1 + sentinelCount);
    expect(browser.page()).toBe('app');
  });

  // The smallest burst and the largest one that stays on the page; one press more than
  // `sentinelCount` would aim at index 0.
  it.each([2, sentinelCount])('counts %i presses that come before the page has re-armed, and stays on the page', (presses) => {
    const browser = tab();
    const navigation = navigationOver(browser.host);
    const pressed = vi.fn();
    navigation.onBackButton(pressed);
    browser.backInOneTask(presses);
    expect(pressed).toHaveBeenCalledTimes(presses);
    expect(browser.page()).toBe('app');
    // Re-armed in full: the same again is counted the same way.
    browser.backInOneTask(presses);
    expect(pressed).toHaveBeenCalledTimes(2 * presses);
  });

  it('leaves the page from any depth, even halfway through presses that came together', () => {
    const browser = tab();
    const navigation = navigationOver(browser.host);
    let count = 0;
    navigation.onBackButton(() => {
      count += 1;
      // The second press stands at index 15, depth 14, so `exitApp` goes back 15 entries to index
      // 0. This relies on the depth being updated before the callback runs; with the old depth the
      // move would be out of range and do nothing.
      if (count === 2) navigation.exitApp();
    });
    // The third press finds the page already left, so the count stays at 2.
    browser.backInOneTask(3);
    expect(count).toBe(2);
    expect(browser.page()).toBe('previous site');
  });

  it('gives presses to the latest window that takes them, and to the app again once all are released', () => {
    const browser = tab();
    const navigation = navigationOver(browser.host);
    const app = vi.fn();
    const lower = vi.fn();
    const upper = vi.fn();
    navigation.onBackButton(app);
    const releaseLower = navigation.takeBackPresses(lower);
    const releaseUpper = navigation.takeBackPresses(upper);
    browser.back();
    releaseUpper();
    browser.back();
    releaseLower();
    browser.back();
    // One press each: upper while both windows hold, lower after upper is released, and the app
    // last.
    expect([app.mock.calls.length, lower.mock.calls.length, upper.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('arms the sentinels for a window that takes presses before the app listens', () => {
    const browser = tab();
    const navigation = navigationOver(browser.host);
    const taken = vi.fn();
    // Nothing has called `onBackButton`, so this call alone has to start the listening and push
    // the sentinels.
    navigation.takeBackPresses(taken);
    browser.back();
    expect(taken).toHaveBeenCalledTimes(1);
    expect(browser.page()).toBe('app');
  });

  it('stops calling a callback once unsubscribed', () => {
    const browser = tab();
    const navigation = navigationOver(browser.host);
    const kept = vi.fn();
    const dropped = vi.fn();
    navigation.onBackButton(kept);
    navigation.onBackButton(dropped)();
    browser.back();
    expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
  });

  // The two cases leave from different depths. Inside a callback the press has already stepped
  // down to depth 15, so the move is 16 entries; otherwise it is 17 from depth 16. Both end at
  // index 0.
  it.each([
    { when: 'from a back press', exitInCallback: true },
    { when: 'at any other time', exitInCallback: false },
  ])('exitApp leaves the page $when', ({ exitInCallback }) => {
    const browser = tab();
    const navigation = navigationOver(browser.host);
    const pressed = vi.fn(() => {
      if (exitInCallback) navigation.exitApp();
    });
    navigation.onBackButton(pressed);
    if (exitInCallback) browser.back();
    else navigation.exitApp();
    expect(browser.page()).toBe('previous site');
    expect(pressed).toHaveBeenCalledTimes(exitInCallback ? 1 : 0);
  });

  it('adds no sentinels after a reload on one, and still counts every press', () => {
    const browser = tab();
    navigationOver(browser.host).onBackButton(() => {});
    const entries = browser.appEntries();
    // Only the listeners go. The tab still stands on sentinel 16, and the new instance reads its
    // depth from that entry's state instead of starting at 0.
    browser.reload();
    const pressed = vi.fn();
    navigationOver(browser.host).onBackButton(pressed);
    expect(browser.appEntries()).toBe(entries);
    // Had the depth started at 0 after the reload, landing on sentinel 15 would look like a move
    // forward and not count.
    browser.backInOneTask(2);
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(browser.page()).toBe('app');
  });

  describe('the Escape key', () => {
    function keyboard() {
      // A real EventTarget, so `defaultPrevented` and dispatch behave as in the page, while keys
      // pressed in one test cannot reach another's listeners.
      const target = new EventTarget();
      const keys = {
        addEventListener: (type: 'keydown', listener: (event: KeyboardEvent) => void) =>
          target.addEventListener(type, listener as EventListener),
        removeEventListener: (type: 'keydown', listener: (event: KeyboardEvent) => void) =>
          target.removeEventListener(type, listener as EventListener),
      };
      const press = (init: KeyboardEventInit, handled = false) => {
        // Without `cancelable`, `preventDefault` has no effect and the already handled case could
        // not be played.
        const event = new KeyboardEvent('keydown', { cancelable: true, ...init });
        // Marks the event before dispatch, as if something on screen had dealt with the key first.
        if (handled) event.preventDefault();
        target.dispatchEvent(event);
      };
      return { keys, press };
    }

    it('is a back press; other keys, held repeats and presses already handled are not', () => {
      const { keys, press } = keyboard();
      const navigation = navigationOver(tab().host, keys);
      const pressed = vi.fn();
      navigation.onBackButton(pressed);
      press({ key: 'Escape' });
      expect(pressed).toHaveBeenCalledTimes(1);
      press({ key: 'Enter' });
      // A held key repeats its keydown; counting those would turn one long press into several
      // steps back.
      press({ key: 'Escape', repeat: true });
      press({ key: 'Escape' }, true);
      expect(pressed).toHaveBeenCalledTimes(1);
    });

    it('goes to a platform window that takes the back presses, not to the app', () => {
      const { keys, press } = keyboard();
      const navigation = navigationOver(tab().host, keys);
      const app = vi.fn();
      const overlay = vi.fn();
      navigation.onBackButton(app);
      const release = navigation.takeBackPresses(overlay);
      // Escape goes through the same router as the browser's back button, so a window that takes
      // presses gets this one as well.
      press({ key: 'Escape' });
      expect([app.mock.calls.length, overlay.mock.calls.length]).toEqual([0, 1]);
      release();
      press({ key: 'Escape' });
      expect([app.mock.calls.length, overlay.mock.calls.length]).toEqual([1, 1]);
    });
  });
});
