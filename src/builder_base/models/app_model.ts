/*
 * Gathers the app's whole configuration into one value object that the provider in
 * `app_model_context.tsx` hands to the screens. Construction only stores what it is given and
 * fills three optional flags; equality then runs over the list from `fields()`. Advertising is
 * reached through the `adsStartUp` slot rather than an import of the service, so the slot must be
 * filled before `initAds()` is called.
 */
import { ValueObject } from '../../toolkit/equality';
import { Slot } from '../../toolkit/slot';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import type { BaseActivity } from './base_activity';
import type { BaseActivityModel } from './base_activity_model';
import type { SplashScreenActivityModel } from './splash_screen_activity_model';
import type { ConsentFormConfig } from './consent_form_config';
import type { BannerController } from './ads/banner_controller';
import type { InsterstitialController } from './ads/insterstitial_controller';
import type { NativeAdController } from './ads/native_ad_controller';
import type { RewardedController } from './ads/rewarded_controller';
import type { AppDrawer } from './app_drawer';
import type { AdReporterModel } from './ad_reporter_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/** The advertising start-up, a service acting on the model; `services/ads/init_ads.ts` fills it. */
export const adsStartUp = new Slot<(appModel: AppModel) => Promise<void>>('The advertising start-up');

/**
 * Constructor input. Apart from the three reserved flags each property is required, so a forgotten
 * setting is a compile error rather than a silent default. A spread `AppModel` also fits this
 * shape, which is how a changed copy can be made: `new AppModel({ ...model, versionCode: 1018 })`.
 */
export interface AppModelFields {
  appName: string;
  appVersion: string;
  versionCode: number;
  applicationId: string;
  builderVersion: string;
  activities: readonly BaseActivity<BaseActivityModel>[];
  theme: ThemeData;
  drawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardedAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  interstitialIntervalMs: number;
  reservedFlagAfterInterstitialInterval?: boolean;
  splashScreenModel: SplashScreenActivityModel;
  startActivityRoute: string;
  adReporterModel: AdReporterModel;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  projectId: string;
  consentFormConfig: ConsentFormConfig;
  reservedTrailingFlagA?: boolean;
  reservedTrailingFlagB?: boolean;
}

/** The application description: built once at start-up from the configuration items and never changed. */
export class AppModel extends ValueObject {
  readonly appName: string;
  readonly appVersion: string;
  /** Build number. */
  readonly versionCode: number;
  /** Android application id; also the store identifier. */
  readonly applicationId: string;
  /** Version of the app-builder runtime. */
  readonly builderVersion: string;
  /**
   * Order matters if two activities share a route: `BaseActivity.modelIn` and
   * `DashboardWidgetFactory.resolveIn` both take the first match and ignore later ones.
   */
  readonly activities: readonly BaseActivity<BaseActivityModel>[];
  /** The app theme; fallback of every activity whose model has none. */
  readonly theme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardedAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  /** Least time between two interstitials (ms). */
  readonly interstitialIntervalMs: number;
  /** Not read by anything in this app; carried for equality. */
  readonly reservedFlagAfterInterstitialInterval: boolean;
  /**
   * Held apart from `activities`, so a route lookup over that list does not find the splash screen
   * through this field.
   */
  readonly splashScreenModel: SplashScreenActivityModel;
  /** Route of the activity the splash screen opens. */
  readonly startActivityRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  /**
   * The constructor does not tie its `storeAppId` to `applicationId`; the test of the configured
   * model checks that the two agree, so change them together.
   */
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  /** This app's project number in the app builder. */
  readonly projectId: string;
  readonly consentFormConfig: ConsentFormConfig;
  /** Not read by anything in this app; carried for equality. */
  readonly reservedTrailingFlagA: boolean;
  readonly reservedTrailingFlagB: boolean;

  /**
   * Nothing is validated or cloned. `readonly` is a compile-time and shallow guarantee, so arrays
   * passed in must not be changed afterwards: the model would change with them, and so would the
   * result of earlier comparisons.
   */
  constructor(fields: AppModelFields) {
    super();
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.applicationId = fields.applicationId;
    this.builderVersion = fields.builderVersion;
    this.activities = fields.activities;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialAds = fields.interstitialAds;
    this.rewardedAds = fields.rewardedAds;
    this.bannerAds = fields.bannerAds;
    this.nativeAds = fields.nativeAds;
    this.interstitialIntervalMs = fields.interstitialIntervalMs;
    // The default is stored rather than left undefined, so omitting the flag and passing false
    // give equal models.
    this.reservedFlagAfterInterstitialInterval = fields.reservedFlagAfterInterstitialInterval ?? false;
    this.splashScreenModel = fields.splashScreenModel;
    this.startActivityRoute = fields.startActivityRoute;
    this.adReporterModel = fields.adReporterModel;
    this.flurryAndroidApiKey = fields.flurryAndroidApiKey;
    this.flurryIosApiKey = fields.flurryIosApiKey;
    this.rateAppConfig = fields.rateAppConfig;
    this.sentryConfig = fields.sentryConfig;
    this.projectId = fields.projectId;
    this.consentFormConfig = fields.consentFormConfig;
    // This flag defaults to true, unlike the other two, so `??` matters: an explicit false stays
    // false, whereas `||` would turn it into true and make the two settings indistinguishable.
    this.reservedTrailingFlagA = fields.reservedTrailingFlagA ?? true;
    this.reservedTrailingFlagB = fields.reservedTrailingFlagB ?? false;
  }

  /** Starts advertising (consent, the ad SDK, the managers); see the advertising start-up. */
  initAds(): Promise<void> {
    // The slot is read at call time, not when this module loads, so the service may be registered
    // later during start-up. Its promise is returned as it is, so a rejection reaches the caller.
    return adsStartUp.value(this);
  }

  /**
   * Lists all 25 properties in declaration order. A new property has to be added in four places:
   * the input interface, the class, the constructor and here. Forgetting this one compiles without
   * complaint, but models differing only in that property would then count as equal.
   */
  protected fields(): readonly unknown[] {
    return [
      this.appName,
      this.appVersion,
      this.versionCode,
      this.applicationId,
      this.builderVersion,
      this.activities,
      this.theme,
      this.drawer,
      this.interstitialAds,
      this.rewardedAds,
      this.bannerAds,
      this.nativeAds,
      this.interstitialIntervalMs,
      this.reservedFlagAfterInterstitialInterval,
      this.splashScreenModel,
      this.startActivityRoute,
      this.adReporterModel,
      this.flurryAndroidApiKey,
      this.flurryIosApiKey,
      this.rateAppConfig,
      this.sentryConfig,
      this.projectId,
      this.consentFormConfig,
      this.reservedTrailingFlagA,
      this.reservedTrailingFlagB,
    ];
  }
}
