/*
 * Exercises the web error reporting against a mocked browser SDK, following calls from the moment
 * they are made to the moment the client gets them. The first group covers the start: calls wait
 * in a queue, `init` runs once the SDK's code is there, and the first `configureScope` or a
 * zero-delay timer hands the queue over. The second group covers what a capture carries to the SDK
 * and how the before-send hook's changes return to the SDK's event. Tests that need a running
 * client therefore call `configureScope({})` after `start`.
 */
import * as Sentry from '@sentry/browser';
import type { ErrorEvent as SentryErrorEvent, EventHint } from '@sentry/browser';
import type { ErrorEvent, ErrorReportingOptions } from './error_reporting';
import { ErrorEventStore } from '../../../scripts/local_services/stores';
import { earlyErrorsGlobal, earlyErrorsScript } from './early_errors';
import { hintDataKey, runBeforeSend, WebErrorReporting } from './web_error_reporting';

vi.mock('@sentry/browser', () => ({
  init: vi.fn(),
  captureException: vi.fn(),
  setUser: vi.fn(),
  setTags: vi.fn(),
  addBreadcrumb: vi.fn(),
}));

beforeEach(() => {
  // Resets implementations as well as recorded calls, since several tests install mocks that write
  // to their own `order` array.
  vi.resetAllMocks();
});

// The app's own hook: tag "activity" with the hint's text form, keep every event.
const tagActivity = (event: ErrorEvent, hint: { text: string }): ErrorEvent => ({
  ...event,
  tags: { ...event.tags, activity: hint.text },
});

function options(overrides: Partial<ErrorReportingOptions> = {}): ErrorReportingOptions {
  // The key `key` and project 7 in this dsn reappear in the beacon test's expected address. The
  // rate 0.1 differs from the settings tried below, so a test can tell which of the two was used.
  return { dsn: 'http://key@127.0.0.1:4173/7', release: 'app+1.0+3@9', sampleRate: 0.1, beforeSend: tagActivity, ...overrides };
}

function initOptions() {
  return vi.mocked(Sentry.init).mock.calls.at(-1)![0]!;
}

describe('WebErrorReporting start', () => {
  // The setting wins through `??`, so 0 stays 0; with `||` the last case would fall back to 0.1.
  it.each([
    ['the app rate when no setting', undefined, 0.1],
    ['the setting when a tester raised it', 1, 1],
    ['the setting even when zero', 0, 0],
  ])('passes dsn, release and %s as sample rate', async (_case, setting, expected) => {
    await new WebErrorReporting({ sentrySampleRate: setting }).start(options(), () => undefined);
    const init = initOptions();
    expect(init.dsn).toBe('http://key@127.0.0.1:4173/7');
    expect(init.release).toBe('app+1.0+3@9');
    expect(init.sampleRate).toBe(expected);
    // Default integrations (global handlers for uncaught errors and rejections) stay on; only the wrapping
    // of every page callback goes.
    expect(init.defaultIntegrations).toBeUndefined();
    const defaults = ['InboundFilters', 'BrowserApiErrors', 'Breadcrumbs', 'GlobalHandlers', 'LinkedErrors'].map((name) => ({ name }));
    // `integrations` is passed as a function, which the SDK calls with its defaults. Calling it
    // here on five names shows that only `BrowserApiErrors` is taken out and the order of the rest
    // is kept.
    const kept = (init.integrations as (all: { name: string }[]) => { name: string }[])(defaults);
    expect(kept.map((integration) => integration.name)).toEqual(['InboundFilters', 'Breadcrumbs', 'GlobalHandlers', 'LinkedErrors']);
  });

  it('runs the runner at once, and reports its failure once the client runs instead of failing', async () => {
    const order: string[] = [];
    vi.mocked(Sentry.init).mockImplementation(() => {
      order.push('init');
      return undefined;
    });
    vi.mocked(Sentry.captureException).mockImplementation(() => {
      order.push('capture');
      return '';
    });
    const failure = new Error('runner broke');
    const reporting = new WebErrorReporting({ sentrySampleRate: undefined });
    // A rejected runner must not reject `start`: the failure is queued as an uncaught error and
    // the start goes on to load the SDK.
    await expect(
      reporting.start(options(), async () => {
        order.push('runner');
        throw failure;
      }),
    ).resolves.toBeUndefined();
    // An empty scope still triggers the hand-over, so the queued failure is captured now and not
    // on the zero-delay timer.
    reporting.configureScope({});
    expect(order).toEqual(['runner', 'init', 'capture']);
    expect(Sentry.captureException).toHaveBeenCalledWith(
      failure,
      expect.objectContaining({ mechanism: expect.objectContaining({ handled: false }) }),
    );
  });

  it('keeps what arrives before the client runs (early and uncaught errors, captures, breadcrumbs) and hands it over in order, under the scope set once the start has finished', async () => {
    const order: string[] = [];
    vi.mocked(Sentry.init).mockImplementation(() => void order.push('init'));
    // The comma expression logs the call and then returns a string, as `captureException` has to
    // give back an event id.
    vi.mocked(Sentry.captureException).mockImplementation((error) => (order.push(`capture ${String(error)}`), ''));
    vi.mocked(Sentry.setUser).mockImplementation(() => void order.push('user'));
    vi.mocked(Sentry.setTags).mockImplementation(() => void order.push('tags'));
    vi.mocked(Sentry.addBreadcrumb).mockImplementation(() => void order.push('breadcrumb'));
    // What the page's head caught before the app's code ran.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the very text the page's head carries, as the page does
    new Function(earlyErrorsScript)();
    // Dispatched before the reporting object exists, so only the head's script can catch it;
    // `start` later collects it through `takeEarlyErrors` and queues it first.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('before main'), message: 'before main' }));
    const reporting = new WebErrorReporting({ sentrySampleRate: undefined });
    // As the entry point does it: the scope once the start has finished.
    const started = reporting.start(options(), () => {
      // Caught by the listeners that `start` adds before it calls the runner.
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('early crash'), message: 'early crash' }));
      reporting.captureException(new Error('ads failed'));
      reporting.addBreadcrumb({ category: 'navigation', message: '/splash' });
    });
    // `start` runs synchronously up to its first await, so the runner has already made its calls;
    // all of them are queued and none has reached the SDK.
    expect(order).toEqual([]);
    await started;
    reporting.configureScope({ userId: '7', tags: { appId: 'com.example' } });
    // User and tags come ahead of the captures although they were set last: the waiting scope is
    // applied first, then the queue is emptied in order of arrival.
    expect(order).toEqual([
      'init',
      'user',
      'tags',
      'capture Error: before main',
      'capture Error: early crash',
      'capture Error: ads failed',
      'breadcrumb',
    ]);
    // The head's handler has let go: one error is reported once.
    expect((window as unknown as Record<string, unknown>)[earlyErrorsGlobal]).toBeUndefined();
    // Afterwards the SDK's own handlers (mocked away here, so a stand-in listens) report uncaught errors;
    // calls go straight through.
    const sdkHandler = vi.fn();
    window.addEventListener('error', sdkHandler);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late crash'), message: 'late crash' }));
    window.removeEventListener('error', sdkHandler);
    expect(sdkHandler).toHaveBeenCalledTimes(1);
    // Still the seven calls from above: `start` removed its own listeners right after `init`, so
    // the late crash is not captured a second time beside the SDK's handler.
    expect(order).toHaveLength(7);
    reporting.captureException(new Error('later'));
    expect(order.slice(7)).toEqual(['capture Error: later']);
  });

  it("hands what waited over at the end of the start's task when no scope comes", async () => {
    // Fake time holds the zero-delay hand-over timer back, so the state between the end of `start`
    // and the hand-over can be checked.
    vi.useFakeTimers();
    try {
      const reporting = new WebErrorReporting({ sentrySampleRate: undefined });
      await reporting.start(options(), () => reporting.captureException(new Error('ads failed')));
      expect(Sentry.captureException).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(Sentry.captureException).toHaveBeenCalledTimes(1);
      // The waiting scope is still empty, and an undefined user id is skipped instead of being
      // sent as an empty user.
      expect(Sentry.setUser).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the captures still waiting when the page is hidden with a beacon, once, as an envelope the ingest reads', async () => {
    const beacons: Array<[string, string]> = [];
    // Answering true means the browser accepted the beacon, which is what lets the captures leave
    // the queue; on false they would stay for the client.
    const sendBeacon = vi.fn((url: string, body: string) => (beacons.push([url, body]), true));
    Object.defineProperty(navigator, 'sendBeacon', { value: sendBeacon, configurable: true });
    let hidden: 'hidden' | 'visible' = 'visible';
    // The getter reads `hidden` on each access, so changing the variable later is enough to hide
    // the page.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => hidden);
    // The setting 1 replaces the 0.1 of `options()` for the beacon's envelope too, so the single
    // event expected below does not depend on sampling.
    const reporting = new WebErrorReporting({ sentrySampleRate: 1 });
    const started = reporting.start(options(), () => {
      reporting.captureException(new Error('ads failed'), { hint: { 'Exception in ads initialization: ': 'Error: ads failed' } });
      reporting.addBreadcrumb({ category: 'navigation', message: '/splash' });
    });
    // Hidden before the SDK's code has arrived (the start is still waiting on it).
    hidden = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // A closing page can fire both events. The first has already emptied the queue of captures,
    // and with none left no second beacon is sent.
    window.dispatchEvent(new Event('pagehide'));
    expect(sendBeacon).toHaveBeenCalledTimes(1);
    const [url, body] = beacons[0];
    expect(url).toBe('http://127.0.0.1:4173/api/7/envelope/?sentry_key=key&sentry_version=7');
    const events = new ErrorEventStore().ingest(body, '7');
    expect(events).toHaveLength(1);
    // An envelope is a set of lines: its header, the item's header, then the event, hence index 2.
    // The `activity` tag shows that the app's hook also ran on this route.
    expect(new ErrorEventStore().ingest(body, '7') && JSON.parse(body.split('\n')[2])).toMatchObject({
      release: 'app+1.0+3@9',
      tags: { activity: '{"Exception in ads initialization: ":"Error: ads failed"}' },
      exception: { values: [{ type: 'Error', value: 'ads failed' }] },
    });
    await started;
    // Triggers the hand-over with only the breadcrumb left in the queue.
    reporting.configureScope({ userId: '7' });
    // The capture left with the beacon; the breadcrumb still goes to the client.
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(Sentry.addBreadcrumb).toHaveBeenCalledTimes(1);
  });
});

describe('WebErrorReporting capture and before-send', () => {
  it('carries the hint map through the SDK to our hook, as its text form', async () => {
    const reporting = new WebErrorReporting({ sentrySampleRate: undefined });
    await reporting.start(options(), () => undefined);
    reporting.configureScope({});
    const error = new Error('no network');
    reporting.captureException(error, { hint: { 'Exception in ads initialization: ': 'Error: no network' } });

    const [captured, sdkHint] = vi.mocked(Sentry.captureException).mock.calls[0] as [unknown, EventHint];
    expect(captured).toBe(error);
    // What the SDK hands to before-send is the hint given to captureException, plus its own fields.
    const sent = initOptions().beforeSend!(
      { type: undefined, event_id: 'e1', tags: { appId: 'com.example' }, exception: { values: [{ type: 'Error', value: 'no network' }] } },
      { ...sdkHint, event_id: 'e1' },
    ) as SentryErrorEvent;
    // The hook gets the event's tags and returns them with its own added, and the result replaces
    // the tags of the SDK's event.
    expect(sent.tags).toEqual({ appId: 'com.example', activity: '{"Exception in ads initialization: ":"Error: no network"}' });
    expect(sent.exception).toEqual({ values: [{ type: 'Error', value: 'no network' }] });
  });

  it('gives an event without tags exactly the hook tag, and an uncaught one the empty hint "{}"', () => {
    // Neither tags nor hint data here: the hook spreads undefined tags into an object with
    // `activity` alone, and a missing hint map has the text form "{}".
    const sent = runBeforeSend(tagActivity, { type: undefined, message: 'boom' }, { originalException: 'boom' });
    expect(sent?.tags).toEqual({ activity: '{}' });
    expect(sent?.message).toBe('boom');
  });

  it('drops the event when the hook answers null, and carries user id and release changes back', () => {
    expect(runBeforeSend(() => null, { type: undefined }, {})).toBeNull();
    const sent = runBeforeSend(
      (event) => ({ ...event, userId: '654321', release: 'other' }),
      { type: undefined, user: { id: '123456', ip_address: '{{auto}}' }, release: 'r' },
      {},
    );
    // Only the id is replaced; other fields of the SDK's user, which our event type does not
    // carry, have to survive the round trip.
    expect(sent?.user).toEqual({ id: '654321', ip_address: '{{auto}}' });
    expect(sent?.release).toBe('other');
  });

  // Both values lack a usable stack. The text becomes the message of a new Error; for the
  // TypeError with an empty stack, name and message are copied to the new one.
  it.each([
    ['a thrown text', 'plain failure', 'Error', 'plain failure'],
    ['an Error that lost its stack', Object.assign(new TypeError('bad'), { stack: '' }), 'TypeError', 'bad'],
  ])('sends %s in an Error carrying the given stack trace, keeping the original', async (_case, thrown, name, message) => {
    const reporting = new WebErrorReporting({ sentrySampleRate: undefined });
    await reporting.start(options(), () => undefined);
    reporting.configureScope({});
    const stackTrace = 'Error\n    at navigate (http://127.0.0.1:4173/src/nav.ts:10:5)';
    reporting.captureException(thrown, { stackTrace, hint: { exception: 'Error when navigating to Gallery' } });
    const [captured, sdkHint] = vi.mocked(Sentry.captureException).mock.calls[0] as [Error, EventHint];
    expect(captured).toBeInstanceOf(Error);
    expect([captured.name, captured.message, captured.stack]).toEqual([name, message, stackTrace]);
    // The hook still sees the value that was really thrown, not the Error made to carry the stack.
    expect(sdkHint.originalException).toBe(thrown);
    expect(sdkHint.data).toEqual({ [hintDataKey]: { exception: 'Error when navigating to Gallery' } });
  });

  it('configures the user and the tags on the scope', async () => {
    const reporting = new WebErrorReporting({ sentrySampleRate: undefined });
    await reporting.start(options(), () => undefined);
    // Makes the client current first, so that the next call takes the direct route to the SDK and
    // is not merged into the waiting scope.
    reporting.configureScope({});
    reporting.configureScope({ userId: '123456', tags: { appVersion: '3.1.1' } });
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: '123456' });
    expect(Sentry.setTags).toHaveBeenCalledWith({ appVersion: '3.1.1' });
  });
});
