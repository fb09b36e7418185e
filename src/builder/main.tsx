import type { ReactElement } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { createAppointmentRepository, type AppointmentRepository } from '../builder_base/services/appointments/appointment_repository';
import { startFlurry } from '../builder_base/services/analytics/usage_event_log';
import { Analytics } from '../builder_base/services/firebase/analytics';
import { favouritesStoreFor } from '../builder_base/services/favourites/favourites_scope';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { GalleryPicturesWarmer } from '../gallery_activity/gallery_pictures_warmer';
import { ecommerceApiConfigProvider } from '../builder_base/services/ecommerce/ecommerce_api_config_provider';
import { ensurePlatformInstalled, platform } from '../platform/registry';
import { DependencyScope } from '../toolkit/dependency_scope';
import { developerLog, debugLog } from '../toolkit/log';
import { runApp } from '../toolkit/run_app';
import {
  activityList,
  adReporterModel,
  appDrawer,
  bannerAds,
  createAppModel,
  globalTheme,
  interstitialAds,
  nativeAds,
  rewardAds,
  splashScreenActivityModel,
} from './config';
import { errorSampleRate, releaseText, scopeTags, tagWithHint } from './error_reporting_setup';
import { MyApp } from './my_app';
// `appModel.initAds()` runs the advertising start-up this module provides.
import '../builder_base/services/ads/init_ads';

/** Draws the root; the web build attaches it to the page. */
export type MountRoot = (root: ReactElement) => void;

/** What a started app consists of, for whoever needs to look (tests, the Android shell). */
export interface StartedApp {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  /** Settles once the root is mounted. */
  mounted: Promise<void>;
}

/**
 * The entry point: builds the app description, silences debug printing, starts error reporting around
 * the app runner (advertising start-up, then the mount step) and puts the user and tags on its scope.
 */
export async function main(mountRoot: MountRoot = runApp): Promise<StartedApp> {
  ensurePlatformInstalled();
  // Kept for use offline from the first visit on, whatever the rest of start-up does.
  platform().appUpdates.start();
  const appointmentRepository = createAppointmentRepository();

  // Read in this order: each item is created on its first read.
  activityList();
  globalTheme();
  bannerAds();
  interstitialAds();
  appDrawer();
  nativeAds();
  splashScreenActivityModel();
  adReporterModel();
  rewardAds();
  const appModel = createAppModel();
  // Read now, so that the pager's heart and the favourites screen show what was kept from their first build.
  favouritesStoreFor(appModel);

  debugLog.silence();

  const errorReporting = platform().errorReporting;
  let mounted!: Promise<void>;
  await errorReporting.start(
    { dsn: appModel.sentryConfig.dsn, release: releaseText(appModel), sampleRate: errorSampleRate, beforeSend: tagWithHint },
    () => {
      // The runner does not wait: the root is mounted once advertising has started or given up.
      mounted = appModel.initAds().then(() => mountStep(appModel, appointmentRepository, mountRoot));
    },
  );
  errorReporting.configureScope({ userId: appModel.sentryConfig.userId, tags: scopeTags(appModel) });
  return { appModel, appointmentRepository, mounted };
}

function mountStep(appModel: AppModel, appointmentRepository: AppointmentRepository, mountRoot: MountRoot): void {
  NavigationController.instance.listeners.push(new GalleryPicturesWarmer());
  platform()
    .firebaseCore.initializeApp()
    .then(
      () => onFirebaseReady(),
      (error: unknown) => {
        developerLog.write('Firebase init(analytics) failed');
        developerLog.write(String(error));
      },
    );
  mountRoot(
    <DependencyScope overrides={[ecommerceApiConfigProvider.overrideWith(null)]}>
      <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
    </DependencyScope>,
  );
  void startFlurry(appModel);
}

/** Firebase is up: screen-view analytics joins the navigation listeners. */
function onFirebaseReady(): void {
  NavigationController.instance.listeners.push(Analytics.instance);
}
