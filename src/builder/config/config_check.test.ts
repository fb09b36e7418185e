/*
 * Tests the configuration check from two sides: the real configuration must give no problems, and
 * copies broken in one place must give exactly the expected messages. The helpers start from a
 * newly assembled AppModel, swap an activity or some dashboard fields, and pass the result to
 * configurationProblems through problemsOf. Messages name activities by their index, so the
 * expected texts depend on the order of activityList: galleries 0 to 3, dashboard 4, favourites 5,
 * about 6.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BaseActivity } from '../../builder_base/models/base_activity';
import { AppModel } from '../../builder_base/models/app_model';
import { DashboardWidgetFactory } from '../../builder_base/models/dashboard_widget_factory';
import { AppDrawer } from '../../builder_base/models/app_drawer';
import { DrawerTile } from '../../builder_base/models/drawer_tile';
import { ScrollController } from '../../builder_base/models/scroll_controller';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { GalleryActivity } from '../../gallery_activity/gallery_activity';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { PhotosListContentSource } from '../../gallery_activity/models/photos_list_content_source';
import { Photo } from '../../gallery_utilities/models/photo';
import { createFakePlatform, installPlatform, uninstallPlatform } from '../../platform/registry';
import { CarouselDashboardWidget } from '../../builder_base/widgets/dashboard_elements/widgets/carousel_dashboard_widget';
import { TileSize } from '../../builder_base/models/tile_size';
import { FavouritesAction } from '../../builder_base/widgets/app_bar/app_bar_actions/favourites_action';
import { FavouritesActivity } from '../../favourites_activity/favourites_activity';
import { FavouritesModel } from '../../favourites_activity/models/favourites_model';
import { namedAssets } from './asset_manifest';
import { checkConfiguration, ConfigurationError, configurationProblems } from './config_check';
import { createAppModel } from './app_model';
import { settingForms } from '../settings/settings';

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => uninstallPlatform());

/**
 * Three levels up from src/builder/config is the project root; an asset path such as
 * "downloaded_assets/file_1623277489426.png" is joined to its public folder.
 */
const publicDir = join(__dirname, '..', '..', '..', 'public');
const packaged = (path: string) => existsSync(join(publicDir, path));
const manifestPaths = () => namedAssets().map((asset) => asset.path);
/**
 * Keeps the disk out of cases about routes and references, where a missing picture would add
 * messages to lists that are compared whole.
 */
const everyAssetExists = () => true;

/**
 * The options are spread last, so a case can replace assetExists or add manifestPaths and
 * settings.
 */
function problemsOf(appModel: AppModel, options: Partial<Parameters<typeof configurationProblems>[1]> = {}) {
  return configurationProblems(appModel, { assetExists: everyAssetExists, ...options });
}

const real = () => createAppModel();
/**
 * The copy is needed because replacing assigns into this list, while the app model shares the
 * configured one; without it a broken activity would leak into later cases.
 */
const activities = () => [...real().activities];
const dashboardIndex = () => activities().findIndex((activity) => activity.model instanceof DashboardModel);

/**
 * Everything except the activity at the index stays as configured, so the reported problems come
 * from that one swap.
 */
function replacing(index: number, activity: BaseActivity): AppModel {
  const list = activities();
  list[index] = activity;
  return new AppModel({ ...real(), activities: list });
}

/**
 * A changed field is replaced whole, not merged: a case that adds one element must pass the
 * configured elements along with it.
 */
function dashboardWith(change: Partial<ConstructorParameters<typeof DashboardModel>[0]>, widgets?: Map<string, never>) {
  const dashboard = activities()[dashboardIndex()] as DashboardActivity;
  const model = new DashboardModel({ ...dashboard.model, ...change });
  return replacing(dashboardIndex(), new DashboardActivity(widgets ?? dashboard.dashboardWidgets, model));
}

describe('the real configuration', () => {
  it('passes: routes, references, packaged assets, the manifest and the settings forms', () => {
    // Each value is read here and handed over beside its name and pattern, so the check itself
    // needs no access to the settings.
    const settings = settingForms.map((setting) => ({ name: setting.name, value: setting.read(), form: setting.form }));
    expect(() => checkConfiguration(real(), { assetExists: packaged, manifestPaths: manifestPaths(), settings })).not.toThrow();
  });

  // The comparison runs both ways: a picture in use but not listed, and one listed but not in use,
  // would each give a message.
  it('names every picture the manifest lists, and nothing else', () => {
    expect(problemsOf(real(), { manifestPaths: manifestPaths() })).toEqual([]);
  });
});

describe('a broken configuration fails, naming the item', () => {
  it('two activities with one route', () => {
    const list = activities();
    const copy = new GalleryActivity(
      list[1].dashboardWidgets,
      new GalleryModel({ ...(list[1].model as GalleryModel), route: list[0].model.route }),
    );
    // The later holder of the route is reported as the repeat. Both labels show the same route, so
    // only the indexes 1 and 0 tell the two galleries apart.
    const problems = problemsOf(replacing(1, copy));
    expect(problems[0]).toBe(
      'activity 1 (GalleryModel "/photogallery_1625156329_479c5f4b91") repeats the route of activity 0 (GalleryModel "/photogallery_1625156329_479c5f4b91")',
    );
    // The route the copy no longer has leaves the dashboard card and the drawer tile pointing nowhere.
    expect(problems.slice(1)).toEqual([
      'activity 4 (DashboardModel "/dashboard_1609936448_1e925f97ae") element 3 refers to route "/photogallery_1625156791_ac0f2c5725", which no activity has',
      'drawer tile 1 opens route "/photogallery_1625156791_ac0f2c5725", which no activity has',
    ]);
  });

  it('a start route no activity has', () => {
    const broken = new AppModel({ ...real(), startActivityRoute: '/dashboard_0000000000_0000000000' });
    expect(problemsOf(broken)).toEqual(['startActivityRoute "/dashboard_0000000000_0000000000" is the route of no activity']);
  });

  // A reference has two parts that can fail separately: the route of the activity offering the
  // element, and the element's key there. The first row breaks the route; the second keeps a known
  // route and breaks the key.
  it.each([
    [
      'an unknown activity route',
      new DashboardWidgetFactory('/photogallery_9999999999_ffffffffff', '/dashboard_1609936448_1e925f97ae'),
      'refers to route "/photogallery_9999999999_ffffffffff", which no activity has',
    ],
    [
      'an unknown element key',
      new DashboardWidgetFactory('/dashboard_1609936448_1e925f97ae', 'linkcard_0000000000_0000000000'),
      'refers to element "linkcard_0000000000_0000000000", which "/dashboard_1609936448_1e925f97ae" does not offer',
    ],
  ])('a dashboard reference to %s', (_case, reference, message) => {
    const dashboard = activities()[dashboardIndex()] as DashboardActivity;
    // The bad reference goes last, so its number, 11, depends on how many elements the dashboard
    // has; adding or removing a configured card changes the expected text.
    const broken = dashboardWith({ elementFactories: [...dashboard.model.elementFactories, reference] });
    expect(problemsOf(broken)).toEqual([`activity 4 (DashboardModel "/dashboard_1609936448_1e925f97ae") element 11 ${message}`]);
  });

  it('a carousel item that resolves to nothing', () => {
    const dashboard = activities()[dashboardIndex()] as DashboardActivity;
    // Copied before the change, because the dashboard's own map belongs to the shared
    // configuration and would carry the broken carousel into later cases.
    const widgets = new Map(dashboard.dashboardWidgets);
    // Reusing the existing key keeps references to the carousel itself valid, so only the item
    // inside it is reported. Carousel items are numbered from 1.
    widgets.set(
      'carouselgroup_1625046234_d88046fead',
      new CarouselDashboardWidget(TileSize.fit(3), 3, 1, 0.94, [
        new DashboardWidgetFactory('/dashboard_1609936448_1e925f97ae', 'linkcard_1111111111_aaaaaaaaaa'),
      ]),
    );
    const broken = replacing(dashboardIndex(), new DashboardActivity(widgets, dashboard.model));
    expect(problemsOf(broken)).toEqual([
      'activity 4 (DashboardModel "/dashboard_1609936448_1e925f97ae") carousel "carouselgroup_1625046234_d88046fead" item 1 refers to element "linkcard_1111111111_aaaaaaaaaa", which "/dashboard_1609936448_1e925f97ae" does not offer',
    ]);
  });

  it('a drawer tile for an activity that is not in the list', () => {
    const stray = new GalleryModel({ ...(activities()[0].model as GalleryModel), route: '/photogallery_1000000000_0000000000' });
    // This single tile replaces the configured ones. Drawer tiles are numbered from 0, unlike
    // carousel items and app bar actions.
    const drawer = new AppDrawer({ ...real().drawer, tiles: [new DrawerTile(stray)], scrollController: new ScrollController() });
    expect(problemsOf(new AppModel({ ...real(), drawer }))).toEqual([
      'drawer tile 0 opens route "/photogallery_1000000000_0000000000", which no activity has',
    ]);
  });

  it('a photo whose picture is not packaged', () => {
    const gallery = activities()[2] as GalleryActivity;
    const missing = new Photo(
      'downloaded_assets/photogallery_1623347275_39736ef083/file_0000000000000.jpg',
      'Hero (99)',
      '',
      'Hero (99).jpg',
    );
    // The photo list is rebuilt with the extra entry at its end, which leaves the shared gallery
    // record as it was.
    const model = new GalleryModel({
      ...gallery.model,
      contentSource: new PhotosListContentSource([...gallery.model.contentSource.photos, missing]),
    });
    const broken = replacing(2, new GalleryActivity(gallery.dashboardWidgets, model));
    // Only the added photo's path is denied, so all other pictures pass and one message remains.
    expect(problemsOf(broken, { assetExists: (path) => path !== missing.image })).toEqual([
      'activity 2 (GalleryModel "/photogallery_1623347275_39736ef083") photo 12 "Hero (99)" names missing asset "downloaded_assets/photogallery_1623347275_39736ef083/file_0000000000000.jpg"',
    ]);
  });

  it('a background the manifest does not list, and a manifest entry nothing names', () => {
    // One change has two effects: the new path is absent from the manifest, and the former
    // background is still listed there with nothing left to name it.
    const broken = dashboardWith({ backgroundImage: 'downloaded_assets/file_0000000000000.png' });
    expect(problemsOf(broken, { manifestPaths: manifestPaths() })).toEqual([
      'activity 4 (DashboardModel "/dashboard_1609936448_1e925f97ae") background names "downloaded_assets/file_0000000000000.png", which the asset manifest lacks',
      'the asset manifest lists "downloaded_assets/file_1623277489426.png", which no configuration item names',
    ]);
  });

  it('a setting of the wrong form, named without its value', () => {
    // The value fails the pattern, which wants exactly eight lowercase hexadecimal digits. A
    // setting may be a key, so the message may give its name and pattern but not its value.
    const problems = problemsOf(real(), {
      settings: [{ name: 'adReporterSigningKey', value: 'NOT-HEX-SECRET', form: /^[0-9a-f]{8}$/ }],
    });
    expect(problems).toEqual(['setting adReporterSigningKey does not have its form /^[0-9a-f]{8}$/']);
    expect(problems.join()).not.toContain('NOT-HEX-SECRET');
  });

  it('checkConfiguration throws a ConfigurationError listing every problem', () => {
    const broken = new AppModel({ ...real(), startActivityRoute: '/nowhere' });
    expect(() => checkConfiguration(broken, { assetExists: () => false })).toThrow(ConfigurationError);
    // toThrow checks only the class, so a second call catches the error to read its problems. If
    // nothing were thrown, the assertion before it would already have failed.
    try {
      checkConfiguration(broken, { assetExists: () => false });
    } catch (error) {
      const problems = (error as ConfigurationError).problems;
      expect(problems[0]).toBe('startActivityRoute "/nowhere" is the route of no activity');
      const missing = problems.filter((problem) => problem.includes('names missing asset'));
      // One picture can be named by several items, such as a gallery photo that a dashboard card
      // also shows. So each manifest path needs at least one message ending with it, and the
      // messages are not counted.
      for (const path of manifestPaths()) expect(missing.some((problem) => problem.endsWith(`"${path}"`))).toBe(true);
    }
  });
});

describe('the favourites switches', () => {
  const favouritesIndex = () => activities().findIndex((activity) => activity.model instanceof FavouritesModel);
  const galleries = () => activities().filter((activity) => activity.model instanceof GalleryModel);

  it('are on in all four galleries, with the action on the dashboard opening the favourites activity', () => {
    expect(galleries().map((activity) => (activity.model as GalleryModel).favouritesEnabled)).toEqual([true, true, true, true]);
    const dashboard = activities()[dashboardIndex()].model;
    expect(dashboard.appBarActions).toHaveLength(1);
    // Compared by content through equals, since the action built here is a new object and could
    // not be identical to the configured one.
    expect(new FavouritesAction(activities()[favouritesIndex()].model).equals(dashboard.appBarActions[0])).toBe(true);
    expect(problemsOf(real())).toEqual([]);
  });

  it('both off (no action, no gallery keeping favourites) is a sound configuration', () => {
    // The galleries and the action are switched off together, because galleries that keep
    // favourites without an action are reported. The favourites activity stays in the list, which
    // is no problem by itself.
    const list = activities().map((activity) =>
      activity.model instanceof GalleryModel
        ? new GalleryActivity(activity.dashboardWidgets, new GalleryModel({ ...activity.model, favouritesEnabled: false }))
        : activity,
    );
    list[dashboardIndex()] = new DashboardActivity(
      list[dashboardIndex()].dashboardWidgets,
      new DashboardModel({ ...(list[dashboardIndex()].model as DashboardModel), appBarActions: [] }),
    );
    // The drawer's tiles still carry the earlier gallery records; they pass because the routes are
    // unchanged.
    expect(problemsOf(new AppModel({ ...real(), activities: list }))).toEqual([]);
  });

  it('an action whose activity is not in the list, or is not a favourites activity', () => {
    // The first action has the right kind of model but an unlisted route; the second has a listed
    // route but the wrong kind. The galleries are not reported as well, so even an action that
    // leads nowhere counts as offering favourites.
    const stray = new FavouritesModel({ ...activities()[favouritesIndex()].model, route: '/favourites_0000000000_0000000000' });
    const about = activities().find((activity) => activity.model.route === '/about')!.model;
    expect(problemsOf(dashboardWith({ appBarActions: [new FavouritesAction(stray), new FavouritesAction(about)] }))).toEqual([
      'activity 4 (DashboardModel "/dashboard_1609936448_1e925f97ae") app bar action 1 opens route "/favourites_0000000000_0000000000", which no favourites activity has',
      'activity 4 (DashboardModel "/dashboard_1609936448_1e925f97ae") app bar action 2 opens route "/about", which no favourites activity has',
    ]);
  });

  it('the favourites screen offering its own action', () => {
    const index = favouritesIndex();
    const own = activities()[index].model as FavouritesModel;
    // The dashboard keeps its own action here, so the self-reference is the only problem.
    const looping = new FavouritesActivity(new Map(), new FavouritesModel({ ...own, appBarActions: [new FavouritesAction(own)] }));
    expect(problemsOf(replacing(index, looping))).toEqual([
      `activity ${index} (FavouritesModel "${own.route}") app bar action 1 opens the favourites from the favourites screen itself`,
    ]);
  });

  // Reported once for each gallery, in activity order, rather than once for the whole app.
  it('galleries keeping favourites that no app bar action opens', () => {
    expect(problemsOf(dashboardWith({ appBarActions: [] }))).toEqual([
      'activity 0 (GalleryModel "/photogallery_1625156329_479c5f4b91") keeps favourites, but no app bar offers the favourites action',
      'activity 1 (GalleryModel "/photogallery_1625156791_ac0f2c5725") keeps favourites, but no app bar offers the favourites action',
      'activity 2 (GalleryModel "/photogallery_1623347275_39736ef083") keeps favourites, but no app bar offers the favourites action',
      'activity 3 (GalleryModel "/photogallery_1721914341_7acc69de9c") keeps favourites, but no app bar offers the favourites action',
    ]);
  });

  it('a switch that is not true or false (a hand-edited configuration)', () => {
    const gallery = activities()[1] as GalleryActivity;
    // The cast gets a string past the type checker, as a hand edit might. Since 'yes' is truthy, a
    // check of truthiness alone would let it through.
    const model = new GalleryModel({ ...gallery.model, favouritesEnabled: 'yes' as unknown as boolean });
    expect(problemsOf(replacing(1, new GalleryActivity(gallery.dashboardWidgets, model)))).toEqual([
      'activity 1 (GalleryModel "/photogallery_1625156791_ac0f2c5725") favouritesEnabled is not true or false',
    ]);
  });
});
