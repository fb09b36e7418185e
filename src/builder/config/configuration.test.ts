/*
 * Checks the configuration exported by ./index as one connected set of objects, on a fake platform
 * that is put in place for each test. Identity checks with toBe show that the activity list,
 * drawer, dashboard cards and app description hold the same instances, while the other groups
 * compare routes, themes, model values and ad units with fixed expectations. Several tests pick
 * activities by position: the galleries come first at 0 to 3, then the dashboard at 4, favourites
 * at 5 and the about page at 6. A reordering of activityList therefore breaks tests that are not
 * about order.
 */
import { activityTheme } from '../../builder_base/activities/activity_theme';
import { AdmobBanner } from '../../builder_base/services/ads/admob/admob_banner';
import { AdmobInterstitial } from '../../builder_base/services/ads/admob/admob_interstitial';
import { AdmobNative } from '../../builder_base/services/ads/admob/admob_native';
import { AdmobReward } from '../../builder_base/services/ads/admob/admob_reward';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/cards/activity_card';
import { DrawerDivider } from '../../builder_base/models/drawer_divider';
import { DrawerTile } from '../../builder_base/models/drawer_tile';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import {
  aboutActivity1728299486257598,
  favouritesActivity1734652800419307,
  activityList,
  appDrawer,
  bannerAds,
  createAppModel,
  dashboardActivity1728299486253121,
  dashboardModel1728299486253121,
  galleryActivity1728299486239675,
  galleryActivity1728299486249044,
  galleryActivity1728299486250565,
  galleryActivity1728299486250975,
  globalTheme,
  interstitialAds,
  nativeAds,
  rewardAds,
} from './index';

// The hook runs before each test body but after the describe blocks have been collected, so
// configuration items should be called inside tests and not at describe level.
beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => uninstallPlatform());

describe('configuration items are created once and shared', () => {
  it('reading activityList twice yields the same list holding the same activity objects', () => {
    const first = activityList();
    const second = activityList();
    // toBe compares references, so an equal but rebuilt list would fail here. Code that compares
    // activities or models by identity depends on this.
    expect(second).toBe(first);
    expect(first).toHaveLength(7);
    expect(first[0]).toBe(galleryActivity1728299486239675());
    expect(first[4]).toBe(dashboardActivity1728299486253121());
    expect(first[5]).toBe(favouritesActivity1734652800419307());
    expect(first[6]).toBe(aboutActivity1728299486257598());
  });

  it('the drawer tiles hold the very model objects of the four galleries, with dividers between', () => {
    const tiles = appDrawer().tiles;
    // Comparing constructors fixes both the kinds and their order, which an instanceof filter
    // alone would lose.
    expect(tiles.map((tile) => tile.constructor)).toEqual([DrawerTile, DrawerTile, DrawerDivider, DrawerTile, DrawerDivider, DrawerTile]);
    // Dropping the dividers shifts the positions: tileModels[2] comes from tiles[3], and
    // tileModels[3] from tiles[5].
    const tileModels = tiles.filter((tile) => tile instanceof DrawerTile).map((tile) => tile.model);
    expect(tileModels[0]).toBe(galleryActivity1728299486239675().model);
    expect(tileModels[1]).toBe(galleryActivity1728299486249044().model);
    expect(tileModels[2]).toBe(galleryActivity1728299486250565().model);
    expect(tileModels[3]).toBe(galleryActivity1728299486250975().model);
    expect(appDrawer().headerTitle).toBe('Header Title');
  });

  it("each gallery's dashboard card holds the gallery's own model object", () => {
    // Each gallery offers its card under the dashboard's route, the same key that the dashboard's
    // references use to find it. Changing that route on one side only would leave the cards
    // unresolved.
    const dashboardRoute = dashboardModel1728299486253121().route;
    for (const activity of activityList().slice(0, 4)) {
      const card = activity.dashboardWidgets.get(dashboardRoute);
      expect(card).toBeInstanceOf(ActivityCard);
      // The cast only satisfies the type checker; the instanceof expectation above it does the
      // run-time check.
      expect((card as ActivityCard).model).toBe(activity.model);
      expect(activity.dashboardWidgets.size).toBe(1);
    }
  });

  it('the app description shares the items instead of copying them', () => {
    const appModel = createAppModel();
    expect(appModel.activities).toBe(activityList());
    expect(appModel.drawer).toBe(appDrawer());
    expect(appModel.theme).toBe(globalTheme());
    expect(appModel.bannerAds).toBe(bannerAds());
    // Two calls need only be equal by value here; nothing requires createAppModel to return the
    // same object twice.
    expect(appModel.equals(createAppModel())).toBe(true);
  });
});

describe('routes', () => {
  it('the start route is the route of exactly one activity, the dashboard', () => {
    const appModel = createAppModel();
    // filter is used instead of find so that a second activity with the start route would show up
    // as a length of 2.
    const matches = appModel.activities.filter((activity) => activity.model.route === appModel.startActivityRoute);
    expect(matches).toHaveLength(1);
    expect(matches[0].model).toBeInstanceOf(DashboardModel);
    expect(appModel.startActivityRoute).toBe('/dashboard_1609936448_1e925f97ae');
  });

  it('every route is distinct and has the generated form, except the about page\'s "/about"', () => {
    const routes = activityList().map((activity) => activity.model.route);
    // A Set drops duplicates, so one repeated route among seven would give a size of 6 against a
    // length of 7.
    expect(new Set(routes).size).toBe(routes.length);
    expect(routes.at(-1)).toBe('/about');
    // The about page must stay last, because slice(0, -1) leaves out only the final route. A
    // passing example is /dashboard_1609936448_1e925f97ae: ten digits, then ten lowercase
    // hexadecimal digits.
    for (const route of routes.slice(0, -1)) expect(route).toMatch(/^\/(photogallery|dashboard|favourites)_\d{10}_[0-9a-f]{10}$/);
  });
});

describe('themes', () => {
  it('the about activity has no theme of its own and falls back to the app theme', () => {
    const appModel = createAppModel();
    const about = aboutActivity1728299486257598().model;
    expect(about.theme).toBeNull();
    // A null theme is what selects the fallback, so the result must be the shared global theme
    // object itself.
    expect(activityTheme(about, appModel)).toBe(globalTheme());
  });

  it('galleries and the dashboard use their own themes', () => {
    const appModel = createAppModel();
    // The range ends before index 5, so the favourites activity's theme is not covered by this
    // test.
    for (const activity of activityList().slice(0, 5)) {
      expect(activity.model.theme).not.toBeNull();
      expect(activityTheme(activity.model, appModel)).toBe(activity.model.theme);
    }
  });
});

describe('activity models carry the configured values', () => {
  it.each([
    ['/photogallery_1625156329_479c5f4b91', 'Velmora', 69, 1],
    ['/photogallery_1625156791_ac0f2c5725', 'Silver Tides', 60, 1],
    ['/photogallery_1623347275_39736ef083', 'The Heroes', 12, 3],
    ['/photogallery_1721914341_7acc69de9c', 'Velmora & Lumen Drift', 34, 1],
  ])('gallery %s: title %s, %i photos, %i columns', (route, title, count, columns) => {
    // The lookup goes by route, so these rows do not depend on list order. If a route is absent,
    // find returns undefined and reading model throws before any expectation runs.
    const model = activityList().find((activity) => activity.model.route === route)!.model as GalleryModel;
    expect(model).toBeInstanceOf(GalleryModel);
    expect([model.title, model.contentSource.photos.length, model.columns]).toEqual([title, count, columns]);
    expect(model.navigationType).toBe('backButton');
    expect(model.icon.codePoint).toBe(62210);
    expect([model.showBanner, model.showInterstitials, model.shareEnabled, model.setWallpaperEnabled]).toEqual([true, true, true, true]);
    expect(model.rewardedConfig.enabled).toBe(true);
    const photoTitles = model.contentSource.photos.map((photo) => photo.title);
    // Every photo title appears twice in a row after the two fixed words, so the gallery with 12
    // photos has 2 + 24 = 26 keywords.
    expect(model.searchKeywords).toEqual(['photo', 'gallery', ...photoTitles.flatMap((t) => [t, t])]);
  });

  it('the dashboard resolves its ten elements in order, once', () => {
    const model = dashboardModel1728299486253121();
    const elements = model.resolveElements(activityList());
    expect(elements).toHaveLength(10);
    const galleryTitles = elements.filter((element) => element instanceof ActivityCard).map((card) => card.title);
    expect(galleryTitles).toEqual(['Velmora', 'Silver Tides', 'The Heroes', 'Velmora & Lumen Drift']);
    // The empty list could not supply any element, so getting the same array back shows that the
    // first result is kept and later arguments are ignored. The call with the full activity list
    // must therefore come first.
    expect(model.resolveElements([])).toBe(elements);
  });

  it('the about page: "null" navigation, no banner, no interstitials, no networks', () => {
    const model = aboutActivity1728299486257598().model;
    // This is the four-letter string, not the null value; a check against null would not match it.
    expect(model.navigationType).toBe('null');
    expect([model.showBanner, model.showInterstitials]).toEqual([false, false]);
    expect([model.bannerNetworks, model.interstitialNetworks]).toEqual([[], []]);
    // The leading newline and 24 spaces belong to the configured text, so trimming or reindenting
    // it fails here. The dot does not match a newline, which keeps the first sentence on one line
    // before the blank line.
    expect(model.aboutText).toMatch(/^\n {24}This app is developed by .+\n\nWe always work/);
  });
});

describe('ad unit lists', () => {
  it.each([
    ['bannerAds', bannerAds, AdmobBanner],
    ['interstitialAds', interstitialAds, AdmobInterstitial],
    ['rewardAds', rewardAds, AdmobReward],
    ['nativeAds', nativeAds, AdmobNative],
  ] as const)('%s holds one AdMob unit with an id of the AdMob form', (_name, item, kind) => {
    // The table holds the item functions uncalled, so each list is requested here, after the fake
    // platform is installed.
    const list = item();
    expect(list).toHaveLength(1);
    expect(list[0]).toBeInstanceOf(kind);
    // The cast through unknown lets the test read adUnitId whatever element type the list
    // declares.
    expect((list[0] as unknown as { adUnitId: string }).adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });

  it('the four units are distinct', () => {
    // Taking only the first entry covers every unit as long as each list has length 1, which the
    // test above checks.
    const ids = [bannerAds()[0], interstitialAds()[0], rewardAds()[0], nativeAds()[0]].map(
      (controller) => (controller as unknown as { adUnitId: string }).adUnitId,
    );
    expect(new Set(ids).size).toBe(4);
  });
});
