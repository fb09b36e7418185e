import { platform } from '../../../platform/registry';
import { adsStartUp, type AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import { NavigationController } from '../navigation_controller';
import { GoogleMobileAdsConsent } from './admob/consent/google_mobile_ads_consent';
import type { AdsInit } from '../../models/ads/ads_init';
import type { BannerController, BannerListener } from '../../models/ads/banner_controller';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Devices below this Android SDK level get no ads (the reporter still runs). */
export const minimumAdsSdkLevel = 20;

export const adsInitErrorHintKey = 'Exception in ads initialization: ';

/** Every banner controller keeps its owning manager (the AdMob one refuses to hand it out before this). */
function setBannerListener(controller: BannerController, manager: BannerListener): void {
  (controller as BannerController & { listener: BannerListener }).listener = manager;
}

/**
 * Starts advertising once per process: creates the interstitial and rewarded managers and the reporter,
 * then (on devices new enough) asks for consent, starts the ad SDK and hands every configured controller
 * to its manager. Never fails: an error is reported and the steps not yet reached are skipped.
 */
export async function initAds(appModel: AppModel): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    // The configured interval is set before the reporter's first ping can answer, so that a reply's
    // "interstitialDelay" wins whichever arrives first.
    interstitialManager.minIntervalMs = appModel.interstitialIntervalMs;
    const rewardedManager = new RewardedManager();
    new AdReporter(interstitialManager, appModel.adReporterModel, rewardedManager);

    const sdkLevel = await platform().deviceInfo.androidSdkInt();
    if (sdkLevel < minimumAdsSdkLevel) {
      rewardedManager.adsOffForDevice = true;
      return;
    }

    const startList: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (startList.length > 0) await GoogleMobileAdsConsent.instance.requestConsent();
    for (const controller of startList) {
      if (await controller.initialize()) break;
    }

    const listeners = NavigationController.instance.listeners;
    if (appModel.nativeAds.length > 0) NativeAdManager.instance.controllers.push(...appModel.nativeAds);
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      listeners.push(interstitialManager);
      interstitialManager.loadAll();
    }
    if (appModel.rewardedAds.length > 0) {
      rewardedManager.controllers.push(...appModel.rewardedAds);
      rewardedManager.loadAll();
    }
    if (appModel.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.controllers.push(...appModel.bannerAds);
      listeners.push(bannerManager);
      for (const controller of appModel.bannerAds) setBannerListener(controller, bannerManager);
    }
  } catch (error) {
    platform().errorReporting.captureException(error, {
      stackTrace: error instanceof Error ? error.stack : undefined,
      hint: { [adsInitErrorHintKey]: String(error) },
    });
  }
}

adsStartUp.fill(initAds);
