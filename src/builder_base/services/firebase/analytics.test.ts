/*
 * Checks how the stored on/off preference steers Firebase Analytics: the collection switch, the
 * app-open event and the screen views. Each test installs a fake platform, creates the listener
 * over it and compares the calls the fake recorded. Whether a navigation comes before or after
 * `ready` settles matters, because the preference is read asynchronously.
 */
import { GalleryModel } from '../../../gallery_activity/models/gallery_model';
import { galleryModel1728299486239675 } from '../../../builder/config';
import { FakePreferences } from '../../../platform/preferences/fake_preferences';
import { createFakePlatform, installPlatform, uninstallPlatform, type FakePlatformFacilities } from '../../../platform/registry';
import { Analytics } from './analytics';

describe('Analytics', () => {
  let fakes: FakePlatformFacilities;
  let gallery: GalleryModel;

  // The platform has to be installed before `Analytics` is created, since its constructor starts
  // reading the preference from there straight away.
  function start(preferences: FakePreferences = new FakePreferences()) {
    fakes = createFakePlatform({ preferences });
    installPlatform(fakes);
    gallery = galleryModel1728299486239675();
    return new Analytics(fakes.firebaseAnalytics);
  }
  afterEach(() => uninstallPlatform());

  it('with the preference missing: collection on, one app-open, one screen view per navigation', async () => {
    const analytics = start();
    await analytics.ready;
    analytics.onNavigation(gallery);
    analytics.onNavigation(gallery);
    expect(fakes.firebaseAnalytics.calls[0]).toEqual({ method: 'setAnalyticsCollectionEnabled', enabled: true });
    expect(fakes.firebaseAnalytics.events).toEqual([
      { name: 'app_open', params: {} },
      { name: 'screen_view', params: { screen_name: gallery.title, screen_class: 'Quorvel' } },
      { name: 'screen_view', params: { screen_name: gallery.title, screen_class: 'Quorvel' } },
    ]);
  });

  it('stored as false: collection off, no app-open, no screen views after the read', async () => {
    const analytics = start(new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: false }));
    // `enabled` starts as true and the read is still pending, so this view is sent and even
    // precedes the call that turns collection off.
    analytics.onNavigation(gallery); // before the store has answered: still sent
    await analytics.ready;
    analytics.onNavigation(gallery);
    expect(analytics.enabled).toBe(false);
    expect(fakes.firebaseAnalytics.calls).toEqual([
      { method: 'logScreenView', screenName: gallery.title, screenClass: 'Quorvel' },
      { method: 'setAnalyticsCollectionEnabled', enabled: false },
    ]);
  });

  it('a store that fails leaves collection on and untouched', async () => {
    const preferences = new FakePreferences();
    preferences.failWith(new Error('store unavailable'));
    const analytics = start(preferences);
    await analytics.ready;
    analytics.onNavigation(gallery);
    expect(analytics.enabled).toBe(true);
    // A failed read returns before the collection switch and the app-open event, so the screen
    // view is the only call.
    expect(fakes.firebaseAnalytics.calls).toEqual([{ method: 'logScreenView', screenName: gallery.title, screenClass: 'Quorvel' }]);
  });

  it('never takes a navigation over', async () => {
    expect(await start().interceptNavigation(galleryModel1728299486239675(), () => {})).toBe(false);
  });
});
