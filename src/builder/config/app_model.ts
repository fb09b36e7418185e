/*
 * Gathers the separately defined configuration items into one AppModel. Plain constants go in as
 * they are, while parts built in other modules, and values from the settings, are obtained by
 * calling their functions.
 */
import { AppModel } from '../../builder_base/models/app_model';
import { activityList } from './activities';
import { bannerAds, interstitialAds, nativeAds, rewardAds } from './ads';
import { appName, appVersion, builderVersion, dashboardRoute, interstitialIntervalMs, versionCode } from '../settings/app_info';
import { appDrawer } from './drawer';
import { adReporterModel, consentFormConfig, rateAppConfig, sentryConfig } from './services';
import { applicationId, flurryAndroidApiKey, flurryIosApiKey, projectId } from '../settings/settings';
import { splashScreenActivityModel } from './splash';
import { globalTheme } from './themes';

/** The app description assembled from the configuration items (which it shares, not copies). */
export function createAppModel(): AppModel {
  // startActivityRoute has to be the route of one of the activities, or the configuration check
  // reports it. The lists are shared, so a variant is made by building another AppModel with
  // replaced fields; changing a list in place would show in other models too.
  return new AppModel({
    appName,
    appVersion,
    versionCode,
    applicationId: applicationId(),
    builderVersion,
    activities: activityList(),
    theme: globalTheme(),
    drawer: appDrawer(),
    interstitialAds: interstitialAds(),
    rewardedAds: rewardAds(),
    bannerAds: bannerAds(),
    nativeAds: nativeAds(),
    interstitialIntervalMs,
    reservedFlagAfterInterstitialInterval: false,
    splashScreenModel: splashScreenActivityModel(),
    startActivityRoute: dashboardRoute,
    adReporterModel: adReporterModel(),
    flurryAndroidApiKey: flurryAndroidApiKey(),
    flurryIosApiKey: flurryIosApiKey(),
    rateAppConfig: rateAppConfig(),
    sentryConfig: sentryConfig(),
    projectId: projectId(),
    consentFormConfig: consentFormConfig(),
    reservedTrailingFlagA: true,
    reservedTrailingFlagB: false,
  });
}
