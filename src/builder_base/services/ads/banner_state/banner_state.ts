import { ValueObject } from '../../../../toolkit/equality';

/** What the bottom strip rebuilds from. Only the initial kind exists; it carries nothing. */
export abstract class BannerState extends ValueObject {}

class BannerStateInitialKind extends BannerState {
  protected fields(): readonly unknown[] {
    return [];
  }
}

export type BannerStateInitial = BannerStateInitialKind;

/** The one shared initial state. */
export const BannerStateInitial: BannerStateInitial = new BannerStateInitialKind();
