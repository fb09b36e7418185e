/*
 * Checks WebAppUpdates without a browser or a service worker: a scripted host hands it a
 * registration whose "waiting" and "controlling" events the tests fire by hand. Calls made by the
 * code under test are counted, and fake timers stand in for the hourly check. The later cases turn
 * on two facts held between events: whether this page asked for the update, and whether another
 * page's request has already put a newer worker in charge. These decide between a message to the
 * worker, a reload, or a mere offer.
 */
import { updateCheckIntervalMs, WebAppUpdates, type AppUpdatesHost, type WorkerRegistration } from './web_app_updates';

type Listener = (event: { isUpdate?: boolean }) => void;

/** A registration whose worker events the test fires. */
class ScriptedRegistration implements WorkerRegistration {
  private readonly listeners = new Map<string, Listener[]>();
  registers = 0;
  updates = 0;
  skipWaitingMessages = 0;
  /**
   * Replaced before start by the test of a failed registration; start reads it through register.
   */
  registerResult: Promise<unknown> = Promise.resolve();

  addEventListener(type: 'waiting' | 'controlling', listener: Listener): void {
    // Listeners add up per type, so a second registration of the same handler would show as a
    // doubled event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  fire(type: 'waiting' | 'controlling', event: { isUpdate?: boolean } = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  register(): Promise<unknown> {
    this.registers += 1;
    return this.registerResult;
  }

  async update(): Promise<void> {
    this.updates += 1;
  }

  messageSkipWaiting(): void {
    this.skipWaitingMessages += 1;
  }
}

/**
 * Nothing happens on its own: foreground listeners are kept until comeToForeground runs them. The
 * reload count is returned as a function because a plain number would stay at the 0 it had on
 * return.
 */
function scriptedHost(enabled = true) {
  const registration = new ScriptedRegistration();
  const foreground: (() => void)[] = [];
  let reloads = 0;
  const host: AppUpdatesHost = {
    enabled,
    createRegistration: () => registration,
    onForeground: (listener) => foreground.push(listener),
    reload: () => {
      reloads += 1;
    },
  };
  return { host, registration, comeToForeground: () => foreground.forEach((listener) => listener()), reloads: () => reloads };
}

describe('web app updates', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('registers nothing where the build keeps no worker (development server, no service workers)', () => {
    const { host, registration } = scriptedHost(false);
    const updates = new WebAppUpdates(host);
    updates.start();
    // A whole interval passes to show that a disabled host gets no timer either, since start
    // returns before creating a registration.
    vi.advanceTimersByTime(updateCheckIntervalMs);
    expect(registration.registers).toBe(0);
    expect(registration.updates).toBe(0);
  });

  it('registers once, and looks for a new version in the foreground and every hour', () => {
    const { host, registration, comeToForeground } = scriptedHost();
    const updates = new WebAppUpdates(host);
    updates.start();
    // The second start finds the registration already set and returns, so neither the listeners
    // nor the interval are doubled.
    updates.start();
    expect(registration.registers).toBe(1);

    comeToForeground();
    expect(registration.updates).toBe(1);
    // The interval runs from start, and the foreground check does not reset it. At 3,599,999 ms
    // the count is still 1; one more millisecond makes it 2.
    vi.advanceTimersByTime(updateCheckIntervalMs - 1);
    expect(registration.updates).toBe(1);
    vi.advanceTimersByTime(1);
    expect(registration.updates).toBe(2);
  });

  it('announces a waiting version, and applies it only once one waits', () => {
    const { host, registration } = scriptedHost();
    const updates = new WebAppUpdates(host);
    const announced: unknown[] = [];
    updates.onUpdateReady.listen((value) => announced.push(value));
    updates.start();

    // With nothing waiting, applyUpdate returns early and leaves no trace that could cause a
    // reload later.
    updates.applyUpdate();
    expect(registration.skipWaitingMessages).toBe(0);
    expect(updates.isUpdateReady).toBe(false);

    registration.fire('waiting');
    expect(updates.isUpdateReady).toBe(true);
    expect(announced).toHaveLength(1);
    updates.applyUpdate();
    expect(registration.skipWaitingMessages).toBe(1);
  });

  it('does not reload a page another page updated: it offers the reload, which reloads when taken', () => {
    const { host, registration, reloads } = scriptedHost();
    const updates = new WebAppUpdates(host);
    const announced: unknown[] = [];
    updates.onUpdateReady.listen((value) => announced.push(value));
    updates.start();
    // This page asked for nothing and the event is no update, so it is ignored: no reload, no
    // offer.
    registration.fire('controlling', { isUpdate: false });
    expect([reloads(), announced.length]).toEqual([0, 0]);
    // A page opened under an older version, shown the offer already: another page accepted the new one.
    registration.fire('waiting');
    // A takeover this page did not ask for announces again, which makes two offers with the one
    // from "waiting".
    registration.fire('controlling', { isUpdate: true });
    expect(reloads()).toBe(0);
    expect(updates.isUpdateReady).toBe(true);
    expect(announced).toHaveLength(2);
    // After a takeover, applyUpdate reloads directly instead of sending the message and waiting
    // for another "controlling" event.
    updates.applyUpdate();
    expect(reloads()).toBe(1);
    // The new version already runs: nothing to tell it.
    expect(registration.skipWaitingMessages).toBe(0);
  });

  it('reloads onto the version it asked for, on the page the first version was installed from', () => {
    const { host, registration, reloads } = scriptedHost();
    const updates = new WebAppUpdates(host);
    updates.start();
    registration.fire('controlling', { isUpdate: false });
    registration.fire('waiting', { isUpdate: false });
    // From here the page's own request is on record, so the next "controlling" event reloads it
    // whatever isUpdate says.
    updates.applyUpdate();
    // No controller when this page registered, so the browser calls this one no update either.
    registration.fire('controlling', { isUpdate: false });
    expect(reloads()).toBe(1);
  });

  it('keeps running when the worker cannot be registered', async () => {
    const { host, registration } = scriptedHost();
    // The rejected promise gets its handler when start calls register, within this same
    // synchronous run.
    registration.registerResult = Promise.reject(new Error('SecurityError: insecure origin'));
    const updates = new WebAppUpdates(host);
    expect(() => updates.start()).not.toThrow();
    // An unhandled rejection would fail the run.
    await vi.runAllTimersAsync().catch(() => {});
    expect(updates.isUpdateReady).toBe(false);
  });
});
