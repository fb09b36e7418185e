/*
 * Exercises the browser's connectivity reading and the reachability-based host lookup without
 * touching a network. A fake window holds a changeable `onLine` flag and real event targets, so a
 * test flips the flag, fires an event and compares what the stream reported. The lookup tests hand
 * in their own fetch and count its calls, and one of them steps through the retry delays with fake
 * timers.
 */
import type { ConnectivityResult } from './connectivity';
import { SocketException } from './network_errors';
import { WebConnectivity, type ConnectivityHost } from './web_connectivity';
import { WebHostResolver } from './web_host_resolver';

/**
 * Window events and link change events go through two separate targets, so a test can fire one
 * without the other and see how the two are merged.
 */
class FakeWindow implements ConnectivityHost {
  readonly target = new EventTarget();
  readonly connectionTarget = new EventTarget();
  readonly navigator: {
    onLine: boolean;
    connection?: {
      type?: string;
      addEventListener: EventTarget['addEventListener'];
      removeEventListener: EventTarget['removeEventListener'];
    };
  };

  constructor(onLine: boolean, type?: string) {
    // EventTarget methods need a real EventTarget as receiver. Called as members of the plain
    // `connection` object they would throw, so they are bound to the target first.
    const connectionTarget = this.connectionTarget;
    this.navigator = {
      onLine,
      connection: {
        type,
        addEventListener: connectionTarget.addEventListener.bind(connectionTarget),
        removeEventListener: connectionTarget.removeEventListener.bind(connectionTarget),
      },
    };
  }
  addEventListener(type: 'online' | 'offline', listener: () => void) {
    this.target.addEventListener(type, listener);
  }
  removeEventListener(type: 'online' | 'offline', listener: () => void) {
    this.target.removeEventListener(type, listener);
  }
  go(onLine: boolean) {
    // The flag changes before the event goes out because listeners run inside dispatchEvent and
    // read `onLine` there. In the other order they would read the old state and drop the event as
    // no change.
    this.navigator.onLine = onLine;
    this.target.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
  }
}

describe('web connectivity', () => {
  // The last row pairs a known link type with being offline: `onLine` is tested first, so 'wifi'
  // still reads as 'none'. The row without a type stands for browsers that do not tell it.
  it.each<[boolean, string | undefined, ConnectivityResult]>([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'wimax', 'other'],
    [true, undefined, 'wifi'],
    [false, 'wifi', 'none'],
  ])('online %s with link type %s reads as %s', async (onLine, type, expected) => {
    expect(await new WebConnectivity({ offline: false }, new FakeWindow(onLine, type)).checkConnectivity()).toBe(expected);
  });

  it('reports each change once, and none while the offline setting holds', async () => {
    const host = new FakeWindow(false, 'cellular');
    const events: ConnectivityResult[] = [];
    // Listening takes the current state, 'none', as the baseline without reporting it, so the
    // first expected entry comes from going online.
    const subscription = new WebConnectivity({ offline: false }, host).onConnectivityChanged.listen((type) => events.push(type));
    host.go(true);
    // The link still reads 'mobile' here, equal to the last reported value, so this second event
    // for the same change adds nothing.
    host.connectionTarget.dispatchEvent(new Event('change'));
    host.go(false);
    // After the cancel the window's events are no longer listened to, so the next switch to online
    // leaves no third entry.
    subscription.cancel();
    host.go(true);
    expect(events).toEqual(['mobile', 'none']);

    const forced: ConnectivityResult[] = [];
    const offlineHost = new FakeWindow(false);
    const offline = new WebConnectivity({ offline: true }, offlineHost);
    offline.onConnectivityChanged.listen((type) => forced.push(type));
    // With the offline setting the state reads 'none' both before and after this event, so there
    // is no change to report.
    offlineHost.go(true);
    expect(forced).toEqual([]);
    expect(await offline.checkConnectivity()).toBe('none');
  });
});

describe('web host resolver', () => {
  it('requests the configured address and answers an address when it is reached', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 204 }));
    const addresses = await new WebHostResolver({
      reachabilityUrl: 'http://127.0.0.1:4173/__local/reachability',
      offline: false,
      fetch,
    }).lookup('example.com');
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:4173/__local/reachability', expect.objectContaining({ cache: 'no-store' }));
    expect(addresses[0].rawAddress.length).toBeGreaterThan(0);
  });

  it('retries a failed request, then fails with a socket error; the offline setting fails at once', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    const lookup = new WebHostResolver({ reachabilityUrl: '/r', offline: false, fetch, attempts: 3, retryDelayMs: 500 }).lookup(
      'example.com',
    );
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the last attempt fails. Awaiting it here instead would hang, since the retries wait on
    // the fake timers.
    const failed = expect(lookup).rejects.toBeInstanceOf(SocketException);
    // Attempts fall at 0, 500 and 1000 ms. At 999 ms two have been made; one more millisecond
    // brings the third, whose failure ends the lookup.
    await vi.advanceTimersByTimeAsync(999);
    expect(fetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(fetch).toHaveBeenCalledTimes(3);
    // The next lookup waits on a timer of 0 ms between its attempts, which would not fire while
    // the clock is still faked.
    vi.useRealTimers();

    const flaky = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(new Response(null, { status: 204 }));
    const answered = await new WebHostResolver({ reachabilityUrl: '/r', offline: false, fetch: flaky, retryDelayMs: 0 }).lookup(
      'example.com',
    );
    expect(answered).toHaveLength(1);
    // The offline setting is tested before any request is made, so this fetch must stay uncalled.
    const untouched = vi.fn();
    await expect(
      new WebHostResolver({ reachabilityUrl: '/r', offline: true, fetch: untouched }).lookup('example.com'),
    ).rejects.toBeInstanceOf(SocketException);
    expect(untouched).not.toHaveBeenCalled();
  });
});
