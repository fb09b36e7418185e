/*
 * Runs the shell's error reporting against a mocked Capacitor SDK on fake timers. A capture made
 * before the client runs is held, the clock moves on until the SDK's code is there, and the scope
 * call then releases the capture. The assertions cover the options given to `init` and the order
 * in which scope and capture arrive.
 */
import { init as browserInit } from '@sentry/browser';
import * as capacitor from '@sentry/capacitor';
import { createNativeErrorReporting } from './native_error_reporting';
import { sdkFetchFallbackMs } from './web_error_reporting';

vi.mock('@sentry/capacitor', () => ({
  init: vi.fn(),
  getClient: vi.fn(() => undefined),
  addBreadcrumb: vi.fn(),
  captureException: vi.fn(),
  setTags: vi.fn(),
  setUser: vi.fn(),
}));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('error reporting in the Android shell', () => {
  it("starts the Capacitor SDK beside the browser SDK with the app's options, and gives it the scope and the captures", async () => {
    // With no setting, the rate in the start options counts, so 0.25 must reach `init` unchanged.
    const reporting = createNativeErrorReporting({ sentrySampleRate: undefined });
    const beforeSend = vi.fn((event) => event);
    const runner = vi.fn();
    const started = reporting.start(
      {
        dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
        release: 'com.velmora.wallpapers+3.1.1+1017@2.0.0',
        sampleRate: 0.25,
        beforeSend,
      },
      runner,
    );
    // Waiting calls go to the client once it starts, in order, under the scope that the entry point sets
    // once the start has finished.
    reporting.captureException(new Error('ads failed'), { hint: { exception: 'Error when navigating to Gallery' } });
    // Moves past the 10,000 ms fallback, at which `start` loads the SDK's code itself.
    await vi.advanceTimersByTimeAsync(sdkFetchFallbackMs);
    await started;
    // `start` has finished, but the hand-over sits on a zero-delay timer that fake time holds
    // back; `configureScope` runs it synchronously instead.
    expect(capacitor.captureException).not.toHaveBeenCalled();
    reporting.configureScope({ userId: '123456', tags: { appId: 'com.velmora.wallpapers' } });

    expect(runner).toHaveBeenCalledTimes(1);
    expect(capacitor.init).toHaveBeenCalledTimes(1);
    const [options, siblingInit] = vi.mocked(capacitor.init).mock.calls[0];
    expect(options).toMatchObject({
      dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
      release: 'com.velmora.wallpapers+3.1.1+1017@2.0.0',
      sampleRate: 0.25,
    });
    expect(siblingInit).toBe(browserInit);
    expect(capacitor.setUser).toHaveBeenCalledWith({ id: '123456' });
    expect(capacitor.setTags).toHaveBeenCalledWith({ appId: 'com.velmora.wallpapers' });
    expect(capacitor.captureException).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ data: { errorReportingHint: { exception: 'Error when navigating to Gallery' } } }),
    );
    // `invocationCallOrder` counts across all mocks, so calls of two different mocks can be
    // compared.
    expect(vi.mocked(capacitor.setUser).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(capacitor.captureException).mock.invocationCallOrder[0],
    );
  });
});
