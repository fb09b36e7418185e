import { ValueObject } from '../../toolkit/equality';

/** Whether setting a wallpaper requires watching a rewarded video. */
export class GalleryRewardedConfig extends ValueObject {
  constructor(readonly enabled: boolean) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.enabled];
  }
}
