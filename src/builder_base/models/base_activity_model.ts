import { ValueObject } from '../../toolkit/equality';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import type { AppBarAction } from './app_bar_action';
import type { IconData } from './icon_data';

/** How an activity takes part in search; only `none` occurs in this app. */
export const SearchType = { none: 'none' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** The native ad networks an activity allows. */
export class NativeAdActivitySettings extends ValueObject {
  constructor(readonly networks: readonly string[]) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.networks];
  }
}

/**
 * The common fields of every activity model. Fields whose meaning is not settled are still carried (with the
 * values the app builder writes) because they take part in equality; they are named `reserved…` by position.
 */
export interface BaseActivityModelFields {
  route: string;
  icon: IconData;
  title: string;
  searchType?: SearchType;
  reservedAfterSearchType1?: unknown;
  reservedAfterSearchType2?: unknown;
  searchKeywords?: readonly string[];
  navigationType: string;
  reservedFlagAfterNavigationType?: boolean;
  reservedBeforeAppBarActions1?: unknown;
  reservedBeforeAppBarActions2?: unknown;
  appBarActions?: readonly AppBarAction[];
  theme?: ThemeData | null;
  reservedBeforeBackgroundImage?: unknown;
  backgroundImage?: string | null;
  showBanner: boolean;
  showInterstitials: boolean;
  bannerNetworks?: readonly string[];
  interstitialNetworks?: readonly string[];
  reservedListAfterInterstitialNetworks?: readonly unknown[];
  reservedBeforeNativeAdSettings1?: unknown;
  reservedBeforeNativeAdSettings2?: unknown;
  nativeAdSettings?: NativeAdActivitySettings | null;
  reservedFlagAfterNativeAdSettings?: boolean;
  reservedTextAfterNativeAdSettings?: string;
  reservedTrailingFlag?: boolean;
}

export abstract class BaseActivityModel extends ValueObject {
  readonly route: string;
  /** Shown in the drawer tile. */
  readonly icon: IconData;
  /** App bar, drawer and search results title. */
  readonly title: string;
  readonly searchType: SearchType;
  readonly reservedAfterSearchType1: unknown;
  readonly reservedAfterSearchType2: unknown;
  readonly searchKeywords: readonly string[];
  /** "drawer": drawer and menu button; "none": no leading button; anything else: the default back button. */
  readonly navigationType: string;
  readonly reservedFlagAfterNavigationType: boolean;
  readonly reservedBeforeAppBarActions1: unknown;
  readonly reservedBeforeAppBarActions2: unknown;
  readonly appBarActions: readonly AppBarAction[];
  /** Absent: the app's theme applies. */
  readonly theme: ThemeData | null;
  readonly reservedBeforeBackgroundImage: unknown;
  /** Asset path drawn behind the whole activity, or absent. */
  readonly backgroundImage: string | null;
  readonly showBanner: boolean;
  readonly showInterstitials: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly reservedListAfterInterstitialNetworks: readonly unknown[];
  readonly reservedBeforeNativeAdSettings1: unknown;
  readonly reservedBeforeNativeAdSettings2: unknown;
  readonly nativeAdSettings: NativeAdActivitySettings | null;
  readonly reservedFlagAfterNativeAdSettings: boolean;
  readonly reservedTextAfterNativeAdSettings: string;
  readonly reservedTrailingFlag: boolean;

  constructor(fields: BaseActivityModelFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType ?? SearchType.none;
    this.reservedAfterSearchType1 = fields.reservedAfterSearchType1 ?? null;
    this.reservedAfterSearchType2 = fields.reservedAfterSearchType2 ?? null;
    this.searchKeywords = fields.searchKeywords ?? [];
    this.navigationType = fields.navigationType;
    this.reservedFlagAfterNavigationType = fields.reservedFlagAfterNavigationType ?? true;
    this.reservedBeforeAppBarActions1 = fields.reservedBeforeAppBarActions1 ?? null;
    this.reservedBeforeAppBarActions2 = fields.reservedBeforeAppBarActions2 ?? null;
    this.appBarActions = fields.appBarActions ?? [];
    this.theme = fields.theme ?? null;
    this.reservedBeforeBackgroundImage = fields.reservedBeforeBackgroundImage ?? null;
    this.backgroundImage = fields.backgroundImage ?? null;
    this.showBanner = fields.showBanner;
    this.showInterstitials = fields.showInterstitials;
    this.bannerNetworks = fields.bannerNetworks ?? [];
    this.interstitialNetworks = fields.interstitialNetworks ?? [];
    this.reservedListAfterInterstitialNetworks = fields.reservedListAfterInterstitialNetworks ?? [];
    this.reservedBeforeNativeAdSettings1 = fields.reservedBeforeNativeAdSettings1 ?? null;
    this.reservedBeforeNativeAdSettings2 = fields.reservedBeforeNativeAdSettings2 ?? null;
    this.nativeAdSettings = fields.nativeAdSettings ?? null;
    this.reservedFlagAfterNativeAdSettings = fields.reservedFlagAfterNativeAdSettings ?? false;
    this.reservedTextAfterNativeAdSettings = fields.reservedTextAfterNativeAdSettings ?? 'null';
    this.reservedTrailingFlag = fields.reservedTrailingFlag ?? true;
  }

  /** Accessibility label of the activity's screen, fixed per model kind. */
  abstract get semanticLabel(): string;

  /** The model class's own name (survives minification, unlike a constructor's `name`). */
  abstract get kindName(): string;

  /** The common fields in declaration order; kinds append their own in `fields()`. */
  protected baseFields(): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.reservedAfterSearchType1,
      this.reservedAfterSearchType2,
      this.searchKeywords,
      this.navigationType,
      this.reservedFlagAfterNavigationType,
      this.reservedBeforeAppBarActions1,
      this.reservedBeforeAppBarActions2,
      this.appBarActions,
      this.theme,
      this.reservedBeforeBackgroundImage,
      this.backgroundImage,
      this.showBanner,
      this.showInterstitials,
      this.bannerNetworks,
      this.interstitialNetworks,
      this.reservedListAfterInterstitialNetworks,
      this.reservedBeforeNativeAdSettings1,
      this.reservedBeforeNativeAdSettings2,
      this.nativeAdSettings,
      this.reservedFlagAfterNativeAdSettings,
      this.reservedTextAfterNativeAdSettings,
      this.reservedTrailingFlag,
    ];
  }
}
