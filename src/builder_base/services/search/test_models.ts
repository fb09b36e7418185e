// Activity models for the search tests: small, and free of the generated configuration.
import { BaseActivityModel } from '../../activities/base_activity_model';
import { IconData } from '../../models/icon_data';

export class ResultTestModel extends BaseActivityModel {
  get semanticLabel(): string {
    return 'Test page';
  }

  get kindName(): string {
    return 'GalleryModel';
  }

  protected fields(): readonly unknown[] {
    return this.baseFields();
  }
}

export function resultTestModel(title: string, route = `/photogallery_${title.length}_${encodeURIComponent(title).slice(0, 10)}`) {
  return new ResultTestModel({
    route,
    icon: new IconData(0xf03e),
    title,
    navigationType: 'back',
    showBanner: false,
    showInterstitials: false,
  });
}
