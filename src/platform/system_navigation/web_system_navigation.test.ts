import { WebSystemNavigation, type HistoryHost } from './web_system_navigation';

/**
 * A session history like a browser tab's: entry 0 is the page the person came from, entry 1 the app's
 * page. `go` moves within range (out of range does nothing) and dispatches popstate with the new state.
 */
function tab(appState: unknown = null) {
  const entries: { page: string; state: unknown }[] = [
    { page: 'previous site', state: null },
    { page: 'app', state: appState },
  ];
  let index = 1;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const host: HistoryHost = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, { page: entries[index].page, state });
        index += 1;
      },
      go(delta = 0) {
        const target = index + delta;
        if (delta === 0 || target < 0 || target >= entries.length) return;
        index = target;
        if (entries[index].page !== 'app') return; // the page is gone: no event reaches it
        for (const listener of [...listeners]) listener({ state: entries[index].state } as PopStateEvent);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    host,
    back: () => host.history.go(-1),
    page: () => entries[index].page,
    appEntries: () => entries.filter((entry) => entry.page === 'app').length,
  };
}

describe('WebSystemNavigation', () => {
  it('turns every back press into a callback and stays on the page, without growing the history', () => {
    const browser = tab();
    const navigation = new WebSystemNavigation(browser.host);
    const pressed = vi.fn();
    navigation.onBackButton(pressed);
    expect(browser.appEntries()).toBe(2);

    browser.back();
    browser.back();
    browser.back();
    expect(pressed).toHaveBeenCalledTimes(3);
    expect(browser.page()).toBe('app');
    expect(browser.appEntries()).toBe(2);
  });

  it('stops calling a callback once unsubscribed', () => {
    const browser = tab();
    const navigation = new WebSystemNavigation(browser.host);
    const kept = vi.fn();
    const dropped = vi.fn();
    navigation.onBackButton(kept);
    navigation.onBackButton(dropped)();
    browser.back();
    expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    { when: 'from a back press', exitInCallback: true },
    { when: 'at any other time', exitInCallback: false },
  ])('exitApp leaves the page $when', ({ exitInCallback }) => {
    const browser = tab();
    const navigation = new WebSystemNavigation(browser.host);
    const pressed = vi.fn(() => {
      if (exitInCallback) navigation.exitApp();
    });
    navigation.onBackButton(pressed);
    if (exitInCallback) browser.back();
    else navigation.exitApp();
    expect(browser.page()).toBe('previous site');
    expect(pressed).toHaveBeenCalledTimes(exitInCallback ? 1 : 0);
  });

  it('does not arm a second sentinel after a reload on the sentinel entry', () => {
    const first = tab();
    new WebSystemNavigation(first.host).onBackButton(() => {});
    const sentinelState = first.host.history.state;

    const reloaded = tab();
    reloaded.host.history.pushState(sentinelState, '');
    new WebSystemNavigation(reloaded.host).onBackButton(() => {});
    expect(reloaded.appEntries()).toBe(2);
  });
});
