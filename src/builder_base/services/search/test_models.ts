// Activity models for the search tests: small, and free of the generated configuration.
import { TestActivityModel } from '../../models/testing/test_activity_model';
import { IconData } from '../../models/icon_data';

export function resultTestModel(title: string, route = `/photogallery_${title.length}_${encodeURIComponent(title).slice(0, 10)}`) {
  return new TestActivityModel({
    route,
    icon: new IconData(0xf03e),
    title,
    navigationType: 'back',
    showBanner: false,
    showInterstitials: false,
  });
}
