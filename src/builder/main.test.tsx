/*
 * Runs the real entry point against a fake platform and reads from the fakes what start-up did and
 * in which order. main() resolves before the root is mounted, so tests that need the mount also
 * await the returned mounted promise, and those that need Firebase's outcome wait one timer turn
 * more. Navigation, analytics, the usage log and the debug logs are shared by the whole process
 * and are therefore reset before each test. The last group checks the small error-reporting
 * helpers without a start-up.
 */
import type { ReactElement } from 'react';
import { AppModel } from '../builder_base/models/app_model';
import { resetUsageEventLogForTesting } from '../builder_base/services/analytics/usage_event_log';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { createFakePlatform, installPlatform, uninstallPlatform, type FakePlatformFacilities } from '../platform/registry';
import { debugLog, developerLog } from '../toolkit/log';
import type { ErrorEvent } from '../platform/error_reporting/error_reporting';
import { releaseText, tagWithHint } from './error_reporting_setup';
import { main } from './main';

function deferred() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the exclamation mark tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('start-up', () => {
  let fakes: FakePlatformFacilities;

  beforeEach(() => {
    fakes = createFakePlatform();
    // Installed before main() is called, so that start-up works on these fakes and the tests can
    // inspect them.
    installPlatform(fakes);
    // The launch event goes out once per process; without this reset only the first test to start
    // the app would see it.
    resetUsageEventLogForTesting();
    // Start-up pushes listeners onto this shared instance, so they would pile up from test to
    // test.
    NavigationController.resetInstanceForTesting();
    Analytics.resetInstanceForTesting();
    debugLog.reset();
    developerLog.reset();
  });
  afterEach(() => uninstallPlatform());

  it('starts error reporting with the release, sample rate and DSN, then puts user and tags on the scope', async () => {
    const { appModel } = await main(() => {});
    const options = fakes.errorReporting.options!;
    expect(options.dsn).toBe(appModel.sentryConfig.dsn);
    expect(options.sampleRate).toBe(0.1);
    expect(options.release).toBe(`${appModel.applicationId}+3.1.1+1017@2.79.2`);
    expect(fakes.errorReporting.scopes).toEqual([
      {
        userId: appModel.sentryConfig.userId,
        tags: { builderVersion: '2.79.2', appId: appModel.applicationId, appVersion: '3.1.1', versionCode: '1017' },
      },
    ]);
    expect(debugLog.isSilenced).toBe(true);
  });

  it('mounts the root only after advertising start-up, then sends the launch event once', async () => {
    const ads = deferred();
    // main() creates the app model itself, so the method is replaced on the prototype rather than
    // on an instance.
    vi.spyOn(AppModel.prototype, 'initAds').mockReturnValue(ads.promise);
    const mounts: ReactElement[] = [];
    const started = await main((root) => mounts.push(root));

    // main() has already resolved although advertising is still pending. One more microtask turn
    // gives a mount that wrongly did not wait the chance to show up.
    await Promise.resolve();
    expect(mounts).toHaveLength(0);
    expect(fakes.flurry.events).toEqual([]);
    // Keeping the app for use offline does not wait for advertising.
    expect(fakes.appUpdates.starts).toBe(1);

    ads.resolve();
    await started.mounted;
    expect(mounts).toHaveLength(1);
    expect(fakes.flurry.events).toEqual([
      {
        eventId: 'v3-app-launch',
        params: { builderVersion: '2.79.2', packageName: started.appModel.applicationId, projectId: started.appModel.projectId },
      },
    ]);

    // A second start in the same process does not announce the launch again.
    await (
      await main(() => {})
    ).mounted;
    // Both starts are counted together: a repeated announcement would make this two.
    expect(fakes.flurry.events.filter((event) => event.eventId === 'v3-app-launch')).toHaveLength(1);
  });

  it('writes the two developer log entries when Firebase fails, and mounts all the same', async () => {
    fakes.firebaseCore.failWith(new Error('no google services file'));
    const mounts: ReactElement[] = [];
    await (
      await main((root) => mounts.push(root))
    ).mounted;
    // The mounted promise does not cover Firebase, whose result is handled separately. A zero
    // timer runs after the pending promise callbacks, so the log entries are there by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second entry is String(error), which puts the error's name before its message.
    expect(developerLog.entries).toEqual(['Firebase init(analytics) failed', 'Error: no google services file']);
    expect(mounts).toHaveLength(1);
    expect(NavigationController.instance.listeners).not.toContain(Analytics.instance);
  });

  it('appends screen-view analytics to the navigation listeners, after the ad listeners, once Firebase is up', async () => {
    await (
      await main(() => {})
    ).mounted;
    await new Promise((resolve) => setTimeout(resolve, 0));
    const listeners = NavigationController.instance.listeners;
    // Order matters here: the warmer is pushed in the mount step, after advertising start-up, and
    // Analytics only in a later callback once Firebase has initialised.
    expect(listeners.map((listener) => listener.constructor.name)).toEqual([
      'InterstitialManager',
      'BannerManager',
      'GalleryPicturesWarmer',
      'Analytics',
    ]);
    expect(listeners.at(-1)).toBe(Analytics.instance);
    expect(developerLog.entries).toEqual([]);
  });
});

describe('error-reporting set-up', () => {
  it('joins the release with plus signs and the at sign, the version code in decimal', () => {
    // The cast allows a partial model; these four fields are the ones releaseText reads.
    const model = { applicationId: 'com.example.app', appVersion: '3.1.1', versionCode: 1017, builderVersion: '2.79.2' } as AppModel;
    expect(releaseText(model)).toBe('com.example.app+3.1.1+1017@2.79.2');
  });

  it.each([
    ['keeps existing tags and adds "activity"', { appId: 'x' }, { appId: 'x', activity: '{"exception":"boom"}' }],
    ['gives an untagged event exactly the one tag', undefined, { activity: '{"exception":"boom"}' }],
  ])('before-send %s', (_name, tags, expected) => {
    const event: ErrorEvent = { exceptions: [], tags };
    // The tag takes the hint's text and not the hint object, so the expected value is the JSON
    // string as it stands.
    const sent = tagWithHint(event, { text: '{"exception":"boom"}', hint: { exception: 'boom' } });
    expect(sent).not.toBeNull();
    expect(sent.tags).toEqual(expected);
  });
});
