import * as Sentry from '@sentry/browser';
import type { ErrorEvent as SentryErrorEvent, EventHint } from '@sentry/browser';
import type { ErrorEvent, ErrorReportingOptions } from './error_reporting';
import { hintDataKey, runBeforeSend, WebErrorReporting } from './web_error_reporting';

vi.mock('@sentry/browser', () => ({
  init: vi.fn(),
  captureException: vi.fn(),
  setUser: vi.fn(),
  setTags: vi.fn(),
  addBreadcrumb: vi.fn(),
}));

beforeEach(() => {
  vi.resetAllMocks();
});

// The app's own hook: tag "activity" with the hint's text form, keep every event.
const tagActivity = (event: ErrorEvent, hint: { text: string }): ErrorEvent => ({
  ...event,
  tags: { ...event.tags, activity: hint.text },
});

function options(overrides: Partial<ErrorReportingOptions> = {}): ErrorReportingOptions {
  return { dsn: 'http://key@127.0.0.1:4173/7', release: 'app+1.0+3@9', sampleRate: 0.1, beforeSend: tagActivity, ...overrides };
}

function initOptions() {
  return vi.mocked(Sentry.init).mock.calls.at(-1)![0]!;
}

describe('WebErrorReporting start', () => {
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
    // Default integrations (global handlers for uncaught errors and rejections) stay on.
    expect(init.integrations).toBeUndefined();
    expect(init.defaultIntegrations).toBeUndefined();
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
    await expect(
      new WebErrorReporting({ sentrySampleRate: undefined }).start(options(), async () => {
        order.push('runner');
        throw failure;
      }),
    ).resolves.toBeUndefined();
    expect(order).toEqual(['runner', 'init', 'capture']);
    expect(Sentry.captureException).toHaveBeenCalledWith(failure, expect.objectContaining({ mechanism: expect.objectContaining({ handled: false }) }));
  });

  it('keeps what arrives before the client runs (uncaught errors, scope, captures, breadcrumbs) and hands it over in order', async () => {
    const order: string[] = [];
    vi.mocked(Sentry.init).mockImplementation(() => void order.push('init'));
    vi.mocked(Sentry.captureException).mockImplementation((error) => (order.push(`capture ${String(error)}`), ''));
    vi.mocked(Sentry.setUser).mockImplementation(() => void order.push('user'));
    vi.mocked(Sentry.addBreadcrumb).mockImplementation(() => void order.push('breadcrumb'));
    const reporting = new WebErrorReporting({ sentrySampleRate: undefined });
    const started = reporting.start(options(), () => {
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('early crash'), message: 'early crash' }));
      reporting.configureScope({ userId: '7' });
      reporting.captureException(new Error('ads failed'));
      reporting.addBreadcrumb({ category: 'navigation', message: '/splash' });
    });
    expect(order).toEqual([]);
    await started;
    expect(order).toEqual(['init', 'capture Error: early crash', 'user', 'capture Error: ads failed', 'breadcrumb']);
    // Afterwards the SDK's own handlers (mocked away here, so a stand-in listens) report uncaught errors;
    // calls go straight through.
    const sdkHandler = vi.fn();
    window.addEventListener('error', sdkHandler);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late crash'), message: 'late crash' }));
    window.removeEventListener('error', sdkHandler);
    expect(sdkHandler).toHaveBeenCalledTimes(1);
    reporting.captureException(new Error('later'));
    expect(order.slice(5)).toEqual(['capture Error: later']);
  });
});

describe('WebErrorReporting capture and before-send', () => {
  it('carries the hint map through the SDK to our hook, as its text form', async () => {
    const reporting = new WebErrorReporting({ sentrySampleRate: undefined });
    await reporting.start(options(), () => undefined);
    const error = new Error('no network');
    reporting.captureException(error, { hint: { 'Exception in ads initialization: ': 'Error: no network' } });

    const [captured, sdkHint] = vi.mocked(Sentry.captureException).mock.calls[0]! as [unknown, EventHint];
    expect(captured).toBe(error);
    // What the SDK hands to before-send is the hint given to captureException, plus its own fields.
    const sent = initOptions().beforeSend!(
      { type: undefined, event_id: 'e1', tags: { appId: 'com.example' }, exception: { values: [{ type: 'Error', value: 'no network' }] } },
      { ...sdkHint, event_id: 'e1' },
    ) as SentryErrorEvent;
    expect(sent.tags).toEqual({ appId: 'com.example', activity: '{"Exception in ads initialization: ":"Error: no network"}' });
    expect(sent.exception).toEqual({ values: [{ type: 'Error', value: 'no network' }] });
  });

  it('gives an event without tags exactly the hook tag, and an uncaught one the empty hint "{}"', () => {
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
    expect(sent?.user).toEqual({ id: '654321', ip_address: '{{auto}}' });
    expect(sent?.release).toBe('other');
  });

  it.each([
    ['a thrown text', 'plain failure', 'Error', 'plain failure'],
    ['an Error that lost its stack', Object.assign(new TypeError('bad'), { stack: '' }), 'TypeError', 'bad'],
  ])('sends %s in an Error carrying the given stack trace, keeping the original', async (_case, thrown, name, message) => {
    const reporting = new WebErrorReporting({ sentrySampleRate: undefined });
    await reporting.start(options(), () => undefined);
    const stackTrace = 'Error\n    at navigate (http://127.0.0.1:4173/src/nav.ts:10:5)';
    reporting.captureException(thrown, { stackTrace, hint: { exception: 'Error when navigating to Gallery' } });
    const [captured, sdkHint] = vi.mocked(Sentry.captureException).mock.calls[0]! as [Error, EventHint];
    expect(captured).toBeInstanceOf(Error);
    expect([captured.name, captured.message, captured.stack]).toEqual([name, message, stackTrace]);
    expect(sdkHint.originalException).toBe(thrown);
    expect(sdkHint.data).toEqual({ [hintDataKey]: { exception: 'Error when navigating to Gallery' } });
  });

  it('configures the user and the tags on the scope', async () => {
    const reporting = new WebErrorReporting({ sentrySampleRate: undefined });
    await reporting.start(options(), () => undefined);
    reporting.configureScope({ userId: '123456', tags: { appVersion: '3.1.1' } });
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: '123456' });
    expect(Sentry.setTags).toHaveBeenCalledWith({ appVersion: '3.1.1' });
  });
});
