/*
 * Supplies the app's ad controllers as one list per ad format, each holding a single AdMob
 * controller built with its unit id from the settings. The exports are functions wrapped by lazy,
 * so a consumer calls them to get the list, as createAppModel does.
 */
import { AdmobBanner } from '../../builder_base/services/ads/admob/admob_banner';
import { AdmobInterstitial } from '../../builder_base/services/ads/admob/admob_interstitial';
import { AdmobNative } from '../../builder_base/services/ads/admob/admob_native';
import { AdmobReward } from '../../builder_base/services/ads/admob/admob_reward';
import type { BannerController } from '../../builder_base/models/ads/banner_controller';
import type { InsterstitialController } from '../../builder_base/models/ads/insterstitial_controller';
import type { NativeAdController } from '../../builder_base/models/ads/native_ad_controller';
import type { RewardedController } from '../../builder_base/models/ads/rewarded_controller';
import { lazy } from '../../toolkit/lazy';
import { bannerAdUnitId, interstitialAdUnitId, nativeAdUnitId, rewardedAdUnitId } from '../settings/settings';

/**
 * A list even for one network, because the app model takes several controllers per format.
 */
export const bannerAds = lazy((): BannerController[] => [new AdmobBanner(bannerAdUnitId())]);
export const interstitialAds = lazy((): InsterstitialController[] => [new AdmobInterstitial(interstitialAdUnitId())]);
export const rewardAds = lazy((): RewardedController[] => [new AdmobReward(rewardedAdUnitId())]);
export const nativeAds = lazy((): NativeAdController[] => [new AdmobNative(nativeAdUnitId())]);
