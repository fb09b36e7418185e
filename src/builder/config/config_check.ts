import type { BaseActivity } from '../../builder_base/models/base_activity';
import type { SplashScreenActivityModel } from '../../builder_base/models/splash_screen_activity_model';
import type { AppModel } from '../../builder_base/models/app_model';
import { DashboardCard } from '../../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import type { DashboardWidgetFactory } from '../../builder_base/models/dashboard_widget_factory';
import { CarouselDashboardWidget } from '../../builder_base/widgets/dashboard_elements/widgets/carousel_dashboard_widget';
import { DrawerTile } from '../../builder_base/models/drawer_tile';
import type { AppDrawer } from '../../builder_base/models/app_drawer';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { FavouritesAction } from '../../builder_base/widgets/app_bar/app_bar_actions/favourites_action';
import { FavouritesModel } from '../../favourites_activity/models/favourites_model';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';

/** What the check reads: the parts of the app description that refer to one another or to assets. */
export interface ConfigurationUnderCheck {
  activities: readonly BaseActivity[];
  startActivityRoute: string;
  splashScreenModel: SplashScreenActivityModel;
  drawer: AppDrawer;
}

export interface ConfigurationCheckOptions {
  /** Whether the packaged asset at a bundle path ("downloaded_assets/…") exists. */
  assetExists: (path: string) => boolean;
  /** When given, the asset manifest's paths: it must list exactly the assets the configuration names. */
  manifestPaths?: readonly string[];
  /** When given, settings with the form each must have. */
  settings?: readonly { name: string; value: string; form: RegExp }[];
}

/** A configuration that refers to something that is not there. */
export class ConfigurationError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The configuration is broken:\n- ${problems.join('\n- ')}`);
    this.name = 'ConfigurationError';
  }
}

/** A named asset and the configuration item that names it. */
export interface ConfiguredAsset {
  path: string;
  namedBy: string;
}

function describe(activity: BaseActivity, index: number): string {
  return `activity ${index} (${activity.model.kindName} "${activity.model.route}")`;
}

/** Every asset the configuration names, with the item that names it. */
export function configuredAssets(configuration: ConfigurationUnderCheck): ConfiguredAsset[] {
  const assets: ConfiguredAsset[] = [];
  configuration.activities.forEach((activity, index) => {
    const owner = describe(activity, index);
    const model = activity.model;
    if (model.backgroundImage !== null) assets.push({ path: model.backgroundImage, namedBy: `${owner} background` });
    if (model instanceof GalleryModel) {
      model.contentSource.photos.forEach((photo, photoIndex) =>
        assets.push({ path: photo.image, namedBy: `${owner} photo ${photoIndex} "${photo.title}"` }),
      );
    }
    for (const [key, element] of activity.dashboardWidgets) {
      if (element instanceof DashboardCard) {
        assets.push({ path: element.image, namedBy: `${owner} dashboard element "${key}"` });
      }
    }
  });
  const splash = configuration.splashScreenModel;
  assets.push({ path: splash.backgroundImage, namedBy: 'splash screen background' });
  assets.push({ path: splash.logoImage, namedBy: 'splash screen logo' });
  return assets;
}

/** Every problem of the configuration, each naming the item it is in; empty when the configuration is sound. */
export function configurationProblems(configuration: ConfigurationUnderCheck, options: ConfigurationCheckOptions): string[] {
  const problems: string[] = [];
  const { activities } = configuration;

  // Routes: each activity's own, and the start route among them exactly once.
  const firstWithRoute = new Map<string, number>();
  activities.forEach((activity, index) => {
    const route = activity.model.route;
    const earlier = firstWithRoute.get(route);
    if (earlier !== undefined) {
      problems.push(`${describe(activity, index)} repeats the route of ${describe(activities[earlier], earlier)}`);
    } else {
      firstWithRoute.set(route, index);
    }
  });
  const startMatches = activities.filter((activity) => activity.model.route === configuration.startActivityRoute);
  if (startMatches.length === 0) {
    problems.push(`startActivityRoute "${configuration.startActivityRoute}" is the route of no activity`);
  }

  // Dashboard references: the dashboards' element lists and every carousel's items.
  const checkReference = (reference: DashboardWidgetFactory, where: string) => {
    const owner = activities.find((activity) => activity.model.route === reference.activityRoute);
    if (owner === undefined) {
      problems.push(`${where} refers to route "${reference.activityRoute}", which no activity has`);
    } else if (!owner.dashboardWidgets.has(reference.elementKey)) {
      problems.push(`${where} refers to element "${reference.elementKey}", which "${reference.activityRoute}" does not offer`);
    }
  };
  activities.forEach((activity, index) => {
    const model = activity.model;
    if (model instanceof DashboardModel) {
      model.elementFactories.forEach((reference, position) =>
        checkReference(reference, `${describe(activity, index)} element ${position + 1}`),
      );
    }
    for (const [key, element] of activity.dashboardWidgets) {
      if (element instanceof CarouselDashboardWidget) {
        element.elementFactories.forEach((reference, position) =>
          checkReference(reference, `${describe(activity, index)} carousel "${key}" item ${position + 1}`),
        );
      }
    }
  });

  // Drawer tiles open activities of the list.
  configuration.drawer.tiles.forEach((tile, position) => {
    if (tile instanceof DrawerTile && !firstWithRoute.has(tile.model.route)) {
      problems.push(`drawer tile ${position} opens route "${tile.model.route}", which no activity has`);
    }
  });

  // Favourites: the switches are switches, each action opens a favourites activity of the list (not its
  // own screen), and photos kept as favourites can be found again through one.
  let favouritesActions = 0;
  activities.forEach((activity, index) => {
    const model = activity.model;
    if (model instanceof GalleryModel && typeof model.favouritesEnabled !== 'boolean') {
      problems.push(`${describe(activity, index)} favouritesEnabled is not true or false`);
    }
    model.appBarActions.forEach((action, position) => {
      if (!(action instanceof FavouritesAction)) return;
      favouritesActions += 1;
      const where = `${describe(activity, index)} app bar action ${position + 1}`;
      const target = activities.find((candidate) => candidate.model.route === action.model.route);
      if (target === undefined || !(target.model instanceof FavouritesModel)) {
        problems.push(`${where} opens route "${action.model.route}", which no favourites activity has`);
      } else if (model instanceof FavouritesModel) {
        problems.push(`${where} opens the favourites from the favourites screen itself`);
      }
    });
  });
  if (favouritesActions === 0) {
    activities.forEach((activity, index) => {
      if (activity.model instanceof GalleryModel && activity.model.favouritesEnabled === true) {
        problems.push(`${describe(activity, index)} keeps favourites, but no app bar offers the favourites action`);
      }
    });
  }

  // Assets: each named asset is packaged, and the manifest lists exactly these.
  const assets = configuredAssets(configuration);
  for (const asset of assets) {
    if (!options.assetExists(asset.path)) problems.push(`${asset.namedBy} names missing asset "${asset.path}"`);
  }
  if (options.manifestPaths !== undefined) {
    const manifest = new Set(options.manifestPaths);
    const named = new Set(assets.map((asset) => asset.path));
    for (const asset of assets) {
      if (!manifest.has(asset.path)) problems.push(`${asset.namedBy} names "${asset.path}", which the asset manifest lacks`);
    }
    for (const path of manifest) {
      if (!named.has(path)) problems.push(`the asset manifest lists "${path}", which no configuration item names`);
    }
  }

  for (const setting of options.settings ?? []) {
    if (!setting.form.test(setting.value)) {
      problems.push(`setting ${setting.name} does not have its form ${String(setting.form)}`);
    }
  }
  return problems;
}

/** Throws a `ConfigurationError` listing every problem, naming the items; returns quietly when sound. */
export function checkConfiguration(configuration: ConfigurationUnderCheck | AppModel, options: ConfigurationCheckOptions): void {
  const problems = configurationProblems(configuration, options);
  if (problems.length > 0) throw new ConfigurationError(problems);
}
