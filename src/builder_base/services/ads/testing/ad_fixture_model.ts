/*
 * Supplies the activity model that banner and native ad tests hand to the ad managers, with a
 * default for every option.
 */
import { NativeAdActivitySettings } from '../../../models/base_activity_model';
import { TestActivityModel } from '../../../models/testing/test_activity_model';
import { IconData } from '../../../models/icon_data';

/** An activity model for ad tests: only the banner and native fields matter to the ad managers. */
export class AdFixtureModel extends TestActivityModel {
  /**
   * For `nativeNetworks`, null and absent differ: null yields a model without native ad settings,
   * while leaving it out yields settings with `adMobNative`. An empty list is kept as given, since
   * `??` replaces just null and undefined.
   */
  constructor(options: { showBanner?: boolean; bannerNetworks?: string[]; nativeNetworks?: string[] | null; title?: string } = {}) {
    super({
      route: '/photogallery_1625156329_479c5f4b91',
      icon: new IconData(62210),
      title: options.title ?? 'Nature',
      navigationType: 'backButton',
      showBanner: options.showBanner ?? true,
      showInterstitials: true,
      bannerNetworks: options.bannerNetworks ?? ['adMobBanner'],
      nativeAdSettings: options.nativeNetworks === null ? null : new NativeAdActivitySettings(options.nativeNetworks ?? ['adMobNative']),
    });
  }
}
