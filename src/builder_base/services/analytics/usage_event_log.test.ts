/*
 * Checks the analytics start-up and event sending against a fake platform whose client records its
 * calls in order and whose error reporting collects captures. Failures are injected by replacing
 * single client methods, to show that they end up in error reporting and never reach the caller.
 */
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../../platform/registry';
import { FlurryEventRecordStatus, logEvent, resetUsageEventLogForTesting, startFlurry, type FlurrySettings } from './usage_event_log';

const settings: FlurrySettings = {
  flurryAndroidApiKey: 'ANDROIDKEY0123456789',
  flurryIosApiKey: 'IOSKEY00000123456789',
  projectId: '1234567',
  builderVersion: '2.79.2',
  applicationId: 'com.velmora.wallpapers',
};

function installFakes() {
  const fakes = createFakePlatform();
  installPlatform(fakes);
  return fakes;
}

let fake: ReturnType<typeof installFakes>;

beforeEach(() => {
  fake = installFakes();
  // The launch flag lives in the module and survives from test to test; without this reset the
  // launch event would be sent in the first test alone.
  resetUsageEventLogForTesting();
});

afterEach(() => uninstallPlatform());

describe('startFlurry', () => {
  it('configures the client in order, then sends the launch event', () => {
    startFlurry(settings);

    // Compares the whole list, so an added, missing or reordered call fails. The project id serves
    // as user id, and the application id travels as `packageName`.
    expect(fake.flurry.calls).toEqual([
      { method: 'build', keys: { androidApiKey: 'ANDROIDKEY0123456789', iosApiKey: 'IOSKEY00000123456789' } },
      { method: 'setReportLocation', value: false },
      { method: 'setIncludeBackgroundSessionsInMetrics', value: false },
      { method: 'setDataSaleOptOut', value: true },
      { method: 'setUserId', value: '1234567' },
      { method: 'setVersionName', value: '2.79.2' },
      {
        method: 'logEvent',
        eventId: 'v3-app-launch',
        params: { builderVersion: '2.79.2', packageName: 'com.velmora.wallpapers', projectId: '1234567' },
      },
    ]);
  });

  it('sends the launch event once per process', () => {
    startFlurry(settings);
    startFlurry(settings);

    // The second run repeats the configuration calls; just the launch event is held back by the
    // flag.
    expect(fake.flurry.events.filter((event) => event.eventId === 'v3-app-launch')).toHaveLength(1);
  });

  it('goes on past a client call that fails, and reports it', () => {
    const failure = new Error('no agent');
    // The replacement records nothing, which is why `setReportLocation` is absent from the list
    // expected below while the later calls still appear.
    vi.spyOn(fake.flurry, 'setReportLocation').mockImplementation(() => {
      throw failure;
    });

    expect(() => startFlurry(settings)).not.toThrow();
    expect(fake.flurry.calls.map((call) => call.method)).toEqual([
      'build',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    // Exactly one capture, holding the thrown error itself: the failing call is reported once and
    // the others add nothing.
    expect(fake.errorReporting.captures.map((capture) => capture.error)).toEqual([failure]);
  });
});

describe('logEvent', () => {
  it('sends the event with its parameters and answers the client status', async () => {
    fake.flurry.nextStatus = FlurryEventRecordStatus.loggingDelayed;

    const status = await logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });

    expect(fake.flurry.events).toEqual([{ eventId: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(status).toBe('loggingDelayed');
  });

  // A rejected promise and a synchronous throw take different routes into the same catch block.
  // The rejection gets there because `logEvent` awaits the client's answer inside its try.
  it.each([
    ['rejects', (error: Error) => () => Promise.reject(error)],
    [
      'throws at once',
      (error: Error) => () => {
        throw error;
      },
    ],
  ])('answers "event failed" and reports the failure when the client %s', async (_case, failWith) => {
    const failure = new Error('service unreachable');
    vi.spyOn(fake.flurry, 'logEvent').mockImplementation(failWith(failure));

    // The answer must resolve even though the client failed, since callers do not wait for it and
    // would leave a rejection unhandled.
    await expect(logEvent('v3-navigation', { to: 'GalleryModel' })).resolves.toBe(FlurryEventRecordStatus.eventFailed);
    expect(fake.errorReporting.captures.map((capture) => capture.error)).toEqual([failure]);
  });
});
